/*
 * Exercises the history screen through a rendered route, with a fake API client in place of the
 * server and a user set in the store. Each case prepares the client's reply first, then opens the
 * screen and waits for the load to settle before it looks at the cards. A probe route records
 * where a tapped card leads. The last table calls formatGeneratedAt directly, without a screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import historyJson from "../../../test/fixtures/records/SkinInfoHistoryResponse.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { SkinInfoHistoryResponse } from "../../api/responses/skin_info_history_response";
import { userProvider } from "../../auth/user_provider";
import type { RouteState } from "../../navigation/route_state";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { formatGeneratedAt } from "./care_plan/plan_dates";
import { CarePlanHistoryScreen } from "./care_plan_history_screen";

let apiClient: Mocked<ApiClient>;
let opened: RouteState[];
const entry = historyJson.data[0]!;
/**
 * Goes through fromJson, so the screen receives a parsed response and the cases can be written
 * with the server's field names.
 */
const reply = (data: unknown[] | null) => SkinInfoHistoryResponse.fromJson({ request_id: "r", data });
const flush = () =>
  act(async () => {
    // Each zero-delay timer lets settled promises and the work they queue run before the next one
    // starts. Five rounds cover a chain of such steps, and the surrounding act applies the
    // renders.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

async function open() {
  await renderScreen({
    path: "/care_plan_history",
    below: "/home",
    builder: () => <CarePlanHistoryScreen />,
    routes: [probeRoute("/care_plan", (s) => opened.push(s))],
  });
  await flush();
}

beforeEach(() => {
  ({ apiClient } = installFakeClients());
  // The probe's callback reads this variable when it runs, so a fresh array per test keeps earlier
  // navigations out.
  opened = [];
  userProvider.getState().setUser(makeUser());
});
afterEach(() => {
  // The user store outlives a single test, so it is emptied here; the analytics spy is undone on
  // the next line.
  userProvider.getState().setUser(null);
  vi.restoreAllMocks();
});

describe("care-plan history", () => {
  test("lists each analysis and opens its plan in history mode; the view is logged once", async () => {
    const viewed = vi.spyOn(analyticsServiceProvider(), "logCarePlanHistoryViewed");
    // Both entries carry the same clock time. With +09:00 it is turned into UTC, so 09:07:02
    // becomes 00:07:02; without a zone it stays 09:07:02. The second entry also has no
    // explanation, which leaves its skin type blank.
    apiClient.skinInfoHistory.mockResolvedValue(
      reply([
        { ...entry, image_id: 17, generated_at: "2026-03-05T09:07:02+09:00" },
        { ...entry, image_id: 18, simple_explanation: null, generated_at: "2026-03-05T09:07:02" },
      ]),
    );
    await open();
    const cards = screen.getAllByTestId("care-plan-history-card");
    expect(cards.map((c) => c.textContent)).toEqual([
      "Skin Passport: ODAWPSOily skinGenerated: 5 Mar 2026 00:07:02",
      "Skin Passport: ODAWPSGenerated: 5 Mar 2026 09:07:02",
    ]);
    // Taps the second card, so id 18 in the location proves that the tapped entry is used and not
    // simply the first.
    fireEvent.click(cards[1]!);
    await flush();
    expect(opened.at(-1)?.location).toBe("/care_plan?imageId=18");
    expect(viewed).toHaveBeenCalledTimes(1);
  });

  // The extra brackets are needed because test.each spreads each row into arguments: the rows pass
  // null and an empty array.
  test.each([[null], [[]]])("a reply with data %o shows the bar and nothing below it", async (data) => {
    apiClient.skinInfoHistory.mockResolvedValue(reply(data));
    await open();
    expect(screen.getByRole("heading", { name: "View History" })).toBeTruthy();
    expect(screen.queryByTestId("care-plan-history-card")).toBeNull();
  });

  test("a failed read shows the error view, not the failure's developer text", async () => {
    apiClient.skinInfoHistory.mockRejectedValue(new TypeError("secret detail"));
    await open();
    expect(screen.getByTestId("error-view")).toBeTruthy();
    expect(screen.queryByText(/secret detail/)).toBeNull();
  });

  // The second row adds the offset back: 01:00 at -02:30 is 03:30 in UTC. The first drops the
  // fraction of a second, and the third returns text that is no date unchanged.
  test.each([
    ["2026-03-05T09:07:02.481Z", "en", "5 Mar 2026 09:07:02"],
    ["2026-01-01T01:00:00-02:30", "en", "1 Jan 2026 03:30:00"],
    ["not a date", "en", "not a date"],
    ["2026-03-05T09:07:02", "ko", "5 3월 2026 09:07:02"],
  ])("%s in %s reads %s", (text, locale, shown) => {
    expect(formatGeneratedAt(text, locale)).toBe(shown);
  });
});
