import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface AnalysisResultScreenProps {
  readonly passportResponse?: object | undefined;
  readonly generatedInfo?: object | undefined;
}

export function AnalysisResultScreen(props: AnalysisResultScreenProps) {
  const { passportResponse, generatedInfo } = props;
  return <PlaceholderPage title="AnalysisResultScreen" inputs={{ passportResponse, generatedInfo }} />;
}
