import { PlaceholderPage } from "../../navigation/placeholder_page";

export function AnnouncementsScreen() {
  return <PlaceholderPage title="AnnouncementsScreen" />;
}
