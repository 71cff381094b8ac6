import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface PhotoSelectionScreenProps {
  readonly imagePath: string;
  readonly measurementType?: string | undefined;
}

export function PhotoSelectionScreen(props: PhotoSelectionScreenProps) {
  const { imagePath, measurementType } = props;
  return <PlaceholderPage title="PhotoSelectionScreen" inputs={{ imagePath, measurementType }} />;
}
