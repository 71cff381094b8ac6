import { PlaceholderPage } from "../../navigation/placeholder_page";

export function PersonalizedEventsScreen() {
  return <PlaceholderPage title="PersonalizedEventsScreen" />;
}
