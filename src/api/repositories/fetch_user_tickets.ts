import { readApiLogin } from "./clients";
import { futureProvider } from "./provider";
import { requireUser } from "./signed_in_user";

/** The user's available tickets, one entry per grade. */
export const fetchUserTicketsProvider = futureProvider("fetchUserTicketsProvider", async () => {
  const client = readApiLogin();
  return client.getUserTickets(requireUser().userId);
});
