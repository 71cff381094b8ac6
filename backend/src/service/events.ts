// Events: the lists, one event, joining with tickets and the winner's delivery address.
import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { Db } from "../db.ts";
import { badRequest, type Context, forbidden, idParam, notFound, operation, parse } from "../http.ts";
import { spendTickets, ticketsText, type UserRow } from "../users.ts";
import { page, reviewStats } from "./cosmetics.ts";

/**
 * An event as stored. The columns hold what the queries and the join rules need, while data holds
 * the rest as JSON text, including cosmeticId and maxWinners. The base counts are starting figures
 * to which the real participations are added.
 */
interface EventRow {
  id: number;
  status: string;
  end_at: string;
  ticket_grade: string;
  ticket_quantity: number;
  win_probability: number;
  base_participants: number;
  base_winners: number;
  data: string;
}

/** Display names of the delivery states, for events and beta samples alike. */
export const shippingNames: Record<string, string> = {
  PENDING: "Pending",
  PREPARING: "Preparing",
  SHIPPED: "Shipped",
  DELIVERED: "Delivered",
};

/** Where a parcel is, by the time since its address came in: this stand-in has no courier. */
export function shippingStage(addressedAt: string | null, now: Date): string | null {
  // Null stands for no address yet, which covers both a user who has not joined and a winner who
  // still has to fill in the form.
  if (!addressedAt) return null;
  // Each limit belongs to the later stage: half an hour gives PENDING, exactly 24 hours gives
  // SHIPPED and exactly 72 gives DELIVERED.
  const hours = (now.getTime() - Date.parse(addressedAt)) / 3_600_000;
  return hours < 1 ? "PENDING" : hours < 24 ? "PREPARING" : hours < 72 ? "SHIPPED" : "DELIVERED";
}

/**
 * Builds the answer for both the list and the single event, so the two cannot differ in shape. The
 * lookups are loaded once per call, before the loop, and not once per row.
 */
function eventItems(db: Db, rows: EventRow[], user: UserRow, now: Date) {
  const stats = reviewStats(db);
  // An event nobody has joined has no group here, so the reader below falls back to 0 for both
  // counts.
  const counts = new Map(
    (
      db
        .prepare(
          "SELECT event_id, COUNT(*) AS n, SUM(is_winner) AS w FROM event_participations GROUP BY event_id",
        )
        .all() as { event_id: number; n: number; w: number }[]
    ).map((r) => [r.event_id, r]),
  );
  // This user's own entries by event. A map can hold one entry per event because participateEvent
  // refuses a second join. The time of the address comes from deliveries and the address itself
  // from the participation row, which is why storeShippingInfo has to write both.
  const mine = new Map(
    (
      db
        .prepare(
          `SELECT p.*, (SELECT MIN(d.created_at) FROM deliveries d WHERE d.kind = 'event' AND d.winner_id = p.id) AS addressed_at
           FROM event_participations p WHERE p.user_pk = ?`,
        )
        .all(user.id) as {
        event_id: number;
        addressed_at: string | null;
        road_address: string | null;
        detail_address: string | null;
      }[]
    ).map((r) => [r.event_id, r]),
  );
  return rows.map((row) => {
    const data = JSON.parse(row.data) as Record<string, unknown> & { cosmeticId: number };
    const c = counts.get(row.id);
    const p = mine.get(row.id);
    const stage = shippingStage(p?.addressed_at ?? null, now);
    // The stored data is spread first so that the computed fields win over any key of the same
    // name in it. With base_participants at 40 and 3 real joins, participantCount is 43.
    return {
      ...data,
      participantCount: row.base_participants + (c?.n ?? 0),
      winnerCount: row.base_winners + (c?.w ?? 0),
      reviewCount: stats.get(data.cosmeticId)?.count ?? 0,
      isParticipated: p ? "Y" : "N",
      shippingStatus: stage,
      shippingStatusName: stage ? (shippingNames[stage] ?? null) : null,
      roadAddress: p?.road_address ?? null,
      detailAddress: p?.detail_address ?? null,
    };
  });
}

/** Everyone's own draw: fixed for a user and an event, so a retried join cannot change luck. */
function draws(eventId: number, userId: string, probability: number): boolean {
  // The first two bytes of the hash, taken modulo 100, give a roll from 0 to 99. Bytes 01 23 are
  // 291, so the roll is 91, which loses at a probability of 30. A probability of 0 never wins and
  // 100 always does.
  const roll = createHash("sha256").update(`${eventId}:${userId}`).digest().readUInt16BE(0) % 100;
  return roll < probability;
}

/**
 * Trimming runs before the length checks, so a text of blanks only is refused as empty.
 */
const text = z.string().trim().min(1).max(200);
/**
 * The nullable fields are not optional: a form must send null for an empty one, since leaving the
 * key out fails the check.
 */
export const shippingSchema = z.object({
  eventId: z.number().int().nonnegative(),
  winnerId: z.number().int().nonnegative(),
  recipientName: text,
  phone: z.string().trim().min(3).max(30),
  postalCode: z.string().trim().min(1).max(20),
  city: text,
  district: text,
  roadAddress: text,
  detailAddress: z.string().max(200).nullable(),
  memo: z.string().max(500).nullable(),
  adminMemo: z.string().max(500).nullable(),
  trackingNumber: z.string().max(100).nullable(),
});

/** The address fields of a delivery, as both shipping forms send them. */
type DeliveryAddress = Pick<
  z.infer<typeof shippingSchema>,
  "recipientName" | "phone" | "postalCode" | "city" | "district" | "roadAddress" | "detailAddress" | "memo"
>;

/**
 * Stores the delivery address of an event prize or a beta-product sample. An entry has one
 * address: a second one replaces it, and the parcel keeps the date of the first.
 */
export function storeDelivery(
  db: Db,
  userPk: number,
  target:
    | { kind: "event"; eventId: number; winnerId: number }
    | { kind: "survey"; surveyId: number; surveyResponseId: number },
  a: DeliveryAddress,
  now: string,
): void {
  // Column names cannot be bound as parameters, so they are put into the SQL text, chosen here
  // from fixed strings by kind. The order of columns must match that of first and second, which
  // are bound in those places.
  const [columns, entry, first, second] =
    target.kind === "event"
      ? ["event_id, winner_id", "winner_id", target.eventId, target.winnerId]
      : ["survey_id, survey_response_id", "survey_response_id", target.surveyId, target.surveyResponseId];
  // The conflict target needs a unique index on the entry column limited to the same kind. SQLite
  // compares the two conditions, so the kind is written into the text as a literal and not bound.
  // The update leaves out created_at, which is how a corrected address keeps the first date and
  // shippingStage does not start again from PENDING.
  db.prepare(
    `INSERT INTO deliveries (user_pk, kind, ${columns}, recipient_name, phone, postal_code, city, district,
       road_address, detail_address, memo, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (${entry}) WHERE kind = '${target.kind}' DO UPDATE SET
       recipient_name = excluded.recipient_name, phone = excluded.phone, postal_code = excluded.postal_code,
       city = excluded.city, district = excluded.district, road_address = excluded.road_address,
       detail_address = excluded.detail_address, memo = excluded.memo`,
  ).run(
    userPk,
    target.kind,
    first,
    second,
    a.recipientName,
    a.phone,
    a.postalCode,
    a.city,
    a.district,
    a.roadAddress,
    a.detailAddress,
    a.memo,
    now,
  );
}

export function eventRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  operation(app, ctx, {
    name: "getEventList",
    method: "GET",
    url: "/api/v1/events",
    handler: (req, user) => {
      const q = req.query as Record<string, string | undefined>;
      // Conditions and their values are pushed in pairs, because the placeholders are filled by
      // position. A channel filter with participatedOnly=Y gives two conditions joined by AND,
      // with the channel first and the user id second in args.
      const where: string[] = [];
      const args: (string | number)[] = [];
      if (q.distributionChannel !== undefined) {
        where.push("EXISTS (SELECT 1 FROM json_each(events.channels) WHERE value = ?)");
        args.push(q.distributionChannel);
      }
      if (q.eventStatus !== undefined) {
        where.push("status = ?");
        args.push(q.eventStatus);
      }
      // Both flags are checked before use, so a wrong value is an error and not a filter silently
      // ignored.
      for (const flag of ["isRecommended", "participatedOnly"] as const) {
        if (q[flag] !== undefined && q[flag] !== "Y" && q[flag] !== "N")
          throw badRequest(`${flag} must be Y or N`);
      }
      if (q.isRecommended !== undefined) {
        where.push("is_recommended = ?");
        args.push(q.isRecommended);
      }
      // N means the same as leaving the flag out. That differs from isRecommended, where N selects
      // the events that are not recommended.
      if (q.participatedOnly === "Y") {
        where.push("id IN (SELECT event_id FROM event_participations WHERE user_pk = ?)");
        args.push(user!.id);
      }
      const rows = db
        .prepare(`SELECT * FROM events ${where.length ? `WHERE ${where.join(" AND ")}` : ""} ORDER BY id`)
        .all(...args) as EventRow[];
      return page(eventItems(db, rows, user!, ctx.clock()));
    },
  });

  operation(app, ctx, {
    name: "getEventDetail",
    method: "GET",
    url: "/api/v1/events/:id",
    handler: (req, user) => {
      const id = idParam((req.params as { id: string }).id, "event id");
      const row = db.prepare("SELECT * FROM events WHERE id = ?").get(id) as EventRow | undefined;
      if (!row) throw notFound(`No event ${id}`);
      // The row was found above, so the list of one gives exactly one item.
      return eventItems(db, [row], user!, ctx.clock())[0];
    },
  });

  operation(app, ctx, {
    name: "participateEvent",
    writes: true,
    method: "POST",
    url: "/api/v1/events/:id/participate",
    handler: (req, user) => {
      const id = idParam((req.params as { id: string }).id, "event id");
      const now = ctx.clock();
      // One synchronous transaction: two joins at the same moment cannot both pass the checks.
      return db.transaction(() => {
        // The order of the checks matters: tickets are spent last, so a closed event or a repeated
        // join costs nothing.
        const ev = db.prepare("SELECT * FROM events WHERE id = ?").get(id) as EventRow | undefined;
        if (!ev) throw notFound(`No event ${id}`);
        // Refusals are returned as an ordinary answer with a result code; only an unknown event is
        // thrown as an error.
        const refuse = (result: string, code: string, desc: string) => ({
          result,
          err_code: code,
          err_desc: desc,
          message: desc,
        });
        // The times are compared as text, which works only while end_at is stored in the format of
        // toISOString. An event ending at this very moment counts as closed.
        if (ev.status !== "ACTIVE" || ev.end_at <= now.toISOString()) {
          return refuse("2", "EVENT_CLOSED", "This event is closed.");
        }
        if (
          db
            .prepare("SELECT 1 FROM event_participations WHERE event_id = ? AND user_pk = ?")
            .get(id, user!.id)
        ) {
          return refuse("1", "ALREADY_PARTICIPATED", "You have already joined this event.");
        }
        if (!spendTickets(db, user!.id, ev.ticket_grade, ev.ticket_quantity, now)) {
          return refuse(
            "3",
            "NOT_ENOUGH_TICKETS",
            `You need ${ticketsText(ev.ticket_quantity, ev.ticket_grade)}.`,
          );
        }
        const data = JSON.parse(ev.data) as { maxWinners: number };
        // Counted before the new entry is inserted, inside the same transaction, so no other join
        // can take the last prize in between.
        const won = (
          db
            .prepare("SELECT COUNT(*) AS n FROM event_participations WHERE event_id = ? AND is_winner = 1")
            .get(id) as { n: number }
        ).n;
        // The base winners use up prizes too: with maxWinners 10, base_winners 8 and 2 real
        // winners, 10 < 10 is false and the join loses whatever its draw.
        const isWinner =
          ev.base_winners + won < data.maxWinners && draws(id, user!.user_id, ev.win_probability);
        const info = db
          .prepare(
            "INSERT INTO event_participations (event_id, user_pk, is_winner, created_at) VALUES (?, ?, ?, ?)",
          )
          .run(id, user!.id, isWinner ? 1 : 0, now.toISOString());
        // The id of the entry doubles as the winnerId, and storeShippingInfo looks the entry up by
        // it.
        const participantId = Number(info.lastInsertRowid);
        return {
          isWinner,
          message: isWinner ? "Congratulations, you won!" : "Thanks for joining. Better luck next time.",
          participantId,
          winnerId: isWinner ? participantId : null,
        };
      })();
    },
  });

  operation(app, ctx, {
    name: "storeShippingInfo",
    writes: true,
    method: "POST",
    url: "/api/v1/events/deliveries",
    handler: (req, user) => {
      const body = parse(shippingSchema, req.body, "delivery address");
      // Both ids must fit the same entry; a winnerId paired with another event finds nothing.
      const win = db
        .prepare("SELECT * FROM event_participations WHERE id = ? AND event_id = ?")
        .get(body.winnerId, body.eventId) as { id: number; user_pk: number; is_winner: number } | undefined;
      // Ownership is checked first, so another user's entry is forbidden whether it won or not. A
      // missing entry passes this line and gets the same answer as a losing one below.
      if (win !== undefined && win.user_pk !== user!.id) throw forbidden();
      if (win?.is_winner !== 1)
        return { result: "1", message: "There is no prize to deliver for this entry." };
      const now = ctx.clock().toISOString();
      // Both writes succeed or fail together. Otherwise eventItems could show a shipping stage
      // without an address, or an address without a stage.
      db.transaction(() => {
        storeDelivery(
          db,
          user!.id,
          { kind: "event", eventId: body.eventId, winnerId: body.winnerId },
          body,
          now,
        );
        db.prepare(
          "UPDATE event_participations SET shipping_status = 'PENDING', road_address = ?, detail_address = ? WHERE id = ?",
        ).run(body.roadAddress, body.detailAddress, win.id);
      })();
      return { result: "0", message: null };
    },
  });
}
