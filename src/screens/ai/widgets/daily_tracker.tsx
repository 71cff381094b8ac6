/*
 * Draws the card that shows where the user stands in today's routine. The load state is checked
 * first and the reply's routineStatus second, which picks a grey skeleton, a tappable progress
 * card, a waiting card or an empty card with a diagnosis button. Nothing here fetches or keeps
 * state: the routine and the plan type come in as props, and taps leave through the two callbacks.
 * The cards drawn after loading share one header, and only the running card gives it a day
 * counter.
 */
import type { DailyRoutineResponse } from "../../../api/responses/daily_routine_response";
import { tr } from "../../../generated/l10n";
import {
  ArrowRightIcon,
  ClipboardIcon,
  MoonFilledIcon,
  StethoscopeIcon,
  SunFilledIcon,
  TrackerIcon,
} from "../../../widgets/icons";
import { ProcessingPulsingIcon } from "../../../widgets/pulsing_icon";

/** "90" days for a three-month plan, "30" for anything else, no plan included. */
export function planLengthDays(carePlanType: string | null | undefined): string {
  // The match is exact, so "threemonth" gives "30" just as null does. The result is text because
  // it is only spliced into the counter, as in "Day 5 / 90".
  return carePlanType === "THREEMONTH" ? "90" : "30";
}

/**
 * The waiting and empty cards leave the counter out because they have no day to show. The check is
 * against undefined, so an empty string would still draw the badge.
 */
function TrackerHeader({ counter }: { counter?: string }) {
  return (
    <div className="sl-tracker-head">
      {/* A span, not a heading: the running card is one button, which may hold only phrasing. */}
      <span className="sl-card-title">
        <TrackerIcon size={22} color="var(--color-accent)" />
        {tr("daily_tracker")}
      </span>
      {counter !== undefined && (
        <span className="sl-day" data-testid="day-counter">
          {counter}
        </span>
      )}
    </div>
  );
}

/**
 * The goal and the routine section are read independently, since either can be missing from a
 * running reply; each falls back on its own and the card is still drawn.
 */
function RunningCard({
  routine,
  carePlanType,
  onOpen,
}: {
  routine: DailyRoutineResponse;
  carePlanType: string | null | undefined;
  onOpen: () => void;
}) {
  // Without a goal the counter reads "Day 0 / 30" (or 90) and the bar stays empty. Only the goal
  // itself is checked for absence: one that is present must carry its progress object.
  const day = routine.dailySkinGoal?.dayNumber ?? 0;
  const percentage = routine.dailySkinGoal?.progress.percentage ?? 0;
  // Only the exact value "am" selects the sun icon and the morning label. Every other value, and a
  // missing section, is shown as evening.
  const routineType = routine.routineSection?.routineType ?? "pm";
  // The empty list lets the summary read the length and the first step without a further check.
  const steps = routine.routineSection?.steps ?? [];
  const morning = routineType === "am";
  // The capital letter matters: JSX takes a lowercase tag for a DOM element and would not use this
  // variable as a component.
  const Icon = morning ? SunFilledIcon : MoonFilledIcon;
  // Below 0 draws nothing and beyond 100 fills the whole track; the number shows as sent.
  const fill = Math.min(Math.max(percentage, 0), 100);
  return (
    <button
      type="button"
      className="sl-card sl-tracker sl-tracker-tap"
      data-testid="tracker-running"
      onClick={onOpen}
    >
      <TrackerHeader counter={`Day ${day} / ${planLengthDays(carePlanType)}`} />
      <div className="sl-progress-row">
        <span>{tr("goal_progress")}</span>
        <span className="sl-percent" data-testid="progress-percent">{`${percentage}%`}</span>
      </div>
      <span className="sl-track">
        <span className="sl-track-fill" style={{ width: `${fill}%` }} data-testid="progress-fill" />
      </span>
      <span className="sl-routine">
        <span className="sl-routine-badge">
          <Icon size={24} color="var(--color-indigo-500)" />
        </span>
        <span className="sl-routine-text">
          <span className="sl-routine-label" data-testid="routine-label">
            {(morning ? tr("morning_routine") : tr("evening_routine")).toUpperCase()}
          </span>
          <span className="sl-routine-summary" data-testid="routine-summary">
            {`${steps[0]?.category ?? ""} + ${steps.length} ${tr("steps")}`}
          </span>
        </span>
        <span className="sl-routine-go">
          <ArrowRightIcon size={18} color="var(--color-on-accent)" />
        </span>
      </span>
    </button>
  );
}

/**
 * There is no button and no callback here, so the card goes away only when the parent passes a
 * routine with another status.
 */
function ProcessingCard() {
  return (
    <section className="sl-card sl-tracker" data-testid="tracker-processing">
      <TrackerHeader />
      <div className="sl-tracker-row">
        <ProcessingPulsingIcon />
        <span className="sl-tracker-note">{tr("generating_daily_plan")}</span>
      </div>
    </section>
  );
}

/**
 * Serves both a failed load and a reply that is neither running nor processing, so the "no routine
 * yet" text appears after an error too.
 */
function EmptyCard({ onDiagnosis }: { onDiagnosis: () => void }) {
  return (
    <section className="sl-card sl-tracker" data-testid="tracker-empty">
      <TrackerHeader />
      <div className="sl-tracker-row">
        <span className="sl-empty-circle">
          <ClipboardIcon size={22} color="var(--color-slate-500)" />
          <span className="sl-red-dot" />
        </span>
        <span className="sl-tracker-note">{tr("no_routine_yet")}</span>
        <button type="button" className="sl-diagnosis" onClick={onDiagnosis} data-testid="diagnosis-button">
          {tr("diagnosis")}
          <StethoscopeIcon size={14} color="var(--color-text-body)" />
        </button>
      </div>
    </section>
  );
}

/** The running card's layout in grey shapes, shimmering, inert to touch. */
export function DailyTrackerLoading() {
  // The shapes are laid out by hand and share the running card's class names. A row added to or
  // removed from that card has to be changed here as well, or the layout jumps when the reply
  // arrives.
  return (
    <section className="sl-card sl-tracker sl-shimmer" data-testid="tracker-loading" aria-busy="true">
      <div className="sl-tracker-head">
        <span className="sl-ph" style={{ width: 130, height: 20 }} />
        <span className="sl-ph" style={{ width: 70, height: 16 }} />
      </div>
      <div className="sl-progress-row">
        <span className="sl-ph" style={{ width: 90, height: 12 }} />
        <span className="sl-ph" style={{ width: 36, height: 12 }} />
      </div>
      <span className="sl-ph" style={{ height: 12, borderRadius: 6 }} />
      <span className="sl-routine">
        <span className="sl-routine-badge sl-ph" />
        <span className="sl-routine-text">
          <span className="sl-ph" style={{ width: 110, height: 10 }} />
          <span className="sl-ph" style={{ width: 150, height: 12 }} />
        </span>
      </span>
    </section>
  );
}

/** Today's routine as loaded: still loading, failed, or the reply. */
export type RoutineValue =
  | { readonly status: "pending" }
  | { readonly status: "error" }
  | { readonly status: "success"; readonly data: DailyRoutineResponse };

/** Where the user stands in today's routine; a reload keeps the card until the new reply. */
export function DailyTracker({
  routine,
  carePlanType,
  onOpenDailyPlan,
  onOpenCarePlan,
}: {
  routine: RoutineValue;
  carePlanType: string | null | undefined;
  /**
   * Called by the running card alone, on a tap anywhere on it.
   */
  onOpenDailyPlan: () => void;
  /**
   * Called by the empty card's diagnosis button, whether the load failed or there is no routine.
   */
  onOpenCarePlan: () => void;
}) {
  // A pending value always replaces the card with the skeleton. To keep the card on screen during
  // a reload, the parent has to go on passing the previous success value.
  if (routine.status === "pending") return <DailyTrackerLoading />;
  if (routine.status === "error") return <EmptyCard onDiagnosis={onOpenCarePlan} />;
  // Only the success case is left here, which is what lets the compiler accept routine.data;
  // reading it above the two returns would not type-check.
  const status = routine.data.routineStatus;
  if (status === "running")
    return <RunningCard routine={routine.data} carePlanType={carePlanType} onOpen={onOpenDailyPlan} />;
  if (status === "processing") return <ProcessingCard />;
  // Catches every remaining status, so a value this component does not know shows the empty card
  // until it gets a branch of its own.
  return <EmptyCard onDiagnosis={onOpenCarePlan} />;
}
