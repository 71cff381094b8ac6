import { PlaceholderPage } from "../../navigation/placeholder_page";

export function EventHistoryScreen() {
  return <PlaceholderPage title="EventHistoryScreen" />;
}
