/*
 * Shows the shared placeholder page under the title "AdditionalInfoScreen".
 */
import { PlaceholderPage } from "../navigation/placeholder_page";

export function AdditionalInfoScreen() {
  return <PlaceholderPage title="AdditionalInfoScreen" />;
}
