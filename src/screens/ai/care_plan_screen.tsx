import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface CarePlanScreenProps {
  readonly imageId?: string | undefined;
  readonly conceptType?: string | undefined;
  readonly measurementType?: string | undefined;
}

export function CarePlanScreen(props: CarePlanScreenProps) {
  const { imageId, conceptType, measurementType } = props;
  return <PlaceholderPage title="CarePlanScreen" inputs={{ imageId, conceptType, measurementType }} />;
}
