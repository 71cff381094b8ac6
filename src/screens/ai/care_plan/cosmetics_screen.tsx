import type { ProductRecommendation } from "../../../api/models/product_recommendation";
import { PlaceholderPage } from "../../../navigation/placeholder_page";

export interface CosmeticsScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  readonly productRecommendation: ProductRecommendation;
}

export function CosmeticsScreen(props: CosmeticsScreenProps) {
  const { carePlanId, planType, productRecommendation } = props;
  return <PlaceholderPage title="CosmeticsScreen" inputs={{ carePlanId, planType, productRecommendation }} />;
}
