import type { User } from "../api/models/user";
import { userProvider, useUser } from "../auth/user_provider";
import { settings } from "../const";

/** Whether this account may use the events features: its e-mail address is on the build's allow-list. */
export function isEventsAccessAllowed(
  user: Pick<User, "email"> | null,
  allowList: readonly string[] = settings.eventsAllowList,
): boolean {
  const email = user?.email?.trim().toLowerCase();
  if (!email) return false;
  return allowList.includes(email);
}

/** Follows the signed-in user; screens read it at the moment of a tap. */
export const eventsAccessAllowedProvider = {
  read: (): boolean => isEventsAccessAllowed(userProvider.getState().user),
  useValue: (): boolean => isEventsAccessAllowed(useUser()),
};
