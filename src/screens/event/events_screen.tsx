import { PlaceholderPage } from "../../navigation/placeholder_page";

export function EventsScreen() {
  return <PlaceholderPage title="EventsScreen" />;
}
