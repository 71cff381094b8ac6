import { PlaceholderPage } from "../../navigation/placeholder_page";

export function MyProfileScreen() {
  return <PlaceholderPage title="MyProfileScreen" />;
}
