import { PlaceholderPage } from "../../navigation/placeholder_page";

export function PassportHistoryScreen() {
  return <PlaceholderPage title="PassportHistoryScreen" />;
}
