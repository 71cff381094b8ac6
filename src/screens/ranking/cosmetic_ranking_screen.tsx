import { PlaceholderPage } from "../../navigation/placeholder_page";

export function CosmeticRankingScreen() {
  return <PlaceholderPage title="CosmeticRankingScreen" />;
}
