import { PlaceholderPage } from "../../navigation/placeholder_page";

export function CompletedSurveysScreen() {
  return <PlaceholderPage title="CompletedSurveysScreen" />;
}
