import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface SurveyScreenProps {
  readonly surveyId: string;
}

export function SurveyScreen(props: SurveyScreenProps) {
  const { surveyId } = props;
  return <PlaceholderPage title="SurveyScreen" inputs={{ surveyId }} />;
}
