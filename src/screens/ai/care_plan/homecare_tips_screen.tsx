// The plan's home-care actions, each with its reason, in the order the server gives them.
import type { HomecareTips } from "../../../api/models/homecare_tips";
import { tr } from "../../../generated/l10n";
import { CarePlanPage, IconCardList, MissingPlanData } from "./care_plan_page";
import { homecareIcons } from "./plan_icons";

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
      <IconCardList
        icons={homecareIcons}
        items={homecareTips.actions.map((a) => ({ title: a.action, text: a.reason }))}
        testId="homecare-action"
      />
    </CarePlanPage>
  );
}
