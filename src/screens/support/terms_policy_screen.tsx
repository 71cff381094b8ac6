import { PlaceholderPage } from "../../navigation/placeholder_page";

export function TermsPolicyScreen() {
  return <PlaceholderPage title="TermsPolicyScreen" />;
}
