import { PlaceholderPage } from "../../navigation/placeholder_page";

export function AiSkinLabScreen() {
  return <PlaceholderPage title="AiSkinLabScreen" />;
}
