import type { GeneratedInfoData } from "../../api/models/generated_info_data";
import type { SkinPassportResponse } from "../../api/responses/skin_passport_response";
import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface AnalysisResultScreenProps {
  readonly passportResponse?: SkinPassportResponse | undefined;
  readonly generatedInfo?: GeneratedInfoData | undefined;
}

export function AnalysisResultScreen(props: AnalysisResultScreenProps) {
  const { passportResponse, generatedInfo } = props;
  return <PlaceholderPage title="AnalysisResultScreen" inputs={{ passportResponse, generatedInfo }} />;
}
