import { PlaceholderPage } from "../../navigation/placeholder_page";

export function EventSearchScreen() {
  return <PlaceholderPage title="EventSearchScreen" />;
}
