import type { User } from "../api/models/user";

export type AfterLoginRoute = "/additional_info" | "/introduce" | "/home";

function needsAdditionalInfo(user: User): boolean {
  return (user.name ?? "").trim() === "" || (user.gender ?? "") === "" || user.ageRange === null;
}

/** Where a signed-in user goes: the account details first, then the first measurement, then home. */
export function resolveAfterLoginRoute(user: User): AfterLoginRoute {
  if (needsAdditionalInfo(user)) return "/additional_info";
  if (user.passportCode === null) return "/introduce";
  return "/home";
}
