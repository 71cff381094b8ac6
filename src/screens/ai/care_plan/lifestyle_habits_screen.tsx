import { PlaceholderPage } from "../../../navigation/placeholder_page";

export interface LifestyleHabitsScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  readonly helpfulFoods: object;
  readonly foodsToAvoid: object;
  readonly helpfulHygiene: object;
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
