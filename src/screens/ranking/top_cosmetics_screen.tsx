import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface TopCosmeticsScreenProps {
  readonly formFactor: string;
  readonly formFactorName: string;
}

export function TopCosmeticsScreen(props: TopCosmeticsScreenProps) {
  const { formFactor, formFactorName } = props;
  return <PlaceholderPage title="TopCosmeticsScreen" inputs={{ formFactor, formFactorName }} />;
}
