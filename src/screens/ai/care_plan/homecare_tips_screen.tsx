import type { HomecareTips } from "../../../api/models/homecare_tips";
import { PlaceholderPage } from "../../../navigation/placeholder_page";

export interface HomecareTipsScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  readonly homecareTips: HomecareTips;
}

export function HomecareTipsScreen(props: HomecareTipsScreenProps) {
  const { carePlanId, planType, homecareTips } = props;
  return <PlaceholderPage title="HomecareTipsScreen" inputs={{ carePlanId, planType, homecareTips }} />;
}
