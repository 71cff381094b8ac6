import type { ExpectedEffects } from "../../../api/models/expected_effects";
import type { PlanOverview } from "../../../api/models/plan_overview";
import { PlaceholderPage } from "../../../navigation/placeholder_page";

export interface KeySummaryScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  readonly planOverview: PlanOverview;
  readonly expectedEffects: ExpectedEffects;
}

export function KeySummaryScreen(props: KeySummaryScreenProps) {
  const { carePlanId, planType, planOverview, expectedEffects } = props;
  return (
    <PlaceholderPage
      title="KeySummaryScreen"
      inputs={{ carePlanId, planType, planOverview, expectedEffects }}
    />
  );
}
