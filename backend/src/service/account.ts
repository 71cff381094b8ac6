// Sign-in, registration, the additional information, the ticket wallet and the FAQ.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import { IdentityUnavailableError, issueToken, type VerifiedIdentity } from "../auth.ts";
import { type Context, forbidden, HttpError, operation, parse } from "../http.ts";
import { createUser, ticketGrades, type UserRow, userByPk, userByUserId, userJson } from "../users.ts";

/**
 * For Google the token is the user's uid, for LINE it is the LINE id; the Google proof travels in
 * a header instead.
 */
const loginSchema = z.object({ loginType: z.string().max(20), token: z.string().min(1).max(256) });

/**
 * Nullable is not optional: name and email may be null, but leaving them out is refused.
 */
const registerSchema = z.object({
  loginType: z.string().max(20),
  userId: z.string().min(1).max(128),
  password: z.string().max(256),
  token: z.string().max(256),
  snsCode: z.string().max(256),
  name: z.string().max(100).nullable(),
  email: z.string().max(254).nullable(),
  gender: z.string().max(10),
  birthDate: z.string().max(20),
  locale: z.string().min(1).max(20),
});

/**
 * An e-mail address: its length is settled first (a pipe stops there), and the pattern has one way
 * to match each text, so a long run of dots costs no more than its length.
 */
export const emailAddress = z
  .string()
  .trim()
  .max(254)
  .pipe(z.string().regex(/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/, "not an e-mail address"));

/**
 * The age range is a number in steps of ten, so 20 passes while 25 and the text "20" are refused.
 */
const additionalInfoSchema = z.object({
  nickname: z.string().trim().min(1).max(40),
  gender: z.enum(["M", "F"]),
  ageRange: z.union([
    z.literal(10),
    z.literal(20),
    z.literal(30),
    z.literal(40),
    z.literal(50),
    z.literal(60),
  ]),
  email: emailAddress.nullable(),
  lineId: z.string().max(128).nullable(),
});

/** The identity that the request's identity token belongs to; refuses the request otherwise. */
async function verifiedIdentity(ctx: Context, req: FastifyRequest): Promise<VerifiedIdentity> {
  const token = req.headers["x-identity-token"];
  // The header's type also allows a list, hence the typeof test. A missing or empty token is
  // refused before the verifier is called.
  if (typeof token !== "string" || token.length === 0) {
    throw new HttpError(401, "identity_required", "An identity token is required to sign in.");
  }
  let identity: VerifiedIdentity | null;
  try {
    identity = await ctx.verifyIdentity(token);
  } catch (e) {
    // An outage becomes a 503, so the client can tell it from a rejected token, which is a 401;
    // other errors pass through unchanged.
    if (e instanceof IdentityUnavailableError) {
      throw new HttpError(503, "identity_unavailable", "The identity service cannot be reached.");
    }
    throw e;
  }
  if (identity === null) throw new HttpError(401, "identity_rejected", "The identity token is not valid.");
  return identity;
}

/**
 * The routes keep a reference to lineUsers and look into it at each sign-in, so the caller can add
 * ids later.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context, lineUsers: Set<string>): void {
  const { db } = ctx;

  operation(app, ctx, {
    name: "login",
    writes: true,
    method: "POST",
    url: "/api/v1/auth/login",
    open: true,
    // Outcomes that the app can act on are ordinary replies with a code: "0" signed in, "1"
    // register first, "2" another login type. An identity that cannot be accepted is thrown as an
    // HttpError.
    handler: async (req) => {
      const body = parse(loginSchema, req.body, "sign-in");
      // Read once, so that a new account and its first token carry the same time.
      const now = ctx.clock();
      let user: UserRow | undefined;
      if (body.loginType === "google") {
        const { uid } = await verifiedIdentity(ctx, req);
        // The header proves who is signing in and the body only claims it. A header for uid "a"
        // with body token "b" ends here with 401.
        if (uid !== body.token)
          throw new HttpError(401, "identity_mismatch", "The identity token is for another user.");
        user = userByUserId(db, uid);
        if (!user)
          return {
            result: "1",
            msg: "No account for this user; register first.",
            accessToken: "",
            user: null,
          };
      } else if (body.loginType === "line") {
        // There is no LINE server here: only LINE ids named in the settings may sign in.
        if (!lineUsers.has(body.token)) {
          throw new HttpError(401, "identity_rejected", "This LINE account cannot be verified here.");
        }
        // The first LINE sign-in creates the account, as there is no registration step for LINE;
        // later ones find it by the same id.
        user =
          userByUserId(db, body.token) ??
          createUser(
            db,
            { userId: body.token, loginType: "line", name: null, email: null, locale: "en" },
            now,
          );
      } else {
        throw new HttpError(400, "bad_request", `Unknown login type: ${body.loginType}`);
      }
      // Both login types share one user_id space, so a LINE id may match an account made through
      // Google. This has to run before a token is issued.
      if (user.login_type !== body.loginType) {
        return { result: "2", msg: "This account signs in another way.", accessToken: "", user: null };
      }
      const accessToken = issueToken(db, user.id, now);
      return { result: "0", msg: "OK", accessToken, user: userJson(user) };
    },
  });

  operation(app, ctx, {
    name: "register",
    writes: true,
    method: "POST",
    url: "/api/v1/auth/register",
    open: true,
    handler: async (req) => {
      const body = parse(registerSchema, req.body, "registration");
      if (body.loginType !== "google")
        throw new HttpError(400, "bad_request", "Only Google accounts register.");
      const { uid, email } = await verifiedIdentity(ctx, req);
      if (uid !== body.userId)
        throw new HttpError(401, "identity_mismatch", "The identity token is for another user.");
      // Comes after the identity check, so only the owner of the uid learns that the account
      // exists. Registering again changes nothing and gives no token; the user signs in instead.
      if (userByUserId(db, uid)) {
        return {
          result: "9",
          message: "The account exists already.",
          userId: uid,
          accessToken: null,
          user: null,
        };
      }
      const now = ctx.clock();
      // The address is the identity's own, not what the body claims: the body is the client's word.
      const user = createUser(
        db,
        { userId: uid, loginType: "google", name: body.name, email, locale: body.locale },
        now,
      );
      const accessToken = issueToken(db, user.id, now);
      return { result: "0", message: "Registered.", userId: uid, accessToken, user: userJson(user) };
    },
  });

  operation(app, ctx, {
    name: "updateAdditionalInfo",
    writes: true,
    method: "POST",
    url: "/api/v1/user/additional-info",
    handler: (req, user) => {
      const body = parse(additionalInfoSchema, req.body, "additional information");
      // A LINE account's user_id is its LINE id, so a given lineId must equal the caller's own id;
      // null skips the comparison.
      if (body.lineId !== null && body.lineId !== user!.user_id) throw forbidden();
      db.prepare("UPDATE users SET name = ?, gender = ?, age_range = ?, email = ? WHERE id = ?").run(
        body.nickname,
        body.gender,
        body.ageRange,
        body.email === "" ? null : body.email,
        user!.id,
      );
      // Read again from the table, because user still holds the values from before the update.
      return { result: "0", message: "Saved.", data: userJson(userByPk(db, user!.id)!) };
    },
  });

  operation(app, ctx, {
    name: "getUserTickets",
    method: "GET",
    url: "/api/v1/ticket/user/:userId/available",
    handler: (req, user) => {
      const { userId } = req.params as { userId: string };
      // The path names a user, but the token decides: asking for anyone else's wallet is
      // forbidden.
      if (userId !== user!.user_id) throw forbidden();
      const rows = db
        .prepare("SELECT grade, total, available, used, expired, updated_at FROM tickets WHERE user_pk = ?")
        .all(user!.id) as {
        grade: string;
        total: number;
        available: number;
        used: number;
        expired: number;
        updated_at: string;
      }[];
      // Goes through the known grades and not the rows, so a grade without a row still appears,
      // with zeros, and the order stays fixed.
      return ticketGrades.map((g, i) => {
        const r = rows.find((x) => x.grade === g);
        // The id is made up from the user key and the grade's position: user 7 at position 2 gets
        // 72, which stays unique while there are at most ten grades. The time is cut to 19
        // characters, which drops the fraction and zone of an ISO text; a grade without a row
        // shows the account's creation time.
        return {
          id: user!.id * 10 + i,
          userId: user!.user_id,
          ticketGrade: g,
          totalQuantity: r?.total ?? 0,
          availableQuantity: r?.available ?? 0,
          usedQuantity: r?.used ?? 0,
          expiredQuantity: r?.expired ?? 0,
          lastUpdatedAt: (r?.updated_at ?? user!.created_at).slice(0, 19),
          requestedBy: null,
        };
      });
    },
  });

  operation(app, ctx, {
    name: "getFaq",
    method: "GET",
    url: "/api/v1/faq",
    handler: (req) => {
      const { lang } = req.query as { lang?: string };
      // The app asks for Vietnamese as "vn"; other unknown codes get the English entries.
      const known = ["en", "ko", "th", "vn"];
      // The typeof test also covers a lang given twice, which arrives as a list and gets English.
      const chosen = typeof lang === "string" && known.includes(lang) ? lang : "en";
      const rows = db
        .prepare(
          "SELECT id, category, lang, question, answer, sort_order FROM faq WHERE lang = ? ORDER BY sort_order",
        )
        .all(chosen) as {
        id: number;
        category: string;
        lang: string;
        question: string;
        answer: string;
        sort_order: number;
      }[];
      // The locale is that of the entries found, so a request for "fr" shows "en" and the client
      // can see the fallback. A language without entries gives an empty list, still with result
      // "0".
      return {
        result: "0",
        message: "OK",
        data: rows.map((r) => ({
          id: r.id,
          category: r.category,
          locale: r.lang,
          question: r.question,
          answer: r.answer,
          sortOrder: r.sort_order,
        })),
      };
    },
  });
}
