import { PlaceholderPage } from "../../navigation/placeholder_page";

export function DailyPlanScreen() {
  return <PlaceholderPage title="DailyPlanScreen" />;
}
