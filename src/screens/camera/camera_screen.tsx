import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface CameraScreenProps {
  readonly measurementType?: string | undefined;
}

export function CameraScreen(props: CameraScreenProps) {
  const { measurementType } = props;
  return <PlaceholderPage title="CameraScreen" inputs={{ measurementType }} />;
}
