// The six tiles of the care-plan screen, each summing up one section of the plan and opening its
// page with that section's records, the error card that replaces them when there is no plan, and
// the floating button that confirms the plan or starts the day's routine.
import type { ReactNode } from "react";
import { fetchDailyRoutineProvider } from "../../../api/repositories/fetch_daily_routine";
import { useProvider } from "../../../api/repositories/provider";
import type { CarePlanData } from "../../../api/responses/skin_care_plan_response";
import { tr } from "../../../generated/l10n";
import { useAppRouter } from "../../../navigation/router_view";
import { type CarePlanQuery, routes } from "../../../navigation/routes";
import { AlertCircleIcon, ChevronRightIcon, Outline } from "../../../widgets/icons";
import { CarePlanConfirmedButton } from "./care_plan_confirmed_button";
import { useShowConfirmation } from "./care_plan_page";
import "./care_modules.css";

/** The evening module's pale indigo moon. */
const moonIndigo = "#A5B4FC";

/** Every product of every recommendation group; a group without a list counts 0. */
export function productCount(plan: CarePlanData): number {
  // Lists of 3, null and 2 products give 3 + 0 + 2 = 5. A plan without a recommendation section
  // has no groups, and reduce then returns its start value 0.
  return (plan.productRecommendation?.recommendations ?? []).reduce((n, r) => n + (r.list?.length ?? 0), 0);
}

/**
 * The address values shared by the pages the tiles open; the routine tiles add routineType to
 * them. A missing id or plan type becomes an empty string, so the query never holds null.
 */
function query(plan: CarePlanData): CarePlanQuery {
  return { carePlanId: plan.id ?? "", planType: plan.planType ?? "" };
}

function Arrow({ color }: { color: string }) {
  return <ChevronRightIcon size={16} color={color} />;
}

/**
 * Hidden from screen readers, since the text beside it already names the tile. The background is
 * passed in because it differs between the dark and the white tiles.
 */
function Glyph({ d, color, bg }: { d: string; color: string; bg: string }) {
  return (
    <span className="cm-badge" style={{ background: bg }} aria-hidden="true">
      <Outline size={18} color={color}>
        <path d={d} />
      </Outline>
    </span>
  );
}

/**
 * Each value is a single SVG path. Its later M commands move the pen without drawing, so separate
 * strokes such as the sun's rays fit in one path element.
 */
const glyphs = {
  target: "M12 3a9 9 0 1 0 9 9M12 7a5 5 0 1 0 5 5M12 11a1 1 0 1 0 1 1M15 9l6-6M18 3h3v3",
  bottle: "M9 3h6M10 3v4l-3 3v10a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1V10l-3-3V3M7 13h10",
  sun: "M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8M12 2v2M12 20v2M2 12h2M20 12h2M5 5l1.5 1.5M17.5 17.5 19 19M5 19l1.5-1.5M17.5 6.5 19 5",
  moon: "M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5z",
};

/**
 * The whole tile is one button, so a tap anywhere on it opens the page and the keyboard reaches it
 * as one stop. Its parts are spans because HTML does not allow block elements such as div inside a
 * button.
 */
function Tile(props: {
  look: "dark" | "white" | "teal";
  label: ReactNode;
  main: ReactNode;
  /**
   * Undefined leaves the line out; an empty string still gets its element.
   */
  below?: ReactNode;
  onOpen: () => void;
  testId: string;
  /**
   * Adds the compact class, used by the habit and tip tiles.
   */
  compact?: boolean;
}) {
  return (
    <button
      type="button"
      className={`cm-tile cm-tile--${props.look}${props.compact ? " cm-tile--compact" : ""}`}
      onClick={props.onOpen}
      data-testid={props.testId}
    >
      <span className="cm-label">{props.label}</span>
      <span className="cm-main">{props.main}</span>
      {props.below !== undefined && <span className="cm-below">{props.below}</span>}
    </button>
  );
}

/** Two lines of text, or the fallback's two lines when they give nothing. */
function twoLines(lines: readonly string[], fallback: readonly [string, string]): string {
  // Goals "Pores", "Tone" and "Acne" give "Pores" and "Tone" on separate lines. A single title
  // stands alone, without a fallback line added to it; an empty list joins to "" and takes both
  // fallback lines.
  const text = lines.slice(0, 2).join("\n");
  return text === "" ? `${fallback[0]}\n${fallback[1]}` : text;
}

export function CareModules({ plan }: { plan: CarePlanData | null }) {
  // Called before the null check, as React needs hooks to run in the same order on each render,
  // with or without a plan.
  const router = useAppRouter();
  // Null alone counts as having no plan. A plan with missing sections still shows its six tiles,
  // with fallback or empty texts.
  if (plan === null) {
    return (
      <div className="cm-empty" role="alert" data-testid="care-modules-error">
        <AlertCircleIcon size={40} color="var(--color-text-faint)" />
        <p>{tr("care_plan_load_error")}</p>
      </div>
    );
  }
  // One query object serves the six tiles. The routine tiles copy it with a spread instead of
  // changing it, so "am" or "pm" does not reach the other addresses.
  const q = query(plan);
  // The to() of a route gives a pair, spread here into the two arguments of router.push; its
  // second part carries the section's records to the page.
  const push = (target: readonly [string, unknown]) => void router.push(...target);
  // Optional chaining covers a missing overview; where there is one, its goals object must be
  // present.
  const goals = (plan.planOverview?.goals.items ?? []).map((g) => g.title);
  // A group without a category gives an empty string, because twoLines takes no null.
  const categories = (plan.productRecommendation?.recommendations ?? []).map((r) => r.category ?? "");
  // For the morning and evening tiles the routine's presence decides the lower text: its own
  // summary, or a general tip when it is missing. The tap opens the routine page in both cases.
  return (
    <div className="cm-grid" data-testid="care-modules">
      <Tile
        look="dark"
        testId="module-priority"
        label={
          <>
            <Glyph d={glyphs.target} color="var(--color-teal-300)" bg="rgb(255 255 255 / 0.12)" />
            {tr("priority")}
          </>
        }
        main={twoLines(goals, [tr("pores"), tr("elasticity")])}
        below={
          <span className="cm-link">
            {tr("analysis")} <Arrow color="var(--color-teal-300)" />
          </span>
        }
        onOpen={() =>
          push(
            routes.keySummary.to(q, {
              expectedEffects: plan.expectedEffects,
              planOverview: plan.planOverview,
            }),
          )
        }
      />
      <Tile
        look="white"
        testId="module-products"
        label={
          <>
            <Glyph d={glyphs.bottle} color="var(--color-teal-600)" bg="var(--color-accent-soft)" />
            {tr("products")}
          </>
        }
        main={twoLines(categories, [tr("retinol"), tr("serum")])}
        below={
          <span className="cm-link" data-testid="product-count">
            {`${productCount(plan)} ${tr("items")}`} <Arrow color="var(--color-teal-600)" />
          </span>
        }
        onOpen={() => push(routes.cosmetics.to(q, plan.productRecommendation))}
      />
      <Tile
        look="white"
        testId="module-morning"
        label={
          <>
            <Glyph d={glyphs.sun} color="var(--color-amber-strong)" bg="var(--color-amber-soft)" />
            {tr("morning")}
          </>
        }
        main={`${tr("protect")} &\n${tr("hydrate")}`}
        below={
          <span className="cm-summary">
            {plan.amRoutine ? plan.amRoutine.summary : tr("morning_routine_tip")}
          </span>
        }
        onOpen={() => push(routes.routine.to({ ...q, routineType: "am" }, plan.amRoutine))}
      />
      <Tile
        look="dark"
        testId="module-evening"
        label={
          <>
            <Glyph d={glyphs.moon} color={moonIndigo} bg="rgb(99 102 241 / 0.25)" />
            {tr("evening")}
          </>
        }
        main={`${tr("deep_clean")}\n& ${tr("repair")}`}
        below={
          <span className="cm-summary">
            {plan.pmRoutine ? plan.pmRoutine.summary : tr("evening_routine_tip")}
          </span>
        }
        onOpen={() => push(routes.routine.to({ ...q, routineType: "pm" }, plan.pmRoutine))}
      />
      <Tile
        look="white"
        compact
        testId="module-lifestyle"
        label={<span className="cm-chip cm-chip--grey">{tr("habit")}</span>}
        main={plan.helpfulHygiene?.title ?? ""}
        below={<span className="cm-summary">{plan.helpfulHygiene?.summary ?? ""}</span>}
        onOpen={() =>
          push(
            routes.lifestyleHabits.to(q, {
              helpfulFoods: plan.helpfulFoods,
              foodsToAvoid: plan.foodsToAvoid,
              helpfulHygiene: plan.helpfulHygiene,
            }),
          )
        }
      />
      <Tile
        look="teal"
        compact
        testId="module-homecare"
        label={<span className="cm-chip cm-chip--teal">{tr("tip")}</span>}
        main={plan.homecareTips?.title ?? ""}
        below={<span className="cm-summary">{plan.homecareTips?.summary ?? ""}</span>}
        onOpen={() => push(routes.homecareTips.to(q, plan.homecareTips))}
      />
    </div>
  );
}

/** Confirms the plan shown while the user has none; afterwards opens the day's routine. */
export function CarePlanFloatingButton({ plan }: { plan: CarePlanData | null }) {
  // The hooks run before the branch on confirm, so their order stays the same when the button
  // changes. The daily routine is therefore subscribed to even while the plan still waits for
  // confirmation.
  const router = useAppRouter();
  const confirm = useShowConfirmation();
  const routine = useProvider(fetchDailyRoutineProvider);
  // Until the routine has loaded, or when it has no goal for the day, the label shows day 1.
  const day = routine.data?.dailySkinGoal?.dayNumber ?? 1;
  if (confirm) {
    // The id is compared with null and undefined, not tested for truth, so an id of 0 is passed on
    // as "0". No plan, or a plan without an id, gives an empty string.
    return (
      <CarePlanConfirmedButton
        carePlanId={plan?.id !== null && plan?.id !== undefined ? String(plan.id) : ""}
        planType={plan?.planType ?? ""}
      />
    );
  }
  // The day number goes into the label alone; the press opens the daily plan page without handing
  // it over.
  return (
    <button
      type="button"
      className="cm-start"
      onClick={() => void router.push(routes.dailyPlan.location())}
      data-testid="start-day-routine"
    >
      {tr("start_day_routine", day)}
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M5 12h14M13 6l6 6-6 6"
          fill="none"
          stroke="var(--color-on-accent)"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
