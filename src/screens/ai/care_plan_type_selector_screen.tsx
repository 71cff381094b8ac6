import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface CarePlanTypeSelectorScreenProps {
  readonly passportCode: string;
  readonly measurementType?: string | null | undefined;
}

/** The choice of a plan concept and length, opened from the analysis result as a page of its own. */
export function CarePlanTypeSelectorScreen({
  passportCode,
  measurementType,
}: CarePlanTypeSelectorScreenProps) {
  return <PlaceholderPage title="CarePlanTypeSelectorScreen" inputs={{ passportCode, measurementType }} />;
}
