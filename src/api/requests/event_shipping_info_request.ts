import { defineRequest, f, type Rec } from "../models/record";
import { deliveryAddressRecordFields } from "./delivery_address";

/** Delivery address of an event prize (or of a beta sample lacking its survey ids). */
export const EventShippingInfoRequest = defineRequest("EventShippingInfoRequest", {
  eventId: f.int(),
  winnerId: f.int(),
  ...deliveryAddressRecordFields,
});
export type EventShippingInfoRequest = Rec<typeof EventShippingInfoRequest>;
