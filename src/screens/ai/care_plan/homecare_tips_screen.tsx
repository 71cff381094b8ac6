// The plan's home-care actions, each with its reason, in the order the server gives them.
import type { HomecareTips } from "../../../api/models/homecare_tips";
import { tr } from "../../../generated/l10n";
import { CarePlanPage, IconCard, MissingPlanData } from "./care_plan_page";
import { clampedIcon, homecareIcons } from "./plan_icons";

export interface HomecareTipsScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  /** Absent when the page was opened without its records. */
  readonly homecareTips?: HomecareTips | undefined;
}

export function HomecareTipsScreen({ carePlanId, planType, homecareTips }: HomecareTipsScreenProps) {
  if (!homecareTips) return <MissingPlanData title={tr("homecare_tips")} testId="homecare-tips-missing" />;
  return (
    <CarePlanPage
      title={tr("homecare_tips")}
      carePlanId={carePlanId}
      planType={planType}
      testId="homecare-tips"
    >
      <h2 className="cpp-heading" style={{ textAlign: "center", marginTop: 24 }}>
        {homecareTips.title}
      </h2>
      <div className="cpp-list">
        {homecareTips.actions.map((a, i) => (
          <IconCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
            key={i}
            icon={clampedIcon(homecareIcons, i)}
            title={a.action}
            text={a.reason}
            testId="homecare-action"
          />
        ))}
      </div>
    </CarePlanPage>
  );
}
