import { PlaceholderPage } from "../../navigation/placeholder_page";

export function CarePlanHistoryScreen() {
  return <PlaceholderPage title="CarePlanHistoryScreen" />;
}
