// The delivery address of a won prize or of a beta sample. Nothing is invalidated afterwards: no
// list the app shows reads the address back.
import { type DeliveryAddress, deliveryRequestFields } from "../requests/delivery_address";
import { EventShippingInfoRequest } from "../requests/event_shipping_info_request";
import { SurveyShippingInfoRequest } from "../requests/survey_shipping_info_request";
import type { ShippingInfoResponse } from "../responses/shipping_info_response";
import { readApiLogin } from "./clients";
import { write } from "./provider";

/** Where the address is filed: under an event's winner entry, or under a survey response. */
export type DeliveryTarget =
  | { readonly kind: "event"; readonly eventId: number; readonly winnerId: number }
  | { readonly kind: "survey"; readonly surveyId: number; readonly surveyResponseId: number };

/** The address and where it is filed. */
export interface DeliveryAddressInput {
  readonly target: DeliveryTarget;
  readonly address: DeliveryAddress;
}

export const storeDeliveryAddressWrite = write(
  "storeDeliveryAddressWrite",
  ({ target, address }: DeliveryAddressInput): Promise<ShippingInfoResponse> => {
    const fields = deliveryRequestFields(address);
    const apiLogin = readApiLogin();
    if (target.kind === "survey") {
      return apiLogin.storeSurveyShippingInfo(
        new SurveyShippingInfoRequest({
          surveyId: target.surveyId,
          surveyResponseId: target.surveyResponseId,
          ...fields,
        }),
      );
    }
    return apiLogin.storeShippingInfo(
      new EventShippingInfoRequest({ eventId: target.eventId, winnerId: target.winnerId, ...fields }),
    );
  },
  { succeeded: (reply) => reply.result === "0", invalidates: () => [] },
);
