import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface EventDetailScreenProps {
  readonly eventId: string;
  readonly heroTag?: string | undefined;
}

export function EventDetailScreen(props: EventDetailScreenProps) {
  const { eventId, heroTag } = props;
  return <PlaceholderPage title="EventDetailScreen" inputs={{ eventId, heroTag }} />;
}
