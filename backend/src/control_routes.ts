// The /__test/ routes, present on both servers only when the test-control setting is on.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { measure, selectPlan } from "./ai/routes.ts";
import { analysisFor, planFor } from "./ai/store.ts";
import { issueToken } from "./auth.ts";
import { faultSchema } from "./control.ts";
import { refreshCatalog, resetToSeed } from "./db.ts";
import { badRequest, type Context, notFound, parse } from "./http.ts";
import { knownTimeZone, useTimeZone } from "./local_time.ts";
import { facePng } from "./seed/face_png.ts";
import { createUser, ticketGrades, userByPk, userByUserId, userJson } from "./users.ts";

// The time zone the process was started in, which a reset brings back.
const startZone = process.env.TZ;

/**
 * Registers the routes straight on `app` rather than through operation(), so fault switches and
 * reply checks don't touch them, and the request log skips their paths. `lineUsers` is the
 * caller's own set and is changed in place. `operations` is a function, so the list is read at
 * each request and not at registration.
 */
export function controlRoutes(
  app: FastifyInstance,
  ctx: Context,
  lineUsers: Set<string>,
  /** Every operation's name, and those that only read. */
  operations: () => { operations: string[]; reads: string[] },
): void {
  const { control, db } = ctx;

  app.post("/__test/reset", async () => {
    // The zone goes back before the seed is written, because the catalogue's local times are
    // computed in whatever zone the process has at that moment.
    useTimeZone(startZone);
    resetToSeed(db, ctx.seed());
    control.reset();
    lineUsers.clear();
    // The set is refilled rather than replaced, so whoever else holds it sees the configured ids
    // again.
    for (const id of ctx.config.lineTestUserIds) lineUsers.add(id);
    return { ok: true };
  });

  // The servers date by their process's time zone; a test gives them a phone's elsewhere.
  app.put("/__test/time-zone", async (req) => {
    const { timeZone } = parse(z.object({ timeZone: z.string().max(64) }), req.body, "time zone");
    const zone = knownTimeZone(timeZone);
    // Thrown before anything changes, so an unknown name leaves both the zone and the catalogue as
    // they were.
    if (zone === null) throw badRequest(`Unknown time zone: ${timeZone}`);
    useTimeZone(zone);
    // The catalogue's zone-less times are local times, so they are written again in the new zone.
    refreshCatalog(db, ctx.seed());
    return { timeZone: zone };
  });

  app.get("/__test/requests", async (req) => {
    const since = Number((req.query as { since?: string }).since ?? 0);
    // `since` is exclusive: since=5 returns entries from seq 6 on. A missing or unreadable value
    // counts as 0 and returns the whole log. Sequence numbers keep rising when the log is cleared,
    // so a number noted earlier still works.
    return { requests: control.requests(Number.isFinite(since) ? since : 0) };
  });

  app.delete("/__test/requests", async () => {
    control.clearRequests();
    return { ok: true };
  });

  app.get("/__test/operations", async () => operations());

  app.get("/__test/faults", async () => ({ faults: control.listFaults() }));

  app.put("/__test/faults/:operation", async (req) => {
    const { operation } = req.params as { operation: string };
    // Faults are looked up by exact operation name, so a misspelt one would be stored and never
    // apply; it gets a 404 instead.
    if (!operations().operations.includes(operation)) throw notFound(`No operation ${operation}`);
    const fault = parse(faultSchema, req.body ?? {}, "fault");
    // All members of the schema are optional, so an empty body parses. `times` and `field` only
    // refine a fault: {"times": 2} alone is refused, while {"delayMs": 0} passes because it is
    // given.
    if (fault.status === undefined && fault.delayMs === undefined && fault.body === undefined) {
      throw badRequest("A fault needs a status, a delay or a body");
    }
    // Replaces any earlier fault of the operation, including what was left of its count. With
    // status 503 and times 2, two requests fail and the third goes through.
    control.setFault(operation, fault);
    return { ok: true };
  });

  app.delete("/__test/faults/:operation", async (req) => {
    // Clearing an operation that has no fault, or an unknown name, changes nothing and still
    // answers ok.
    control.clearFault((req.params as { operation: string }).operation);
    return { ok: true };
  });

  app.delete("/__test/faults", async () => {
    control.clearFault();
    return { ok: true };
  });

  app.post("/__test/line-users", async (req) => {
    const { lineUserId } = parse(z.object({ lineUserId: z.string().min(1).max(128) }), req.body, "LINE user");
    lineUsers.add(lineUserId);
    return { ok: true };
  });

  // Only `userId` is required. The defaults describe a new user; for gender and ageRange, null
  // means "leave as stored".
  const sessionSchema = z.object({
    userId: z.string().min(1).max(128),
    loginType: z.enum(["google", "line"]).default("google"),
    name: z.string().max(100).nullable().default(null),
    email: z.string().max(254).nullable().default(null),
    gender: z.enum(["M", "F"]).nullable().default(null),
    ageRange: z.number().int().nullable().default(null),
    locale: z.string().default("en"),
  });

  app.post("/__test/sessions", async (req) => {
    const body = parse(sessionSchema, req.body, "session");
    const now = ctx.clock();
    // A known userId is reused as it is: loginType, name, email and locale from the body count
    // only when the user is created here.
    const user =
      userByUserId(db, body.userId) ??
      createUser(
        db,
        {
          userId: body.userId,
          loginType: body.loginType,
          name: body.name,
          email: body.email,
          locale: body.locale,
        },
        now,
      );
    // COALESCE keeps the stored value when the body gives null, so this route can set gender and
    // age range but not empty them.
    db.prepare(
      "UPDATE users SET gender = COALESCE(?, gender), age_range = COALESCE(?, age_range) WHERE id = ?",
    ).run(body.gender, body.ageRange, user.id);
    const accessToken = issueToken(db, user.id, now);
    // The row is read again because `user` was loaded before the UPDATE and still holds the old
    // gender and age range.
    return { accessToken, user: userJson(userByPk(db, user.id)!) };
  });

  // A measurement (and optionally a chosen plan) without the camera, for screens that need one.
  app.post("/__test/measurements", async (req) => {
    const body = parse(
      z.object({
        userId: z.string(),
        seed: z.number().int().min(0).max(1_000_000).default(1),
        measurementType: z.enum(["NEW", "REMEASUREMENT"]).nullable().default("NEW"),
        choosePlan: z.enum(["ONEMONTH", "THREEMONTH"]).nullable().default(null),
      }),
      req.body,
      "measurement",
    );
    const user = userByUserId(db, body.userId);
    if (!user) throw notFound(`No user ${body.userId}`);
    const passport = measure(ctx, user, facePng(body.seed), "image/png", body.measurementType);
    let carePlanId: number | null = null;
    if (body.choosePlan) {
      // `user` was read before measure() ran, so the row is loaded again to get the image_id that
      // the analysis lookup needs.
      const fresh = userByPk(db, user.id)!;
      const analysis = analysisFor(db, user.id, fresh.image_id)!;
      const plan = planFor(db, {
        userPk: user.id,
        userId: user.user_id,
        analysis,
        planType: body.choosePlan,
        conceptType: null,
        selectedPlanId: fresh.selected_care_plan_id,
        now: ctx.clock(),
        locale: fresh.locale,
      });
      // Gets the freshly read row, not `user`, and runs before the reply is built, so the user
      // returned below is read after the choice.
      selectPlan(ctx, fresh, plan);
      carePlanId = plan.id;
    }
    return {
      passport: passport.passport,
      imageId: passport.skin_explanation.image_id,
      carePlanId,
      user: userJson(userByPk(db, user.id)!),
    };
  });

  app.post("/__test/tickets", async (req) => {
    const body = parse(
      z.object({
        userId: z.string(),
        grade: z.enum(ticketGrades),
        available: z.number().int().min(0).max(100000),
      }),
      req.body,
      "tickets",
    );
    const user = userByUserId(db, body.userId);
    if (!user) throw notFound(`No user ${body.userId}`);
    // `total` is recomputed to keep it equal to available + used + expired: with 2 used and 1
    // expired, setting 5 available gives a total of 8. Only the row of this user and grade
    // changes.
    db.prepare(
      "UPDATE tickets SET available = ?, total = used + expired + ?, updated_at = ? WHERE user_pk = ? AND grade = ?",
    ).run(body.available, body.available, ctx.clock().toISOString(), user.id, body.grade);
    return { ok: true };
  });
}
