import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface LoadingScreenProps {
  readonly imagePath: string;
  readonly measurementType?: string | undefined;
}

export function LoadingScreen(props: LoadingScreenProps) {
  const { imagePath, measurementType } = props;
  return <PlaceholderPage title="LoadingScreen" inputs={{ imagePath, measurementType }} />;
}
