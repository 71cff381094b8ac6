import { PlaceholderPage } from "../../navigation/placeholder_page";

export function TermsOfServiceScreen() {
  return <PlaceholderPage title="TermsOfServiceScreen" />;
}
