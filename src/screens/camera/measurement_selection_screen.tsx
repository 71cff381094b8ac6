import { PlaceholderPage } from "../../navigation/placeholder_page";

export function MeasurementSelectionScreen() {
  return <PlaceholderPage title="MeasurementSelectionScreen" />;
}
