import { userProvider } from "../../auth/user_provider";
import type { User } from "../models/user";
import { MissingInputError } from "./provider";

/** The signed-in account, read once at the start of a load; without one the load fails unsent. */
export function requireUser(): User {
  const user = userProvider.getState().user;
  if (!user) throw new MissingInputError("no signed-in user");
  return user;
}
