import { defineRecord, f, type Rec } from "../models/record";

/** Reply of joining an event: only an absent or null result means accepted. */
export const EventParticipateResponse = defineRecord("EventParticipateResponse", {
  isWinner: f.bool().nullable(),
  message: f.text().nullable(),
  participantId: f.int().nullable(),
  winnerId: f.int().nullable(),
  result: f.text().nullable(),
  errCode: f.text("err_code").nullable(),
  errDesc: f.text("err_desc").nullable(),
});
export type EventParticipateResponse = Rec<typeof EventParticipateResponse>;
