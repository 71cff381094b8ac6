/*
 * Renders the FAQ screen against a mocked getFaq and reads the result back from the DOM through
 * test ids and roles. The language and the mock's reply have to be set before openFaq, because
 * opening the screen starts the request. The cases cover server entries, the built-in list used
 * when there are none or the request fails, the single open card, and the language sent to the
 * server. Setup and teardown swap the API client in and out around each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import faqJson from "../../../test/fixtures/records/FaqResponse.json";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { ApiLogin } from "../../api/api_login";
import { HttpClientException } from "../../api/http_exception";
import { installRepositoryClients } from "../../api/repositories/clients";
import { FaqResponse } from "../../api/responses/faq_response";
import { resolveLocale, S } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import type { MemoryAnalytics } from "../../platform/analytics/memory_analytics";
import { localeProvider } from "../../provider/locale_provider";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { FaqScreen } from "./faq_screen";

/**
 * Filled by openFaq. The teardown unmounts it without a guard, so each test has to open the
 * screen.
 */
let view: RenderedScreen;
let router: AppRouter;
let getFaq: ReturnType<typeof vi.fn>;
const analytics = () => analyticsServiceProvider().analytics as MemoryAnalytics;

/**
 * Takes the language from localeProvider, so setLanguage must run first. Strict mode mounts the
 * screen twice, which is what gives the count-once test its force.
 */
async function openFaq() {
  view = await renderScreen({
    path: "/faq",
    builder: () => <FaqScreen />,
    below: "/home",
    language: localeProvider.getState().locale.languageCode,
    strict: true,
  });
  router = view.router;
}

const questions = () =>
  screen.queryAllByTestId("faq-card").map((c) => c.querySelector(".faq-question")?.textContent);
/**
 * The screen renders an answer element only for an open card, so the length of this list is the
 * number of open cards.
 */
const answers = () => screen.queryAllByTestId("faq-answer").map((a) => a.textContent);
const header = (question: string) => screen.getByRole("button", { name: question });

const statusFailure = () =>
  new HttpClientException({
    kind: "status",
    operation: "getFaq",
    method: "GET",
    path: "/api/v1/faq",
    detail: "status 503",
  });

/**
 * Two places hold the language: the provider decides what the server is asked for, the loaded
 * catalogue decides the built-in texts. Setting just one would let them disagree.
 */
function setLanguage(languageCode: string) {
  localeProvider.setState({ locale: { languageCode, countryCode: "" } });
  // As at start-up: a language without a catalogue reads the English one.
  S.loadNow(resolveLocale({ languageCode, countryCode: "" }));
}

beforeEach(() => {
  getFaq = vi.fn();
  installRepositoryClients({ apiLogin: { getFaq } as unknown as ApiLogin });
  setLanguage("en");
  analytics().clear();
});
afterEach(() => {
  view.unmount();
  installRepositoryClients(undefined);
  // Undoes the fake clock of the retry test even when that test fails halfway.
  vi.useRealTimers();
});

describe("FAQ screen", () => {
  test("lists the server's questions in the order received and counts the visit once", async () => {
    getFaq.mockResolvedValue(FaqResponse.fromJson(faqJson));
    await openFaq();
    expect(await screen.findAllByTestId("faq-card")).toHaveLength(2);
    expect(questions()).toEqual(["How do I sign in?", "Q"]);
    expect(answers()).toEqual([]);
    expect(screen.getByRole("heading", { name: "FAQ" })).toBeTruthy();
    expect(getFaq).toHaveBeenCalledWith("en");
    // Comparing the whole filtered list makes a second event from the double mount fail the test.
    expect(analytics().events.filter((e) => e.name === "faq_viewed")).toEqual([
      { name: "faq_viewed", parameters: {} },
    ]);
  });

  // Each row arranges its reply through a function because getFaq is created in beforeEach, after
  // this table has been built.
  test.each([
    [
      "an empty list",
      () => getFaq.mockResolvedValue(FaqResponse.fromJson({ result: "0", message: "ok", data: [] })),
    ],
    ["no data member", () => getFaq.mockResolvedValue(FaqResponse.fromJson({ result: "0", message: "ok" }))],
    [
      "a reply that does not decode",
      () => getFaq.mockRejectedValue(new TypeError("FaqResponse at data: expected list")),
    ],
  ])("%s gives the twenty built-in questions", async (_label, arrange) => {
    arrange();
    await openFaq();
    expect(await screen.findAllByTestId("faq-card")).toHaveLength(20);
    expect(questions()[0]).toBe("What is Oriska?");
    fireEvent.click(header("What is Oriska?"));
    expect(answers()).toHaveLength(1);
    // The answer must be real text and not its own catalogue key.
    expect(answers()[0]).not.toBe("faq_a1");
  });

  test("a server that keeps failing shows the built-in questions at the first failure and keeps them", async () => {
    // The fake clock also moves along with real time, so the polling inside findAllByTestId still
    // ends.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let calls = 0;
    // The first call fails and the next brings the fixture's two entries, so a swapped list would
    // show as 2 cards where 20 are expected.
    getFaq.mockImplementation(async () => {
      calls += 1;
      if (calls === 1) throw statusFailure();
      return FaqResponse.fromJson(faqJson);
    });
    await openFaq();
    expect(await screen.findAllByTestId("faq-card")).toHaveLength(20);
    fireEvent.click(header("What is Oriska?"));
    // The retry's late success does not swap the list under the reader.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    // Proves the retry really ran and succeeded; without it the unchanged list below would show
    // nothing.
    expect(calls).toBe(2);
    expect(screen.getAllByTestId("faq-card")).toHaveLength(20);
    expect(answers()).toHaveLength(1);
  });

  test("shows a progress indicator while the first request is out", async () => {
    // A promise that never settles keeps the request pending with no failure counted, the one
    // state that shows the spinner.
    getFaq.mockReturnValue(new Promise(() => {}));
    await openFaq();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryAllByTestId("faq-card")).toHaveLength(0);
  });

  test("at most one answer is open: the open card closes, another one takes its place", async () => {
    getFaq.mockResolvedValue(FaqResponse.fromJson(faqJson));
    await openFaq();
    await screen.findAllByTestId("faq-card");
    // Each step pairs a tap with the answers open after it. The open index runs 0, 1, none, 1, 0:
    // a tap on another card moves it, a tap on the open card clears it.
    const steps: [tap: string, open: string[]][] = [
      ["How do I sign in?", ["Use your Google account."]],
      ["Q", ["A"]],
      ["Q", []],
      ["Q", ["A"]],
      ["How do I sign in?", ["Use your Google account."]],
    ];
    for (const [tap, open] of steps) {
      fireEvent.click(header(tap));
      expect(answers()).toEqual(open);
    }
    const first = screen.getAllByTestId("faq-card")[0]!;
    expect(within(first).getByTestId("faq-indicator-open")).toBeTruthy();
    expect(header("How do I sign in?").getAttribute("aria-expanded")).toBe("true");
  });

  // Columns are the phone's language, the code sent to the server and the first built-in question.
  // Null only requires a text other than the English one. The zh row still asks the server for zh
  // although its built-in texts are English.
  test.each([
    ["vi", "vn", "Oriska là gì?"],
    ["ko", "ko", null],
    ["th", "th", null],
    ["zh", "zh", "What is Oriska?"],
  ])(
    "language %s asks the server with %s; the built-in texts follow the catalogue",
    async (language, asked, firstQuestion) => {
      setLanguage(language);
      // An empty reply brings up the built-in questions, whose language is checked below.
      getFaq.mockResolvedValue(FaqResponse.fromJson({ result: "0", message: "ok", data: [] }));
      await openFaq();
      await screen.findAllByTestId("faq-card");
      expect(getFaq).toHaveBeenCalledWith(asked);
      if (firstQuestion) expect(questions()[0]).toBe(firstQuestion);
      else expect(questions()[0]).not.toBe("What is Oriska?");
      expect(questions()).not.toContain("faq_q1");
    },
  );

  test("the back button closes the screen", async () => {
    getFaq.mockResolvedValue(FaqResponse.fromJson(faqJson));
    await openFaq();
    await act(async () => {
      screen.getByRole("button", { name: "Back" }).click();
      // Navigation finishes asynchronously; reading the location before it settles could still
      // give /faq.
      await router.settled();
    });
    expect(router.location).toBe("/home");
  });
});
