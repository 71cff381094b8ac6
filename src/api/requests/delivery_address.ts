import type { MessageKey } from "../../generated/l10n";
import { type Field, f } from "../models/record";

/** What the delivery form asks of one address field. */
export interface AskedField {
  /** Place on the form, which is not the order of the keys in the request. */
  readonly place: number;
  /** The caption above the field; a field without one is labelled by its hint. */
  readonly caption?: MessageKey;
  readonly hint?: MessageKey;
  readonly keyboard: "text" | "tel" | "numeric";
  /** Must hold more than white space; an optional field left blank is sent as null. */
  readonly required: boolean;
}

/**
 * The address keys of both delivery requests, in the order the requests write them, with what the
 * delivery form asks for each. The keys the form does not ask for are always sent as null. No
 * field has a length limit or an input filter of its own: the server judges what it is sent.
 */
export const deliveryAddressFields = [
  { key: "recipientName", asked: { place: 1, caption: "recipient_name", keyboard: "text", required: true } },
  { key: "phone", asked: { place: 2, caption: "phone_number", keyboard: "tel", required: true } },
  { key: "postalCode", asked: { place: 6, hint: "zip_code", keyboard: "numeric", required: true } },
  { key: "city", asked: { place: 5, hint: "province", keyboard: "text", required: true } },
  { key: "district", asked: { place: 4, hint: "district", keyboard: "text", required: true } },
  { key: "roadAddress", asked: { place: 3, hint: "street_address", keyboard: "text", required: true } },
  { key: "detailAddress" },
  {
    key: "memo",
    asked: {
      place: 7,
      caption: "delivery_note",
      hint: "delivery_note_hint",
      keyboard: "text",
      required: false,
    },
  },
  { key: "adminMemo" },
  { key: "trackingNumber" },
] as const satisfies readonly { readonly key: string; readonly asked?: AskedField }[];

type Entry = (typeof deliveryAddressFields)[number];
type Asked = Extract<Entry, { asked: AskedField }>;
/** The keys the form asks for. */
export type AskedDeliveryKey = Asked["key"];
type RequiredKey = Extract<Entry, { asked: { required: true } }>["key"];

/** What the user gave: the required texts, and the optional ones as null when left blank. */
export type DeliveryAddress = { readonly [K in RequiredKey]: string } & {
  readonly [K in Exclude<AskedDeliveryKey, RequiredKey>]: string | null;
};

type AddressRecordFields = {
  readonly [E in Entry as E["key"]]: E extends { asked: { required: true } }
    ? Field<string, "required">
    : Field<string, "nullable">;
};

/** The address part of a delivery request's fields, spread into each request. */
export const deliveryAddressRecordFields = Object.fromEntries(
  deliveryAddressFields.map((e) => [
    e.key,
    "asked" in e && e.asked.required ? f.text() : f.text().nullable(),
  ]),
) as AddressRecordFields;

export type AskedDeliveryField = AskedField & { readonly key: AskedDeliveryKey };

/** The fields the form asks for, in the order of the form. */
export const askedDeliveryFields: readonly AskedDeliveryField[] = deliveryAddressFields
  .flatMap((e): AskedDeliveryField[] => ("asked" in e ? [{ key: e.key, ...e.asked }] : []))
  .sort((a, b) => a.place - b.place);

/**
 * The typed texts as the address to send, trimmed of surrounding white space; null when a required
 * one holds nothing else.
 */
export function deliveryAddressOf(texts: Readonly<Record<AskedDeliveryKey, string>>): DeliveryAddress | null {
  const address: Record<string, string | null> = {};
  for (const field of askedDeliveryFields) {
    const text = texts[field.key].trim();
    if (text === "" && field.required) return null;
    address[field.key] = text === "" ? null : text;
  }
  return address as DeliveryAddress;
}

/** Every address key of a request: the address given, and null for the keys the form never asks. */
export function deliveryRequestFields(address: DeliveryAddress): {
  readonly [K in Entry["key"]]: K extends RequiredKey ? string : string | null;
} {
  const given: Readonly<Record<string, string | null>> = address;
  return Object.fromEntries(deliveryAddressFields.map((e) => [e.key, given[e.key] ?? null])) as ReturnType<
    typeof deliveryRequestFields
  >;
}
