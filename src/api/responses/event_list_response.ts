import { AiTarget } from "../models/ai_target";
import { Ingredient } from "../models/ingredient";
import { defineRecord, f, type Rec } from "../models/record";

/** The product an event gives away; its price is a decimal held in a JSON string. */
export const EventCosmetic = defineRecord("EventCosmetic", {
  id: f.int(),
  name: f.text(),
  brand: f.text(),
  thumbnail: f.text(),
  category: f.text(),
  price: f.text(),
  formFactor: f.text().nullable(),
  formFactorName: f.text().nullable(),
  claimsSummary: f.text().nullable(),
  ingredients: f.list(f.record(Ingredient)).nullable(),
  aiTargets: f.list(f.record(AiTarget)).nullable(),
});
export type EventCosmetic = Rec<typeof EventCosmetic>;

/** One event; also the whole reply of the event detail. */
export const EventItem = defineRecord("EventItem", {
  id: f.int(),
  title: f.text(),
  description: f.text(),
  startDate: f.text(),
  endDate: f.text(),
  eventStatus: f.text(),
  cosmeticId: f.int(),
  cosmetic: f.record(EventCosmetic),
  ticketGrade: f.text(),
  ticketQuantity: f.int(),
  winProbability: f.int(),
  maxWinners: f.int(),
  participantCount: f.int(),
  winnerCount: f.int(),
  drawnAt: f.text().nullable(),
  createdAt: f.text(),
  updatedAt: f.text(),
  locale: f.text(),
  distributionChannelsJson: f.text().nullable(),
  reviewCount: f.int().nullable(),
  isParticipated: f.text().nullable(),
  shippingStatus: f.text().nullable(),
  shippingStatusName: f.text().nullable(),
  roadAddress: f.text().nullable(),
  detailAddress: f.text().nullable(),
});
export type EventItem = Rec<typeof EventItem>;

/** One page of events; only "content" is read. */
export const EventListResponse = defineRecord("EventListResponse", {
  content: f.list(f.record(EventItem)),
});
export type EventListResponse = Rec<typeof EventListResponse>;
