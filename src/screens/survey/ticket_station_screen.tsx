import { PlaceholderPage } from "../../navigation/placeholder_page";

export function TicketStationScreen() {
  return <PlaceholderPage title="TicketStationScreen" />;
}
