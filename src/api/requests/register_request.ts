/*
 * Declares the registration body, whose members are written in the order given here; only the name
 * and the email may be null.
 */
import { defineRequest, f, type Rec } from "../models/record";

/** Body of the registration after a Google sign-in. */
export const RegisterRequest = defineRequest("RegisterRequest", {
  loginType: f.text(),
  userId: f.text(),
  password: f.text(),
  token: f.text(),
  snsCode: f.text(),
  name: f.text().nullable(),
  email: f.text().nullable(),
  gender: f.text(),
  birthDate: f.text(),
  locale: f.text(),
});
export type RegisterRequest = Rec<typeof RegisterRequest>;
