/*
 * Sends an event id to the service-server client and returns its reply.
 */
import { readApiLogin } from "./clients";
import { futureProviderFamily } from "./provider";

export const fetchEventDetailProvider = futureProviderFamily("fetchEventDetailProvider", (id: number) =>
  readApiLogin().getEventDetail(id),
);
