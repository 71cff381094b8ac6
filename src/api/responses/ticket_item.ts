import { defineRecord, f, type Rec } from "../models/record";

/** The user's tickets of one grade; the ticket reply is a bare array of these. */
export const TicketItem = defineRecord("TicketItem", {
  id: f.int(),
  userId: f.text(),
  ticketGrade: f.text(),
  totalQuantity: f.int(),
  availableQuantity: f.int(),
  usedQuantity: f.int(),
  expiredQuantity: f.int(),
  lastUpdatedAt: f.text(),
  requestedBy: f.text().nullable(),
});
export type TicketItem = Rec<typeof TicketItem>;
