import { defineRequest, f, type Rec } from "../models/record";

/** Body of the sign-in: the login type ("google" or "line") and the user's token. */
export const LoginRequest = defineRequest("LoginRequest", {
  loginType: f.text(),
  token: f.text(),
});
export type LoginRequest = Rec<typeof LoginRequest>;
