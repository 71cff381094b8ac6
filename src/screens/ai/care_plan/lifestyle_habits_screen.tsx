import type { FoodModels } from "../../../api/models/food_models";
import type { HelpfulHygiene } from "../../../api/models/helpful_hygiene";
import { PlaceholderPage } from "../../../navigation/placeholder_page";

export interface LifestyleHabitsScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  readonly helpfulFoods: FoodModels;
  readonly foodsToAvoid: FoodModels;
  readonly helpfulHygiene: HelpfulHygiene;
}

export function LifestyleHabitsScreen(props: LifestyleHabitsScreenProps) {
  const { carePlanId, planType, helpfulFoods, foodsToAvoid, helpfulHygiene } = props;
  return (
    <PlaceholderPage
      title="LifestyleHabitsScreen"
      inputs={{ carePlanId, planType, helpfulFoods, foodsToAvoid, helpfulHygiene }}
    />
  );
}
