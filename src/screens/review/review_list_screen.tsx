import { PlaceholderPage } from "../../navigation/placeholder_page";

export function ReviewListScreen() {
  return <PlaceholderPage title="ReviewListScreen" />;
}
