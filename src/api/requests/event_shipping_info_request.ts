import { defineRequest, f, type Rec } from "../models/record";

/** Delivery address of an event prize (or of a beta sample lacking its survey ids). */
export const EventShippingInfoRequest = defineRequest("EventShippingInfoRequest", {
  eventId: f.int(),
  winnerId: f.int(),
  recipientName: f.text(),
  phone: f.text(),
  postalCode: f.text(),
  city: f.text(),
  district: f.text(),
  roadAddress: f.text(),
  detailAddress: f.text().nullable(),
  memo: f.text().nullable(),
  adminMemo: f.text().nullable(),
  trackingNumber: f.text().nullable(),
});
export type EventShippingInfoRequest = Rec<typeof EventShippingInfoRequest>;
