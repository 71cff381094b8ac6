import { PlaceholderPage } from "../../navigation/placeholder_page";

export interface ShippingInfoScreenProps {
  readonly eventId: number;
  readonly winnerId: number;
  readonly productName?: string | undefined;
  readonly brandName?: string | undefined;
  readonly imageUrl?: string | undefined;
  readonly ticketGrade?: string | undefined;
  readonly ticketQuantity?: number | undefined;
  readonly surveyId?: number | undefined;
  readonly surveyResponseId?: number | undefined;
  readonly isSurvey: boolean;
}

export function ShippingInfoScreen(props: ShippingInfoScreenProps) {
  const {
    eventId,
    winnerId,
    productName,
    brandName,
    imageUrl,
    ticketGrade,
    ticketQuantity,
    surveyId,
    surveyResponseId,
    isSurvey,
  } = props;
  return (
    <PlaceholderPage
      title="ShippingInfoScreen"
      inputs={{
        eventId,
        winnerId,
        productName,
        brandName,
        imageUrl,
        ticketGrade,
        ticketQuantity,
        surveyId,
        surveyResponseId,
        isSurvey,
      }}
    />
  );
}
