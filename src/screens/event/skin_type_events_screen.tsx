import { PlaceholderPage } from "../../navigation/placeholder_page";

export function SkinTypeEventsScreen() {
  return <PlaceholderPage title="SkinTypeEventsScreen" />;
}
