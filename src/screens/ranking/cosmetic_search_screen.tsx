import { PlaceholderPage } from "../../navigation/placeholder_page";

export function CosmeticSearchScreen() {
  return <PlaceholderPage title="CosmeticSearchScreen" />;
}
