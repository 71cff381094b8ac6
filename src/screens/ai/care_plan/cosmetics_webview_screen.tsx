import { PlaceholderPage } from "../../../navigation/placeholder_page";

export interface CosmeticsWebviewScreenProps {
  readonly link: string;
  readonly title: string;
}

export function CosmeticsWebviewScreen(props: CosmeticsWebviewScreenProps) {
  const { link, title } = props;
  return <PlaceholderPage title="CosmeticsWebviewScreen" inputs={{ link, title }} />;
}
