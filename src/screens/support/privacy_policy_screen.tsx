import { PlaceholderPage } from "../../navigation/placeholder_page";

export function PrivacyPolicyScreen() {
  return <PlaceholderPage title="PrivacyPolicyScreen" />;
}
