import { PlaceholderPage } from "../../navigation/placeholder_page";

export function MagazineListScreen() {
  return <PlaceholderPage title="MagazineListScreen" />;
}
