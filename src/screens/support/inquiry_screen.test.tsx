/*
 * Opens the inquiry form in a test router, taps through it and checks the chips, the recorded
 * analytics event, the confirmation and the page the user ends on. Both the event log and the
 * snack bar live outside the rendered view, so they are cleared separately around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { probeRoute, type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { AppRouter } from "../../navigation/router";
import type { MemoryAnalytics } from "../../platform/analytics/memory_analytics";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { clearOverlays } from "../../widgets/overlay";
import { InquiryScreen } from "./inquiry_screen";

let view: RenderedScreen;
let router: AppRouter;
const analytics = () => analyticsServiceProvider().analytics as MemoryAnalytics;
const inquiryEvents = () => analytics().events.filter((e) => e.name === "inquiry_submitted");

async function openInquiry(language = "en") {
  view = await renderScreen({
    path: "/inquiry",
    builder: () => <InquiryScreen />,
    below: "/home",
    language,
    strict: true,
  });
  // Kept so that tap can wait for the navigation a click starts.
  router = view.router;
}

/**
 * Use this for clicks that may leave the page: it waits for the router, so the location can be
 * read right after. Chip taps only change local state and use fireEvent directly.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await router.settled();
  });
}

/**
 * Returns a list, not a single label, so that no chosen chip or two chosen chips would fail the
 * comparison.
 */
const selectedChips = () =>
  screen
    .getAllByTestId("inquiry-chip")
    .filter((c) => c.getAttribute("aria-pressed") === "true")
    .map((c) => c.textContent);

beforeEach(() => analytics().clear());
afterEach(() => {
  view.unmount();
  // The snack bar outlives the page; left standing, it would be found by the test that expects no
  // confirmation.
  clearOverlays();
});

describe("inquiry form", () => {
  test("offers the six categories with General chosen, exactly one chosen after any taps", async () => {
    await openInquiry();
    expect(screen.getAllByTestId("inquiry-chip").map((c) => c.textContent)).toEqual([
      "General",
      "Account",
      "Events",
      "Skin Analysis",
      "Technical Issue",
      "Other",
    ]);
    expect(selectedChips()).toEqual(["General"]);
    // Events is tapped twice on purpose: a second tap keeps the chip chosen and does not switch it
    // off.
    for (const [label, chosen] of [
      ["Events", "Events"],
      ["Events", "Events"],
      ["Other", "Other"],
    ] as const) {
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect(selectedChips()).toEqual([chosen]);
    }
  });

  test.each([
    ["untouched chips, empty fields", [], "", "", "General"],
    ["a filled form", ["Skin Analysis"], "Red spots", "My score changed overnight.", "Skin Analysis"],
    ["the last of several taps", ["Account", "Technical Issue"], "", "Crash", "Technical Issue"],
  ])(
    "submitting %s sends the English category, confirms and closes",
    async (_label, taps, subject, message, sent) => {
      // The form runs in Korean while the chips are still found by their English labels, and the
      // event must carry that English text.
      await openInquiry("ko");
      for (const label of taps) fireEvent.click(screen.getByRole("button", { name: label }));
      fireEvent.change(screen.getByLabelText("제목"), { target: { value: subject } });
      fireEvent.change(screen.getByLabelText("문의 내용"), { target: { value: message } });
      await tap(screen.getByRole("button", { name: "제출하기" }));
      // The exact match also shows that subject and message are not part of the event.
      expect(inquiryEvents()).toEqual([{ name: "inquiry_submitted", parameters: { category: sent } }]);
      expect(router.location).toBe("/home");
      expect((await screen.findByRole("status")).textContent).toBe(
        "문의가 접수되었어요. 빠르게 답변드릴게요.",
      );
    },
  );

  test("the back button closes the form without an event or a confirmation", async () => {
    await openInquiry();
    // Changes the form first, so leaving is shown to record nothing even after a choice was made.
    fireEvent.click(screen.getByRole("button", { name: "Account" }));
    await tap(screen.getByRole("button", { name: "Back" }));
    expect(router.location).toBe("/home");
    expect(inquiryEvents()).toEqual([]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  test("opened with nothing below it, submitting leads home rather than staying put", async () => {
    // No page is placed below, so closing cannot pop; the probe route gives /home somewhere to
    // land.
    view = await renderScreen({
      path: "/inquiry",
      builder: () => <InquiryScreen />,
      routes: [probeRoute("/home")],
    });
    router = view.router;
    await tap(screen.getByRole("button", { name: "Submit" }));
    expect(router.location).toBe("/home");
    expect(inquiryEvents()).toHaveLength(1);
  });
});
