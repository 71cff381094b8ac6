import { PlaceholderPage } from "../../navigation/placeholder_page";

export function InquiryScreen() {
  return <PlaceholderPage title="InquiryScreen" />;
}
