import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import historyJson from "../../../test/fixtures/records/SkinInfoHistoryResponse.json";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import { HttpClientException } from "../../api/http_exception";
import { GeneratedInfoData } from "../../api/models/generated_info_data";
import { installRepositoryClients } from "../../api/repositories/clients";
import { SkinInfoHistoryResponse } from "../../api/responses/skin_info_history_response";
import { userProvider } from "../../auth/user_provider";
import type { AppRouter } from "../../navigation/router";
import { useRouteState } from "../../navigation/router_view";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { PassportHistoryScreen } from "./passport_history_screen";

/**
 * Set by open() and unmounted after the test, so a test in this file has to call open().
 */
let view: RenderedScreen;
let router: AppRouter;
let history: ReturnType<typeof vi.fn>;
let opened: unknown;

function AnalysisProbe() {
  // Kept outside the component so that the test can inspect the object itself, not just the text
  // on the page.
  opened = useRouteState().extra;
  return <p>analysis page</p>;
}

/**
 * Waits for the first render, then publishes the view and router for the test. With byAddress the
 * stack holds only the history page, so going back has nothing to pop.
 */
async function open(byAddress = false) {
  view = await renderScreen({
    path: "/passport_history",
    builder: () => <PassportHistoryScreen />,
    // Opened by its address, nothing lies below it.
    ...(byAddress ? {} : { below: "/ai_skin_lab" }),
    routes: [
      { path: "/ai_skin_lab", name: "ai_skin_lab", builder: () => <p>skin lab</p> },
      { path: "/home", name: "home", builder: () => <p>home page</p> },
      { path: "/analysis", name: "analysis", builder: () => <AnalysisProbe /> },
    ],
  });
  router = view.router;
}

/**
 * The fixture's first record with the given fields replaced. An explicit null also wins over the
 * fixture's value, which is how an absent code or date is made.
 */
const entry = (changes: Record<string, unknown>) => ({ ...historyJson.data[0], ...changes });
const reply = (data: unknown) => SkinInfoHistoryResponse.fromJson({ request_id: "r", data });

beforeEach(() => {
  opened = undefined;
  // A promise that never settles keeps the screen on its placeholders; tests that need an answer
  // override it.
  history = vi.fn(() => new Promise(() => {}));
  installRepositoryClients({ apiClient: { skinInfoHistory: history } as unknown as ApiClient });
  userProvider.getState().setUser(makeUser());
});
afterEach(() => {
  // Unmounting comes first, so the screen is no longer rendered when its client and user are taken
  // away.
  view.unmount();
  installRepositoryClients(undefined);
  userProvider.getState().setUser(null);
  vi.restoreAllMocks();
});

describe("measurement history", () => {
  test("while loading: eight inert placeholder cards; the view is logged once", async () => {
    const viewed = vi.spyOn(analyticsServiceProvider(), "logPassportHistoryViewed");
    await open();
    expect(screen.getByRole("heading", { name: "Skin Analysis History" })).toBeTruthy();
    const cards = screen.getAllByTestId("history-card");
    expect(cards).toHaveLength(8);
    // The tap should do nothing. Waiting for the router to settle gives a wrongly started
    // navigation time to show up in the location check.
    await act(async () => {
      fireEvent.click(cards[0]!);
      await router.settled();
    });
    expect(router.location).toBe("/passport_history");
    expect(history).toHaveBeenCalledWith("uid-123");
    expect(viewed).toHaveBeenCalledOnce();
  });

  test("cards in the server's order with code and date; a tap opens that analysis, back returns", async () => {
    // The records cover a late UTC time, a time with no zone, a null code with text that is no
    // date, and a null date.
    const data = [
      entry({ passport_code: "612323", generated_at: "2026-03-05T23:59:59Z" }),
      entry({ passport_code: "ODAWPS", generated_at: "2026-01-01T00:00:00" }),
      entry({ passport_code: null, generated_at: "last spring" }),
      entry({ passport_code: "Z", generated_at: null }),
    ];
    history.mockResolvedValue(reply(data));
    await open();
    // Waits for a code that only the reply contains. The placeholders already show 612323, so
    // waiting for that one could match the skeleton before the reply arrives.
    await screen.findByText("ODAWPS");
    const codes = screen.getAllByTestId("history-code").map((e) => e.textContent);
    const dates = screen.getAllByTestId("history-date").map((e) => e.textContent);
    expect(codes).toEqual(["612323", "ODAWPS", "", "Z"]);
    expect(dates).toEqual(["2026.03.05", "2026.01.01", "last spring", ""]);
    expect(screen.getAllByText("PASSPORT ID")).toHaveLength(4);

    await act(async () => {
      // Index 1 is the ODAWPS card, so the object handed over must match data[1] below.
      fireEvent.click(screen.getAllByTestId("history-card")[1]!);
      await router.settled();
    });
    expect(screen.getByText("analysis page")).toBeTruthy();
    expect(opened).toBeInstanceOf(GeneratedInfoData);
    // Compared by value, because the expected object is parsed separately here and is a different
    // instance from the one the screen passed on.
    expect((opened as GeneratedInfoData).equals(GeneratedInfoData.fromJson(data[1]))).toBe(true);

    await act(async () => {
      await router.pop();
      await router.settled();
    });
    // Four cards rather than eight shows that the loaded list is back, not the placeholders.
    expect(screen.getAllByTestId("history-card")).toHaveLength(4);
  });

  test.each([
    ["an empty list", reply([])],
    ["no list at all", SkinInfoHistoryResponse.fromJson({ request_id: "r" })],
  ])("%s shows the empty view", async (_label, response) => {
    history.mockResolvedValue(response);
    await open();
    await screen.findByTestId("history-empty");
    expect(screen.getByText("No Analysis History")).toBeTruthy();
    expect(screen.getByText("Skin analysis results will appear here")).toBeTruthy();
    expect(screen.queryByTestId("history-card")).toBeNull();
  });

  test.each([
    [
      "a reply of the wrong shape",
      () =>
        new HttpClientException({
          kind: "shape",
          operation: "skinInfoHistory",
          method: "POST",
          path: "/api/v1/skin/info-history",
          detail: "the reply is not a JSON object",
        }),
    ],
    ["no signed-in user", null],
  ])("a failed load shows the error view with %s", async (_label, failure) => {
    // In the case with no user the mock still never settles, so the error view can only result
    // from the absent user, not from a client reply.
    if (failure) history.mockRejectedValue(failure());
    else userProvider.getState().setUser(null);
    await open();
    const alert = await screen.findByTestId("error-view");
    // The kit's text for a failure, never the exception's developer text.
    expect(alert.textContent).toBe("An error occurred. Please try again.");
    // The design's own slate greys: the text 0xFF64748B, the icon 0xFF94A3B8.
    expect((alert.querySelector(".kit-state-message") as HTMLElement).style.color).toBe("rgb(100, 116, 139)");
    // The icon's attribute reads back as the hex text it was given, whereas the message's style
    // reads back as rgb: 0x64, 0x74 and 0x8B are 100, 116 and 139.
    expect(alert.querySelector("svg g")?.getAttribute("stroke")).toBe("#94A3B8");
    expect(screen.queryByTestId("history-card")).toBeNull();
  });

  test.each([
    ["pops to the tab", false, "skin lab"],
    ["goes home when the page was opened by its address", true, "home page"],
  ])("the back button %s", async (_name, byAddress, below) => {
    await open(byAddress);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await router.settled();
    });
    expect(screen.getByText(below)).toBeTruthy();
  });
});
