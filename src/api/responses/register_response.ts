import { defineRecord, f, type Rec } from "../models/record";
import { User } from "../models/user";

/** Reply of the registration: result "0" registered, "9" the account exists already. */
export const RegisterResponse = defineRecord("RegisterResponse", {
  result: f.text(),
  message: f.text().nullable(),
  userId: f.text().nullable(),
  accessToken: f.text().nullable(),
  user: f.record(User).nullable(),
});
export type RegisterResponse = Rec<typeof RegisterResponse>;
