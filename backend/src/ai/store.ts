// What the AI stand-in keeps: photos, analyses, care plans and to-do ticks.
import type { Db } from "../db.ts";
import { buildCarePlan, buildDays, type PlanProduct, type PlanType, type Tick } from "./care_plan.ts";

export interface AnalysisRow {
  id: number;
  user_pk: number;
  image_id: number;
  passport_code: string;
  measurement_type: string | null;
  data: string;
  created_at: string;
}

export interface PlanRow {
  id: number;
  user_pk: number;
  image_id: number;
  plan_type: string;
  concept_type: string;
  data: string;
  created_at: string;
  selected_at: string | null;
}

export function photoUrl(aiBase: string, db: Db, imageId: number): string {
  const row = db.prepare("SELECT access_key FROM photos WHERE id = ?").get(imageId) as
    | { access_key: string }
    | undefined;
  // The key in the address lets an <img> show the photo without a bearer token, yet nobody can guess it.
  return row ? `${aiBase}/photos/${imageId}/${row.access_key}` : "";
}

export function analysisFor(db: Db, userPk: number, imageId: number | null): AnalysisRow | undefined {
  if (imageId !== null) {
    const row = db
      .prepare("SELECT * FROM analyses WHERE user_pk = ? AND image_id = ?")
      .get(userPk, imageId) as AnalysisRow | undefined;
    if (row) return row;
  }
  return db.prepare("SELECT * FROM analyses WHERE user_pk = ? ORDER BY id DESC LIMIT 1").get(userPk) as
    | AnalysisRow
    | undefined;
}

/** Products for the plan's recommendations: the brand's ranking first, with their shop entries. */
export function planProducts(db: Db): PlanProduct[] {
  const rows = db
    .prepare(
      `SELECT c.id, c.data FROM cosmetics c LEFT JOIN rank_entries r ON r.cosmetic_id = c.id AND r.rank_code = 'ORISKA_ALL'
       ORDER BY r.position IS NULL, r.position, c.id`,
    )
    .all() as { id: number; data: string }[];
  const ranks = db
    .prepare("SELECT * FROM rank_entries WHERE fixed_position IS NOT NULL ORDER BY shop_code")
    .all() as Record<string, unknown>[];
  return rows.map((r) => {
    const d = JSON.parse(r.data);
    return {
      ...d,
      rankList: ranks
        .filter((e) => e.cosmetic_id === r.id)
        .map((e) => ({
          shopCode: e.shop_code,
          shopName: e.shop_name,
          rankPosition: e.position,
          beforeRank: e.before_rank,
          rankChange: e.rank_change,
          category: e.category,
          rankCode: e.rank_code,
          fixedRankPosition: e.fixed_position,
          price: e.price,
          updatedAt: e.updated_at,
          shopProductName: e.shop_product_name,
          shopProductUrl: e.shop_product_url,
        })),
    } as PlanProduct;
  });
}

/**
 * The plan for a photo and length. A named concept gets its own plan; without one, the chosen
 * plan of that photo and length, else the latest one, else a new plan focused by the analysis.
 */
export function planFor(
  db: Db,
  o: {
    userPk: number;
    userId: string;
    analysis: AnalysisRow;
    planType: PlanType;
    conceptType: string | null;
    selectedPlanId: number | null;
    now: Date;
    /** The account's locale: a new plan is written in its language. */
    locale?: string | null;
  },
): PlanRow {
  const byImage = (concept: string | null) =>
    (concept === null
      ? db
          .prepare(
            "SELECT * FROM care_plans WHERE image_id = ? AND plan_type = ? ORDER BY (id = ?) DESC, id DESC LIMIT 1",
          )
          .get(o.analysis.image_id, o.planType, o.selectedPlanId ?? 0)
      : db
          .prepare("SELECT * FROM care_plans WHERE image_id = ? AND plan_type = ? AND concept_type = ?")
          .get(o.analysis.image_id, o.planType, concept)) as PlanRow | undefined;
  const existing = byImage(o.conceptType);
  if (existing) return existing;
  const concept = o.conceptType ?? "";
  return db.transaction(() => {
    const created = o.now.toISOString();
    const info = db
      .prepare(
        "INSERT INTO care_plans (user_pk, image_id, plan_type, concept_type, data, created_at) VALUES (?, ?, ?, ?, '{}', ?)",
      )
      .run(o.userPk, o.analysis.image_id, o.planType, concept, created);
    const id = Number(info.lastInsertRowid);
    const data = buildCarePlan({
      id,
      userId: o.userId,
      imageId: o.analysis.image_id,
      passportCode: o.analysis.passport_code,
      planType: o.planType,
      conceptType: concept,
      createdAt: created,
      products: planProducts(db),
      locale: o.locale ?? null,
    });
    db.prepare("UPDATE care_plans SET data = ? WHERE id = ?").run(JSON.stringify(data), id);
    return db.prepare("SELECT * FROM care_plans WHERE id = ?").get(id) as PlanRow;
  })();
}

/** The days of a plan, counted from the day it was chosen (or made, when it never was). */
export function daysOf(db: Db, plan: PlanRow) {
  const ticks = db
    .prepare("SELECT daily_id, todo_id, completed FROM todo_ticks WHERE care_plan_id = ?")
    .all(plan.id) as Tick[];
  const start = new Date(plan.selected_at ?? plan.created_at);
  return buildDays({ id: plan.id, plan_type: plan.plan_type, data: JSON.parse(plan.data) }, start, ticks);
}
