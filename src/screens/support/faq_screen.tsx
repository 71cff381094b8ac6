import { PlaceholderPage } from "../../navigation/placeholder_page";

export function FaqScreen() {
  return <PlaceholderPage title="FaqScreen" />;
}
