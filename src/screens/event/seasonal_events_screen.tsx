import { PlaceholderPage } from "../../navigation/placeholder_page";

export function SeasonalEventsScreen() {
  return <PlaceholderPage title="SeasonalEventsScreen" />;
}
