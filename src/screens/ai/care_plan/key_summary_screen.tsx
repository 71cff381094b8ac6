import { PlaceholderPage } from "../../../navigation/placeholder_page";

export interface KeySummaryScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  readonly planOverview: object;
  readonly expectedEffects: object;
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
