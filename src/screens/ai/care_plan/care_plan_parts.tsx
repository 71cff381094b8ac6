// The pieces of the care-plan screen around its tiles: the passport card, the plan-length tabs,
// the dialog shown while a plan is made, and the loading skeleton.
import { tr } from "../../../generated/l10n";
import { AppBar } from "../../../widgets/app_bar";
import { Skeleton } from "../../../widgets/state_views";

/**
 * Shows both strings exactly as given, so formatting them or filling in for an empty one is up to
 * the caller. CarePlanSkeleton rebuilds the same cp-passport markup with grey bars: change the
 * layout here and it has to change there too, or the card shifts when the data arrives.
 */
export function PassportCard(props: {
  passportCode: string;
  issueDate: string;
  /**
   * Null leaves out the whole badge row, not just its text. The test is against null and not for
   * truthiness, so 0 still shows the badge, with 0 passed to the translated text.
   */
  monthsInProgress: number | null;
}) {
  return (
    <div className="cp-passport" data-testid="passport-card">
      <span className="cp-passport-glow" aria-hidden="true" />
      <div className="cp-passport-row">
        <div>
          <p className="cp-passport-label">{tr("passport_id").toUpperCase()}</p>
          <p className="cp-passport-code" data-testid="passport-code">
            {props.passportCode}
          </p>
        </div>
        <div className="cp-passport-end">
          <p className="cp-passport-label">{tr("issue_date")}</p>
          <p className="cp-passport-date" data-testid="issue-date">
            {props.issueDate}
          </p>
        </div>
      </div>
      {props.monthsInProgress !== null && (
        <div className="cp-passport-badge-row">
          <span className="cp-passport-badge" data-testid="plan-in-progress">
            {tr("plan_in_progress", props.monthsInProgress)}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state: the highlight's place, aria-selected and the text colours all follow from
 * oneMonth. A click therefore changes nothing on screen until the parent passes the new value back
 * in.
 */
export function DurationTabs({
  oneMonth,
  onChange,
}: {
  oneMonth: boolean;
  /**
   * Gets the clicked tab's own value, not a toggle, and also fires for the tab already selected:
   * with oneMonth true, a click on the first tab calls onChange(true) again. The handler must
   * accept an unchanged value.
   */
  onChange: (oneMonth: boolean) => void;
}) {
  return (
    <div className="cp-tabs-holder">
      <div className="cp-tabs" role="tablist" data-testid="duration-tabs">
        <span
          className={`cp-tabs-highlight${oneMonth ? "" : " cp-tabs-highlight--right"}`}
          aria-hidden="true"
        />
        <button
          type="button"
          role="tab"
          aria-selected={oneMonth}
          className="cp-tab"
          style={{ color: oneMonth ? "var(--color-text)" : "var(--color-slate-400)" }}
          onClick={() => onChange(true)}
        >
          {tr("one_month_focus")}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={!oneMonth}
          className="cp-tab"
          style={{ color: oneMonth ? "var(--color-slate-400)" : "var(--color-text)" }}
          onClick={() => onChange(false)}
        >
          {tr("three_months_plan")}
        </button>
      </div>
    </div>
  );
}

/**
 * The spans are empty, so whatever they draw comes from the styles under cp-dialog-rings. They are
 * hidden from screen readers because the dialog's label already carries the message.
 */
function LoadingRings() {
  return (
    <span className="cp-dialog-rings" aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}

/** Covers the screen, barrier included, while the plan is being made; it closes with the reply. */
export function CreatingCarePlanDialog({ months }: { months: number }) {
  // Used twice, as the dialog's accessible name and as its visible heading, so the two cannot
  // drift apart.
  const title = tr("creating_care_plan_title", months);
  // Nothing in here reacts to a click, a key or a timeout, so the dialog goes away only when the
  // parent stops rendering it.
  return (
    <div className="cp-dialog-layer" data-testid="creating-care-plan-dialog">
      <div className="cp-dialog" role="alertdialog" aria-modal="true" aria-label={title}>
        <LoadingRings />
        <p className="cp-dialog-title">{title}</p>
        <p className="cp-dialog-subtitle">{tr("creating_care_plan_subtitle")}</p>
      </div>
    </div>
  );
}

/**
 * A compact tile gets an extra class and loses its fourth bar: look "teal" with compact gives
 * "cm-tile cm-tile--teal cm-tile--compact cp-skeleton-tile" and three bars.
 */
function ModuleSkeleton({ look, compact }: { look: "dark" | "white" | "teal"; compact?: boolean }) {
  return (
    <div className={`cm-tile cm-tile--${look}${compact ? " cm-tile--compact" : ""} cp-skeleton-tile`}>
      <Skeleton width={72} height={14} />
      <Skeleton width="80%" height={18} />
      <Skeleton width="60%" height={18} />
      {!compact && <Skeleton width="90%" height={12} />}
    </div>
  );
}

/**
 * Takes no data, so it always draws the badge bar, although PassportCard drops that row when
 * monthsInProgress is null. The tab strip has its highlight on the left, as for oneMonth true, but
 * no buttons, so no length can be chosen while loading.
 */
export function CarePlanSkeleton() {
  return (
    <div className="cp-scroll" aria-busy="true" data-testid="care-plan-loading">
      {/* While loading, back does nothing: the dialog covers the screen in current mode anyway. */}
      <AppBar title="AI Care Plan" className="cp-bar" onBack={() => {}} />
      <div className="cp-hero">
        <div className="cp-passport">
          <div className="cp-passport-row">
            <div className="cp-skel-col">
              <Skeleton width={90} height={12} />
              <Skeleton width={120} height={22} />
            </div>
            <div className="cp-skel-col cp-skel-col--end">
              <Skeleton width={70} height={12} />
              <Skeleton width={90} height={18} />
            </div>
          </div>
          <div className="cp-passport-badge-row">
            <Skeleton width={150} height={24} radius={12} />
          </div>
        </div>
      </div>
      <div style={{ height: 24 }} />
      <div className="cp-tabs-holder cp-tabs-holder--static">
        <div className="cp-tabs">
          <span className="cp-tabs-highlight" aria-hidden="true" />
        </div>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <Skeleton width={200} height={12} />
      </div>
      <div style={{ height: 24 }} />
      <div className="cm-grid">
        <ModuleSkeleton look="dark" />
        <ModuleSkeleton look="white" />
        <ModuleSkeleton look="white" />
        <ModuleSkeleton look="dark" />
        <ModuleSkeleton look="white" compact />
        <ModuleSkeleton look="teal" compact />
      </div>
      <div style={{ height: 80 }} />
    </div>
  );
}
