// The plan's goals, key strategies, overview and the effects to expect week by week.
import type { ExpectedEffects } from "../../../api/models/expected_effects";
import type { PlanOverview } from "../../../api/models/plan_overview";
import { tr } from "../../../generated/l10n";
import { CarePlanPage, IconCardList, MissingPlanData, SectionChip } from "./care_plan_page";
import { habitIcons, summaryIcons } from "./plan_icons";

export interface KeySummaryScreenProps {
  /**
   * Handed to CarePlanPage unchanged together with planType. The missing-data view receives
   * neither of them.
   */
  readonly carePlanId: string;
  readonly planType: string;
  /** Absent when the page was opened without its records. */
  readonly planOverview?: PlanOverview | undefined;
  readonly expectedEffects?: ExpectedEffects | undefined;
}

/**
 * Reads two records for four sections: goals, strategies and the overview text come from
 * planOverview, the weekly blocks from expectedEffects. Each list goes to its own IconCardList, so
 * goals and strategies both start again at the first summary icon, and every week starts again at
 * the first habit icon.
 */
export function KeySummaryScreen({
  carePlanId,
  planType,
  planOverview,
  expectedEffects,
}: KeySummaryScreenProps) {
  // One absent record is enough to replace the whole page, so a plan with goals but no effects
  // shows no goals either. The check also narrows both props, which the reads below rely on.
  if (!planOverview || !expectedEffects) {
    return <MissingPlanData title={tr("key_summary")} testId="key-summary-missing" />;
  }
  // The length of this list also fills the note beside the goal chip, so three goals pass 3 to the
  // message. An empty list passes 0, and the section keeps its heading.
  const goals = planOverview.goals.items;
  const strategies = planOverview.keyStrategies.items;
  // Kept in the order received. The position decides the spacing: week 0 gets no top margin, each
  // later one gets 24. With no weeks only the centred heading remains.
  const weeks = expectedEffects.content.list;
  return (
    <CarePlanPage title={tr("key_summary")} carePlanId={carePlanId} planType={planType} testId="key-summary">
      <section className="cpp-section" data-testid="goals">
        <div className="cpp-section-head">
          <SectionChip>{tr("goal")}</SectionChip>
          <span className="cpp-section-note">{tr("key_points_to_achieve", goals.length)}</span>
        </div>
        <IconCardList
          icons={summaryIcons}
          items={goals.map((item) => ({ title: item.title, text: item.description }))}
        />
      </section>
      <section className="cpp-section" data-testid="key-strategies">
        <div className="cpp-section-head">
          <SectionChip>{tr("key_strategies")}</SectionChip>
          <span className="cpp-section-note">{tr("daily_maintenance")}</span>
        </div>
        <IconCardList
          icons={summaryIcons}
          items={strategies.map((item) => ({ title: item.title, text: item.description }))}
        />
      </section>
      <section className="cpp-section" data-testid="plan-overview">
        <div className="cpp-section-head">
          <SectionChip>{tr("plan_overview")}</SectionChip>
        </div>
        <div className="cpp-card">
          <p className="cpp-card-text">{planOverview.planOverview.description}</p>
        </div>
      </section>
      <hr className="cpp-dashed" style={{ marginTop: 32 }} />
      <section className="cpp-section" data-testid="expected-effects">
        <h2 className="cpp-heading" style={{ textAlign: "center" }}>
          {tr("expected_effects")}
        </h2>
        {weeks.map((week, w) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
          <div key={w} style={{ marginTop: w === 0 ? 0 : 24 }} data-testid="effect-week">
            <div className="cpp-section-head">
              <SectionChip>{week.label}</SectionChip>
            </div>
            <IconCardList
              icons={habitIcons}
              items={week.effects.map((effect) => ({ title: effect.title, text: effect.description }))}
            />
          </div>
        ))}
      </section>
    </CarePlanPage>
  );
}
