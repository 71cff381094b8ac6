// The AI server's operations: photo upload and analysis, history, care plans, the plan choice,
// the daily plan and to-do completion.
import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import {
  badRequest,
  type Context,
  forbidden,
  HttpError,
  idParam,
  notFound,
  operation,
  parse,
} from "../http.ts";
import type { UserRow } from "../users.ts";
import {
  analyse,
  comparison,
  detailExplanation,
  details,
  detectImageType,
  generatedInfo,
  simpleExplanation,
} from "./analysis.ts";
import { dailyId, planConcepts, planDays, progress, todoTemplates } from "./care_plan.ts";
import { photoVerdict } from "./image_check.ts";
import { FormError, type FormLimits, type FormPart, formBoundary, readForm } from "./multipart.ts";
import { type AnalysisRow, analysisFor, daysOf, type PlanRow, photoUrl, planFor } from "./store.ts";

/**
 * Each call gives a new random id; nothing in these routes stores it.
 */
const requestId = () => randomUUID();

/**
 * The handlers call this before they read or change the user's data: the id in the request must
 * equal that of the user the operation was given. The comparison is strict, so a value of another
 * type is refused as well.
 */
function sameUser(user: UserRow, userId: unknown): void {
  if (userId !== user.user_id) throw forbidden();
}

const planType = z.enum(["ONEMONTH", "THREEMONTH"]);
const measurementType = z.enum(["NEW", "REMEASUREMENT"]);

// The app's upload has three parts; a few more leave room for a client that adds one. Its text
// fields are a user id and a measurement kind, far below the field limit.
const formLimits: FormLimits = { parts: 8, headerBytes: 2048, fieldBytes: 1024 };

/** The SHA-256 digest of the bytes, hashed off the event loop (Web Crypto runs in the thread pool). */
async function sha256(bytes: Uint8Array): Promise<Buffer> {
  // The cast only satisfies the type checker. The result is wrapped in a Buffer because measure
  // writes it out as hex.
  return Buffer.from(await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>));
}

/**
 * Turns the multipart request into the photo, its detected type, its digest and the two text
 * fields. The checks run from cheap to costly: content type, form shape, presence, size, image
 * structure; hashing comes last, so a refused upload is never hashed. The user id is only read
 * here; the handler compares it.
 */
async function readUpload(req: FastifyRequest, maxBytes: number) {
  const type = req.headers["content-type"];
  if (typeof type !== "string" || !type.toLowerCase().startsWith("multipart/form-data")) {
    throw new HttpError(415, "unsupported_media_type", "The photo is sent as multipart/form-data.");
  }
  const boundary = formBoundary(type);
  // The body is a Buffer because of the parser that aiRoutes registers for multipart/form-data. A
  // body of another kind is refused here, before readForm would search it.
  if (boundary === null || !Buffer.isBuffer(req.body)) throw badRequest("The multipart body cannot be read.");
  let parts: FormPart[];
  try {
    parts = readForm(req.body, boundary, formLimits);
  } catch (e) {
    // A FormError describes a fault in the client's form, so its message goes back as a bad
    // request. Other errors are passed on unchanged.
    if (e instanceof FormError) throw badRequest(e.message);
    throw e;
  }
  // The first part of a name counts, as FormData.get reads it.
  const part = (name: string) => parts.find((p) => p.name === name);
  const image = part("image");
  // The loose comparison catches two cases at once: no part named "image" (undefined) and one sent
  // as a plain text field (a null filename).
  if (image?.filename == null) throw badRequest('The part "image" with the photo is missing.');
  // The request's body limit is 512 KiB above maxBytes to leave room for the rest of the form, so
  // the photo itself still has to be measured.
  if (image.data.length > maxBytes)
    throw new HttpError(413, "payload_too_large", `The photo is larger than ${maxBytes} bytes.`);
  const bytes = image.data;
  // The type comes from the bytes; the content type the client gave the part is not used. With no
  // type detected, the verdict is "malformed" and no structure check runs.
  const mime = detectImageType(bytes);
  const verdict = mime ? await photoVerdict(bytes, mime) : "malformed";
  if (verdict === "too_many_pieces")
    throw badRequest("The photo is made of more pieces (PNG chunks or JPEG segments) than a camera writes.");
  if (verdict !== "ok" || !mime) throw badRequest("The photo must be a JPEG or PNG image.");
  const userId = part("user_id");
  // The id must be a text field; a part with a filename is treated as missing.
  if (userId === undefined || userId.filename !== null) throw badRequest('The part "user_id" is missing.');
  // A missing kind becomes null, which is allowed. A kind sent as a file becomes the empty string,
  // which is not one of the enum's values, so the handler's parse refuses it instead of taking it
  // for absent.
  const m = part("measurement_type");
  return {
    userId: userId.data.toString("utf8"),
    measurementType: m === undefined ? null : m.filename === null ? m.data.toString("utf8") : "",
    bytes,
    mime,
    digest: await sha256(bytes),
  };
}

/** Stores a photo with its analysis and moves the user on to it; the reply of the photo upload. */
export function measure(
  ctx: Context,
  user: UserRow,
  bytes: Uint8Array,
  mime: string,
  kind: "NEW" | "REMEASUREMENT" | null,
  /** The photo's SHA-256 digest, when the caller has it already. */
  digest: Buffer = createHash("sha256").update(bytes).digest(),
) {
  const { db } = ctx;
  const now = ctx.clock();
  // The user's own rows are left out, so a code this user already holds does not count as taken.
  const takenByOthers = db.prepare("SELECT 1 FROM analyses WHERE passport_code = ? AND user_pk <> ? LIMIT 1");
  // An age range is passed on as its number plus 5, so 20 becomes 25; a user without one is
  // analysed with a null age.
  const a = analyse(digest, {
    account: user.user_id,
    age: user.age_range === null ? null : user.age_range + 5,
    locale: user.locale,
    takenByOthers: (code) => takenByOthers.get(code, user.id) !== undefined,
  });
  // The photo, its analysis and the user's new current image are written in one transaction, so a
  // failure at any step leaves none of them behind. The trailing call runs the transaction and
  // returns the reply.
  return db.transaction(() => {
    // Read before the inserts and the update below, while it is still the user's earlier analysis.
    // The comparison in the reply needs it; it may be absent.
    const previous = analysisFor(db, user.id, user.image_id);
    const photo = db
      .prepare(
        "INSERT INTO photos (user_pk, mime, bytes, sha256, access_key, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(
        user.id,
        mime,
        bytes,
        digest.toString("hex"),
        randomBytes(18).toString("base64url"),
        now.toISOString(),
      );
    const imageId = Number(photo.lastInsertRowid);
    // The address is looked up by the new row's id, so the photo must be inserted first. The same
    // address goes into the stored analysis and the reply.
    const imageUrl = photoUrl(ctx.aiBase, db, imageId);
    const info = generatedInfo(a, {
      imageId,
      imageUrl,
      userId: user.user_id,
      userName: user.name,
      locale: user.locale,
      generatedAt: now.toISOString(),
    });
    db.prepare(
      "INSERT INTO analyses (user_pk, image_id, passport_code, measurement_type, data, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(user.id, imageId, a.passport, kind, JSON.stringify(info), now.toISOString());
    // A re-measurement keeps following the chosen plan; a new measurement starts over.
    const keepPlan = kind === "REMEASUREMENT";
    // A CASE without an ELSE yields NULL, so a flag of 0 clears both the chosen plan and its type.
    // That happens for "NEW" and also when no kind was sent. The passport and image always move on
    // to the new photo.
    db.prepare(
      `UPDATE users SET passport_code = ?, image_id = ?,
         selected_care_plan_id = CASE WHEN ? THEN selected_care_plan_id END,
         care_plan_type = CASE WHEN ? THEN care_plan_type END WHERE id = ?`,
    ).run(a.passport, imageId, keepPlan ? 1 : 0, keepPlan ? 1 : 0, user.id);
    // Indexes the feature details by key, so the reply can pick them by name whatever order the
    // analysis lists them in.
    const f = Object.fromEntries(a.features.map((x) => [x.key, details(x)]));
    // The user object still holds the values from before the update, which is why a re-measurement
    // can report its kept plan from it. The comparison is null unless this is a re-measurement and
    // an earlier analysis was found.
    return {
      request_id: requestId(),
      passport: a.passport,
      skin_review: a.condition,
      image_url: imageUrl,
      detailed_analysis: {
        skin_type_details: f.skin_type,
        acne_details: f.acne,
        wrinkle_details: f.wrinkle,
        pigmentation_details: f.pigmentation,
        pore_details: f.pore,
        sensitivity_details: f.sensitivity,
      },
      skin_age: { estimated_skin_age: a.skinAge, skin_condition: a.condition },
      skin_explanation: {
        image_id: imageId,
        passport_code: a.passport,
        simple_explanation: simpleExplanation(a),
        skin_explanation: detailExplanation(a),
        generated_at: now.toISOString(),
      },
      measurement_type: kind,
      comparison: kind === "REMEASUREMENT" && previous ? comparison(previous.passport_code, a) : null,
      selected_careplan_id: keepPlan ? user.selected_care_plan_id : null,
    };
  })();
}

/** Makes the plan the user's chosen one; its days count from the first time it is chosen. */
export function selectPlan(ctx: Context, user: UserRow, plan: PlanRow): void {
  const now = ctx.clock().toISOString();
  ctx.db.transaction(() => {
    // Choosing the current plan again leaves its selected_at alone, so a repeated request does not
    // restart it. Choosing it after another plan, or after the selection was cleared, sets a new
    // time.
    if (user.selected_care_plan_id !== plan.id)
      ctx.db.prepare("UPDATE care_plans SET selected_at = ? WHERE id = ?").run(now, plan.id);
    // The plan's photo becomes the user's current image too. After an older plan is chosen, the
    // routes that look up the analysis by the user's image_id work from that older photo.
    ctx.db
      .prepare("UPDATE users SET selected_care_plan_id = ?, care_plan_type = ?, image_id = ? WHERE id = ?")
      .run(plan.id, plan.plan_type, plan.image_id, user.id);
  })();
}

/**
 * Registers the multipart parser, the operations and the photo download on the app. The operations
 * follow one pattern: validate the body, compare its user id with the user, check ownership of any
 * row named by id, and only then read or write.
 */
export function aiRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const maxBytes = ctx.config.maxPhotoBytes;

  // The whole form is collected into one Buffer for readUpload. The 512 KiB above the photo limit
  // is ample for the rest: eight parts with 2048 bytes of headers and 1024 of text each come to 24
  // KiB.
  app.addContentTypeParser(
    "multipart/form-data",
    { parseAs: "buffer", bodyLimit: maxBytes + 512 * 1024 },
    (_req, body, done) => done(null, body),
  );

  operation(app, ctx, {
    name: "skinPassport",
    writes: true,
    method: "POST",
    url: "/api/v1/skin/passport",
    bodyLimit: maxBytes + 512 * 1024,
    handler: async (req, user) => {
      // The user id sits inside the form, so the upload has to be read and checked before the user
      // can be compared.
      const upload = await readUpload(req, maxBytes);
      sameUser(user!, upload.userId);
      const kind =
        upload.measurementType === null
          ? null
          : parse(measurementType, upload.measurementType, "measurement_type");
      // Passing the digest on spares measure its default, which would hash the photo a second
      // time, synchronously on the event loop.
      return measure(ctx, user!, upload.bytes, upload.mime, kind, upload.digest);
    },
  });

  // The fresh image_url comes after the spread so that it replaces the one saved in the JSON; a
  // change of aiBase therefore reaches old analyses too.
  const analysisJson = (row: AnalysisRow) => ({
    ...JSON.parse(row.data),
    image_url: photoUrl(ctx.aiBase, db, row.image_id),
  });

  operation(app, ctx, {
    name: "skinGenerateAllInfo",
    method: "POST",
    url: "/api/v1/skin/generate-all-info",
    handler: (req, user) => {
      const body = parse(
        z.object({ user_id: z.string(), is_renew: z.enum(["Y", "N"]) }),
        req.body,
        "request",
      );
      sameUser(user!, body.user_id);
      // This is the analysis of the user's current image, which need not be the newest one:
      // selecting a plan can point image_id back at an earlier photo.
      const row = analysisFor(db, user!.id, user!.image_id);
      if (!row) throw notFound("There is no analysis yet; take a photo first.");
      return { request_id: requestId(), success: true, message: "OK", data: analysisJson(row) };
    },
  });

  operation(app, ctx, {
    name: "skinInfoHistory",
    method: "POST",
    url: "/api/v1/skin/info-history",
    handler: (req, user) => {
      const body = parse(z.object({ user_id: z.string() }), req.body, "request");
      sameUser(user!, body.user_id);
      // Newest first, since ids grow with each insert. The query has no limit, so the reply
      // carries the user's whole history and has_more is false whatever its length.
      const rows = db
        .prepare("SELECT * FROM analyses WHERE user_pk = ? ORDER BY id DESC")
        .all(user!.id) as AnalysisRow[];
      return {
        request_id: requestId(),
        data: rows.map(analysisJson),
        total_count: rows.length,
        limit: 100,
        offset: 0,
        has_more: false,
      };
    },
  });

  // The plan is stored as JSON text; parsing it keeps it from being sent as a string inside the
  // reply.
  const planReply = (plan: PlanRow) => ({ request_id: requestId(), data: JSON.parse(plan.data) });

  operation(app, ctx, {
    name: "skinCarePlan",
    method: "POST",
    url: "/api/v1/skin/careplan",
    handler: (req, user) => {
      const body = parse(
        z.object({
          user_id: z.string(),
          plan_type: planType,
          // Each concept stores a plan of its own, so only those the app offers are made.
          concept_type: z
            .string()
            .refine((c) => planConcepts.includes(c), {
              error: `not a plan concept the app offers (${planConcepts.join(", ")})`,
            })
            .optional(),
          measurement_type: measurementType.optional(),
        }),
        req.body,
        "care-plan request",
      );
      sameUser(user!, body.user_id);
      // The plan is made for the user's current image, so without a photo there is nothing to base
      // it on. An omitted concept is passed to planFor as null.
      const analysis = analysisFor(db, user!.id, user!.image_id);
      if (!analysis) throw notFound("There is no analysis yet; take a photo first.");
      return planReply(
        planFor(db, {
          userPk: user!.id,
          userId: user!.user_id,
          analysis,
          planType: body.plan_type,
          conceptType: body.concept_type ?? null,
          selectedPlanId: user!.selected_care_plan_id,
          now: ctx.clock(),
          locale: user!.locale,
        }),
      );
    },
  });

  operation(app, ctx, {
    name: "skinCarePlanHistory",
    method: "POST",
    url: "/api/v1/skin/careplan/history",
    handler: (req, user) => {
      const body = parse(
        z.object({ user_id: z.string(), image_id: z.number().int().positive(), plan_type: planType }),
        req.body,
        "request",
      );
      sameUser(user!, body.user_id);
      // Looked up by image alone, so the two failures can be told apart: another user's analysis
      // is forbidden, an unknown image is not found. The plan is then made from this photo, even
      // when it is not the user's current one.
      const analysis = db.prepare("SELECT * FROM analyses WHERE image_id = ?").get(body.image_id) as
        | AnalysisRow
        | undefined;
      if (analysis && analysis.user_pk !== user!.id) throw forbidden();
      if (!analysis) throw notFound(`No analysis of image ${body.image_id}`);
      return planReply(
        planFor(db, {
          userPk: user!.id,
          userId: user!.user_id,
          analysis,
          planType: body.plan_type,
          conceptType: null,
          selectedPlanId: user!.selected_care_plan_id,
          now: ctx.clock(),
          locale: user!.locale,
        }),
      );
    },
  });

  // Loads a plan by id and makes sure it belongs to the user. The routes that take a plan id go
  // through it, because sameUser checks only the user id in the body and says nothing about whose
  // plan is named.
  const ownPlan = (user: UserRow, planId: number) => {
    const plan = db.prepare("SELECT * FROM care_plans WHERE id = ?").get(planId) as PlanRow | undefined;
    if (plan && plan.user_pk !== user.id) throw forbidden();
    if (!plan) throw notFound(`No care plan ${planId}`);
    return plan;
  };

  operation(app, ctx, {
    name: "carePlanSelected",
    writes: true,
    method: "POST",
    url: "/api/v1/users/images/careplan/selected",
    handler: (req, user) => {
      const body = parse(
        z.object({
          user_id: z.string(),
          image_id: z.number().int().positive(),
          careplan_id: z.number().int().positive(),
        }),
        req.body,
        "plan choice",
      );
      sameUser(user!, body.user_id);
      const plan = ownPlan(user!, body.careplan_id);
      // The request names both the photo and the plan, and the two must match, because selectPlan
      // makes the plan's photo the current one.
      if (plan.image_id !== body.image_id) throw badRequest("This care plan belongs to another photo.");
      selectPlan(ctx, user!, plan);
      return {
        request_id: requestId(),
        success: true,
        message: "Care plan selected.",
        image_id: plan.image_id,
        selected_careplan_id: plan.id,
      };
    },
  });

  operation(app, ctx, {
    name: "dailyPlan",
    method: "POST",
    url: "/api/v1/daily-careplan/info",
    handler: (req, user) => {
      const body = parse(
        z.object({ user_id: z.string(), care_plan_id: z.number().int().positive() }),
        req.body,
        "request",
      );
      sameUser(user!, body.user_id);
      // Any plan of the user's can be read here, chosen or not.
      return { request_id: requestId(), data: daysOf(db, ownPlan(user!, body.care_plan_id)) };
    },
  });

  operation(app, ctx, {
    name: "dailyTodoUpdate",
    writes: true,
    method: "POST",
    url: "/api/v1/daily-careplan/todo/complete",
    handler: (req, user) => {
      const body = parse(
        z.object({
          user_id: z.string().nullable(),
          daily_id: z.number().int().positive(),
          todo_id: z.number().int().positive(),
          completed: z.boolean(),
        }),
        req.body,
        "to-do change",
      );
      sameUser(user!, body.user_id);
      // A daily id is the plan id times 1000 plus the day: 12003 is day 3 of plan 12. The
      // ownership check therefore needs no separate plan id in the request.
      const plan = ownPlan(user!, Math.floor(body.daily_id / 1000));
      const day = body.daily_id % 1000;
      // A to-do id is the daily id times 10 plus a position counted from 1. For day 12003, to-do
      // 120032 gives k = 120032 - 120030 - 1 = 1, the second template.
      const k = body.todo_id - body.daily_id * 10 - 1;
      // The ids are computed, not looked up, so the bounds are checked here before a tick is
      // stored. Daily id 12000 gives day 0 and is refused; so is to-do 120021 sent with day 12003,
      // where k is -10.
      if (day < 1 || day > planDays(plan.plan_type) || k < 0 || k >= todoTemplates.length) {
        throw notFound("No such to-do in this plan.");
      }
      // One row per to-do: the first change inserts it and later ones overwrite it, so sending the
      // same change twice does no harm. Reopening stores 0 and keeps the row.
      db.prepare(
        `INSERT INTO todo_ticks (care_plan_id, daily_id, todo_id, completed, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (care_plan_id, daily_id, todo_id) DO UPDATE SET completed = excluded.completed, updated_at = excluded.updated_at`,
      ).run(plan.id, body.daily_id, body.todo_id, body.completed ? 1 : 0, ctx.clock().toISOString());
      // Counted after the write, so the progress includes this change. Reopened to-dos keep a row
      // with 0 and must be filtered out.
      const done = (
        db
          .prepare(
            "SELECT COUNT(*) AS n FROM todo_ticks WHERE care_plan_id = ? AND daily_id = ? AND completed = 1",
          )
          .get(plan.id, dailyId(plan.id, day)) as {
          n: number;
        }
      ).n;
      return {
        success: true,
        message: body.completed ? "To-do completed." : "To-do reopened.",
        data: progress(todoTemplates.length, done),
      };
    },
  });

  // Serves the stored photo to whoever has its full address. The handler looks at no user: the key
  // in the path, made from 18 random bytes at upload, has to match the one in the row.
  app.get("/photos/:id/:key", async (req, reply) => {
    const { id, key } = req.params as { id: string; key: string };
    const row = ctx.db
      .prepare("SELECT mime, bytes, access_key FROM photos WHERE id = ?")
      .get(idParam(id, "photo id")) as { mime: string; bytes: Buffer; access_key: string } | undefined;
    // An unknown id and a wrong key get the same answer, so the reply does not reveal which photo
    // ids exist.
    if (!row || row.access_key !== key) throw notFound("No such photo.");
    // The cross-origin policy lets a page from another origin embed the photo. "private" keeps it
    // out of shared caches, while the user's own browser may reuse it for 86,400 seconds, one day.
    reply
      .header("content-type", row.mime)
      .header("cross-origin-resource-policy", "cross-origin")
      .header("cache-control", "private, max-age=86400");
    return reply.send(row.bytes);
  });
}
