import { PlaceholderPage } from "../../navigation/placeholder_page";

export function HomeScreen() {
  return <PlaceholderPage title="HomeScreen" />;
}
