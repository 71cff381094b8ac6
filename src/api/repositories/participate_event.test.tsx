/*
 * Checks which replies count as an accepted participation and which providers the write then
 * invalidates. Fake API clients are installed before each test, so a test picks the reply, runs
 * the write in a fresh container and compares the names of the invalidated keys.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EventParticipateResponse } from "../responses/event_participate_response";
import { isParticipationAccepted, participateEventWrite } from "./participate_event";
import { createProviderContainer } from "./provider";
import { installFakeClients } from "./test_support";

const reply = (json: Record<string, unknown>) => EventParticipateResponse.fromJson(json);

describe("a participation's reply", () => {
  test.each([
    [{}, true],
    [{ result: null, isWinner: true, winnerId: 3 }, true],
    [{ result: "0" }, false],
    [{ result: "1", err_code: "ALREADY_PARTICIPATED" }, false],
    [{ result: "" }, false],
  ])("%o accepted: %s", (json, accepted) => {
    expect(isParticipationAccepted(reply(json))).toBe(accepted);
  });
});

describe("participateEvent", () => {
  let apiLogin: ReturnType<typeof installFakeClients>["apiLogin"];
  beforeEach(() => {
    apiLogin = installFakeClients().apiLogin;
  });
  afterEach(() => vi.restoreAllMocks());

  // Runs the write for event 12 and returns the first part of each cancelled key, the provider's
  // name. The write cancels each target just before invalidating it, so these calls show the
  // targets in order.
  const invalidated = async (json: Record<string, unknown>) => {
    apiLogin.participateEvent.mockResolvedValue(reply(json));
    const client = createProviderContainer();
    const spy = vi.spyOn(client, "cancelQueries");
    await participateEventWrite.run(client, 12);
    expect(apiLogin.participateEvent).toHaveBeenCalledWith(12);
    return spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown[] }).queryKey[0]);
  };

  // A join that wins nothing is still accepted: only the absent `result` counts, not `isWinner`.
  test("an accepted join reloads the balance and the event lists that show joins, in that order", async () => {
    expect(await invalidated({ isWinner: false })).toEqual([
      "fetchUserTicketsProvider",
      "fetchHeroEventsProvider",
      "fetchPersonalizedEventsProvider",
      "fetchGroupedEventsByFormFactorProvider",
    ]);
  });

  test("a refused join reloads nothing", async () => {
    expect(await invalidated({ result: "3" })).toEqual([]);
  });
});
