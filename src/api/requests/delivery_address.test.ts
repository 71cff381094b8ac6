/*
 * Checks how typed form texts become a delivery address and then a request body: blank required
 * texts stop the address, the others are trimmed, and unasked keys go out as null.
 */
import { describe, expect, test } from "vitest";
import { deliveryAddressOf, deliveryRequestFields } from "./delivery_address";
import { EventShippingInfoRequest } from "./event_shipping_info_request";

const typed = {
  recipientName: " Mai ",
  phone: "0812345678",
  roadAddress: "12 Sukhumvit Rd",
  district: "Watthana",
  city: "Bangkok",
  postalCode: "\t10110",
  memo: "",
};

describe("the delivery address", () => {
  test.each([
    ["recipientName", "   "],
    ["phone", ""],
    ["roadAddress", " \n "],
    ["district", ""],
    ["city", " "],
    ["postalCode", ""],
  ])("a blank %s gives no address to send", (key, text) => {
    // Only the key under test is overwritten, so the null can come from no other field.
    expect(deliveryAddressOf({ ...typed, [key]: text })).toBeNull();
  });

  test.each([
    ["left empty", "", null],
    ["of spaces only", "   ", null],
    ["typed", " ring twice ", "ring twice"],
  ])("a note %s is sent as %s", (_, memo, sent) => {
    // Were the address itself null, this would read undefined and match neither expected value.
    expect(deliveryAddressOf({ ...typed, memo })?.memo).toBe(sent);
  });

  test("the texts go out trimmed under their own keys, the keys never asked for as null", () => {
    const address = deliveryAddressOf(typed);
    expect(address).not.toBeNull();
    const body = new EventShippingInfoRequest({
      eventId: 2,
      winnerId: 9,
      ...deliveryRequestFields(address!),
    });
    // Key order is not compared here, but a key left out would not pass for an expected null.
    expect(body.toJson()).toEqual({
      eventId: 2,
      winnerId: 9,
      recipientName: "Mai",
      phone: "0812345678",
      postalCode: "10110",
      city: "Bangkok",
      district: "Watthana",
      roadAddress: "12 Sukhumvit Rd",
      detailAddress: null,
      memo: null,
      adminMemo: null,
      trackingNumber: null,
    });
  });
});
