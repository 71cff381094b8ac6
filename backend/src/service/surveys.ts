// Surveys: the lists, one survey with its questions, the answers with their reward, and the
// delivery address of a beta-product applicant.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { Db } from "../db.ts";
import { badRequest, type Context, forbidden, idParam, notFound, operation, parse } from "../http.ts";
import { localDateTime } from "../local_time.ts";
import { addTickets, type TicketGrade, ticketGrades, ticketsText, type UserRow } from "../users.ts";
import { page } from "./cosmetics.ts";
import { shippingNames, shippingSchema, shippingStage, storeDelivery } from "./events.ts";

/**
 * The detail, questions and quotas columns hold JSON text, which each reader parses for itself.
 */
interface SurveyRow {
  id: number;
  code: string;
  template_type: string | null;
  base_participants: number;
  product_image_url: string | null;
  detail: string;
  questions: string;
  quotas: string;
}

/**
 * One entry of the parsed questions column. An empty options list matters to answerProblem, which
 * then falls back on the question type.
 */
interface Question {
  id: number;
  questionType: string;
  questionText: string;
  isRequired: boolean;
  options: { optionValue: string }[];
}

/**
 * Two queries cover the whole list, and each row then looks itself up by survey id, so the number
 * of queries doesn't grow with the number of surveys.
 */
function surveyItems(db: Db, rows: SurveyRow[], user: UserRow, now: Date) {
  // GROUP BY gives no row for a survey without responses, so the lookup below falls back to 0.
  const counts = new Map(
    (
      db.prepare("SELECT survey_id, COUNT(*) AS n FROM survey_responses GROUP BY survey_id").all() as {
        survey_id: number;
        n: number;
      }[]
    ).map((r) => [r.survey_id, r.n]),
  );
  // The user's own response per survey. addressed_at is the earliest survey delivery recorded for
  // that response, or null when there is none.
  const mine = new Map(
    (
      db
        .prepare(
          `SELECT r.survey_id, r.road_address, r.detail_address,
             (SELECT MIN(d.created_at) FROM deliveries d WHERE d.kind = 'survey' AND d.survey_response_id = r.id) AS addressed_at
           FROM survey_responses r WHERE r.user_pk = ?`,
        )
        .all(user.id) as {
        survey_id: number;
        addressed_at: string | null;
        road_address: string | null;
        detail_address: string | null;
      }[]
    ).map((r) => [r.survey_id, r]),
  );
  // The detail is spread first so that the computed fields win over keys of the same name in it.
  // The participant total adds stored responses to the base figure: a base of 120 with 3 responses
  // shows 123.
  return rows.map((row) => {
    const r = mine.get(row.id);
    // The stage comes from the delivery time and the current time, not from the shipping_status
    // column, so it can change without a write.
    const stage = shippingStage(r?.addressed_at ?? null, now);
    return {
      ...JSON.parse(row.detail),
      isParticipated: r ? "Y" : "N",
      totalParticipants: row.base_participants + (counts.get(row.id) ?? 0),
      productImageUrl: row.product_image_url,
      shippingStatus: stage,
      shippingStatusName: stage ? (shippingNames[stage] ?? null) : null,
      roadAddress: r?.road_address ?? null,
      detailAddress: r?.detail_address ?? null,
    };
  });
}

/** The reward of a survey: the grade of the highest weight (earlier grade on ties) and its count. */
export function surveyReward(rewardConfigJson: string | null): { grade: TicketGrade; quantity: number } {
  try {
    // A null or empty configuration skips parsing and ends at the default reward.
    const config = rewardConfigJson ? JSON.parse(rewardConfigJson) : null;
    const weights = (config?.weights ?? {}) as Record<string, unknown>;
    const quantities = (config?.quantities ?? {}) as Record<string, unknown>;
    let best: TicketGrade | null = null;
    // The strict comparison is what keeps the earlier grade on ties. With GOLD 10, SILVER 30 and
    // BRONZE 30, SILVER replaces GOLD and BRONZE doesn't replace SILVER. Weights that aren't
    // numbers are passed over.
    for (const g of ticketGrades) {
      const w = weights[g];
      if (typeof w === "number" && (best === null || w > (weights[best] as number))) best = g;
    }
    if (best) {
      // Fractions round down, so 2.7 pays 2. A quantity that is missing, below 1 or not a number
      // pays 1.
      const q = quantities[best];
      return { grade: best, quantity: typeof q === "number" && q >= 1 ? Math.floor(q) : 1 };
    }
  } catch {
    // A survey with an unreadable configuration still pays the smallest reward below.
  }
  return { grade: "NORMAL", quantity: 1 };
}

/**
 * Checks only shape and size. The keys of answers are question ids, and whether they and their
 * values fit the survey is left to answerProblem.
 */
const submitSchema = z.object({
  segmentKey: z.string().min(1).max(100),
  startedAt: z.string().min(1).max(40),
  answers: z.record(z.string(), z.union([z.string().max(2000), z.array(z.string().max(200)).max(50)])),
});

/** Why the answers cannot be accepted, or null when they fit the questions. */
function answerProblem(questions: Question[], answers: Record<string, string | string[]>): string | null {
  // Ids become strings because the keys of a JSON object are strings; a numeric key in the map
  // would never match.
  const byId = new Map(questions.map((q) => [String(q.id), q]));
  for (const key of Object.keys(answers))
    if (!byId.has(key)) return `Question ${key} is not part of this survey.`;
  for (const q of questions) {
    const a = answers[String(q.id)];
    // Blank text and an empty list count as no answer. For an optional question this skips the
    // type checks too, so a blank string passes even where a list is expected.
    if (
      a === undefined ||
      (typeof a === "string" && a.trim() === "") ||
      (Array.isArray(a) && a.length === 0)
    ) {
      if (q.isRequired) return `Please answer: ${q.questionText}`;
      continue;
    }
    const type = q.questionType.toUpperCase();
    const values = q.options.map((o) => o.optionValue);
    if (type === "MULTI") {
      if (!Array.isArray(a)) return `Question ${q.id} takes a list of choices.`;
      if (a.some((v) => !values.includes(v))) return `Question ${q.id} has an unknown choice.`;
    } else if (Array.isArray(a)) {
      return `Question ${q.id} takes one answer.`;
    } else if (type === "TEXT") {
      // any text
    } else if (type === "NUMBER") {
      // Accepts "-3", "4.5" and " 7 ", but not "1e3", ".5" or "5.". Trimming is for the check
      // only; the answer is stored as sent.
      if (!/^-?\d+(\.\d+)?$/.test(a.trim())) return `Question ${q.id} takes a number.`;
    } else {
      // The question's own options come first. A LIKERT5 question without options takes "1" to
      // "5", and another choice type without options accepts no value.
      const allowed = values.length > 0 ? values : type === "LIKERT5" ? ["1", "2", "3", "4", "5"] : [];
      if (!allowed.includes(a)) return `Question ${q.id} has an unknown choice.`;
    }
  }
  return null;
}

/**
 * Takes the address rules of event prizes and swaps the event's ids for the survey's, so a change
 * to shippingSchema applies here too.
 */
const betaShippingSchema = shippingSchema.omit({ eventId: true, winnerId: true }).extend({
  surveyId: z.number().int().positive(),
  surveyResponseId: z.number().int().positive(),
});

export function surveyRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  operation(app, ctx, {
    name: "getSurveys",
    method: "GET",
    url: "/api/v1/surveys",
    handler: (req, user) => {
      const q = req.query as Record<string, string | undefined>;
      // Conditions and arguments are pushed together, so the placeholders and the bound values
      // stay in the same order. Query values reach SQL only as bound arguments.
      const where: string[] = [];
      const args: (string | number)[] = [];
      if (q.searchSection !== undefined) {
        // The sections column is a JSON array; json_each unfolds it so that one matching element
        // is enough.
        where.push("EXISTS (SELECT 1 FROM json_each(surveys.sections) WHERE value = ?)");
        args.push(q.searchSection);
      }
      if (q.templateType !== undefined) {
        where.push("template_type = ?");
        args.push(q.templateType);
      }
      // "N" is valid but adds no condition, so it lists the same surveys as leaving the parameter
      // out.
      if (q.participatedOnly !== undefined && q.participatedOnly !== "Y" && q.participatedOnly !== "N") {
        throw badRequest("participatedOnly must be Y or N");
      }
      if (q.participatedOnly === "Y") {
        where.push("id IN (SELECT survey_id FROM survey_responses WHERE user_pk = ?)");
        args.push(user!.id);
      }
      const rows = db
        .prepare(`SELECT * FROM surveys ${where.length ? `WHERE ${where.join(" AND ")}` : ""} ORDER BY id`)
        .all(...args) as SurveyRow[];
      return page(surveyItems(db, rows, user!, ctx.clock()));
    },
  });

  operation(app, ctx, {
    name: "getSurveyDetail",
    method: "GET",
    url: "/api/v1/surveys/:id",
    handler: (req) => {
      const id = idParam((req.params as { id: string }).id, "survey id");
      const row = db.prepare("SELECT * FROM surveys WHERE id = ?").get(id) as SurveyRow | undefined;
      if (!row) throw notFound(`No survey ${id}`);
      return {
        survey: JSON.parse(row.detail),
        questions: JSON.parse(row.questions),
        quotas: JSON.parse(row.quotas),
      };
    },
  });

  operation(app, ctx, {
    name: "submitSurveyResponse",
    writes: true,
    method: "POST",
    url: "/api/v1/surveys/:surveyCode/responses",
    // A malformed request or an unknown survey throws. Refusals a user can meet in normal use
    // return an ordinary body with a result code: "1" for unfit answers, "2" for a repeat, "3" for
    // an ended survey.
    handler: (req, user) => {
      const { surveyCode } = req.params as { surveyCode: string };
      if (!/^[A-Za-z0-9_-]{1,64}$/.test(surveyCode)) throw badRequest("Not a survey code");
      const body = parse(submitSchema, req.body, "survey answers");
      const row = db.prepare("SELECT * FROM surveys WHERE code = ?").get(surveyCode) as SurveyRow | undefined;
      if (!row) throw notFound(`No survey ${surveyCode}`);
      const detail = JSON.parse(row.detail) as {
        scheduledEndAt: string | null;
        rewardConfigJson: string | null;
      };
      const now = ctx.clock();
      const refuse = (result: string, message: string) => ({ result, message, err_desc: message });
      // This is a text comparison, so scheduledEndAt must be written in the format of
      // localDateTime. The exact end time still counts as open, and a survey with no end never
      // closes.
      if (detail.scheduledEndAt && detail.scheduledEndAt < localDateTime(now)) {
        return refuse("3", "This survey has ended.");
      }
      const problem = answerProblem(JSON.parse(row.questions), body.answers);
      if (problem) return refuse("1", problem);
      const reward = surveyReward(detail.rewardConfigJson);
      // The response and its tickets are stored together: if adding the tickets throws, the
      // response is rolled back and the user can submit again.
      return db.transaction(() => {
        // OR IGNORE turns a repeat into zero changed rows instead of an error. This relies on a
        // uniqueness rule in the table for one response per user and survey.
        const info = db
          .prepare(
            `INSERT OR IGNORE INTO survey_responses (survey_id, user_pk, segment_key, started_at, completed_at, answers, ticket_grade, ticket_quantity)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            row.id,
            user!.id,
            body.segmentKey,
            body.startedAt,
            now.toISOString(),
            JSON.stringify(body.answers),
            reward.grade,
            reward.quantity,
          );
        // Must stay ahead of addTickets, or a repeated submission would be paid again.
        if (info.changes === 0) return refuse("2", "You have already answered this survey.");
        addTickets(db, user!.id, reward.grade, reward.quantity, now);
        // startedAt is the client's own text. If it can't be parsed the duration is null, and a
        // start later than now gives 0.
        const started = Date.parse(body.startedAt);
        return {
          responseId: Number(info.lastInsertRowid),
          surveyCode: row.code,
          responseStatus: "COMPLETED",
          completedAt: localDateTime(now),
          durationSeconds: Number.isNaN(started)
            ? null
            : Math.max(0, Math.round((now.getTime() - started) / 1000)),
          rewardIssued: true,
          ticketGrade: reward.grade,
          ticketQuantity: reward.quantity,
          rewardMessage: `You earned ${ticketsText(reward.quantity, reward.grade)}.`,
          result: "0",
          message: null,
          err_desc: null,
        };
      })();
    },
  });

  operation(app, ctx, {
    name: "storeSurveyShippingInfo",
    writes: true,
    method: "POST",
    url: "/api/v1/surveys/beta/deliveries",
    handler: (req, user) => {
      const body = parse(betaShippingSchema, req.body, "delivery address");
      // Both ids must match, so a response id paired with the wrong survey finds nothing and is
      // answered with result "1".
      const response = db
        .prepare(
          "SELECT r.id, r.user_pk, s.template_type FROM survey_responses r JOIN surveys s ON s.id = r.survey_id WHERE r.id = ? AND r.survey_id = ?",
        )
        .get(body.surveyResponseId, body.surveyId) as
        | { id: number; user_pk: number; template_type: string | null }
        | undefined;
      // Another user's response is refused outright, before the template check could tell the
      // caller anything about it.
      if (response && response.user_pk !== user!.id) throw forbidden();
      if (!response) return { result: "1", message: "There is no answer to this survey to ship for." };
      if (response.template_type !== "PRODUCT_BETA_REQUEST")
        return { result: "1", message: "This survey sends no sample." };
      const now = ctx.clock().toISOString();
      // The delivery and the address on the response are written together, so neither is kept
      // without the other.
      db.transaction(() => {
        storeDelivery(
          db,
          user!.id,
          { kind: "survey", surveyId: body.surveyId, surveyResponseId: body.surveyResponseId },
          body,
          now,
        );
        // The address is copied here because surveyItems reads it from the response row.
        db.prepare(
          "UPDATE survey_responses SET shipping_status = 'PENDING', road_address = ?, detail_address = ? WHERE id = ?",
        ).run(body.roadAddress, body.detailAddress, response.id);
      })();
      return { result: "0", message: null };
    },
  });
}
