import { defineRecord, f, type Rec } from "../models/record";
import { User } from "../models/user";

/** Reply of the sign-in. Its message key is "msg", unlike the other replies. */
export const LoginResponse = defineRecord("LoginResponse", {
  result: f.text(),
  msg: f.text().nullable(),
  // Required: a reply without a token fails to decode whatever its result says.
  accessToken: f.text(),
  user: f.record(User).nullable(),
});
export type LoginResponse = Rec<typeof LoginResponse>;
