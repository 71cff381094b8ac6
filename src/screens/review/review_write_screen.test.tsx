/*
 * Drives the review form with fake API clients and an in-memory analytics log: which questions
 * appear, what is sent, and how success, refusal and closing end. The form is pushed on top of
 * another page, so the value it closes with can be observed. The helpers find a question by its
 * region name and press its Yes or No. By default a stored review is the reply; tests that need
 * another one replace it before submitting.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderScreen } from "../../../test/render_screen";
import { HttpClientException } from "../../api/http_exception";
import { installRepositoryClients } from "../../api/repositories/clients";
import { installFakeClients } from "../../api/repositories/test_support";
import type { ReviewStoreRequest } from "../../api/requests/review_store_request";
import { ReviewStoreResponse } from "../../api/responses/review_store_response";
import type { MemoryAnalytics } from "../../platform/analytics/memory_analytics";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { clearOverlays } from "../../widgets/overlay";
import { ReviewWriteScreen, successOverlayMs } from "./review_write_screen";

/**
 * Reads the service anew on each call. The cast holds only while the tests run with the in-memory
 * analytics, whose event list they inspect.
 */
const analytics = () => analyticsServiceProvider().analytics as MemoryAnalytics;
let clients: ReturnType<typeof installFakeClients>;

beforeEach(() => {
  clients = installFakeClients();
  // Result "0" is what the form takes as stored.
  clients.apiLogin.storeReview.mockImplementation(
    async () => new ReviewStoreResponse({ result: "0", message: "Review stored. 1 ticket added." }),
  );
  // Events of an earlier test would otherwise still be in the log and break the exact comparisons.
  analytics().clear();
});
// Snack bars are cleared here because they live outside the form, and real timers come back even
// when the test that faked them failed.
afterEach(() => {
  installRepositoryClients(undefined);
  clearOverlays();
  vi.useRealTimers();
});

/**
 * Starts on the page below and pushes the form, because only a pushed route has a result to wait
 * for. The result stays "open" until the form closes, which tells "not closed yet" apart from
 * "closed with undefined".
 */
async function open() {
  let result: unknown = "open";
  const view = await renderScreen({
    path: "/review_write",
    location: "/below",
    builder: () => <ReviewWriteScreen cosmeticId={7} brandName="Dewy Garden" productName="Calm Toner" />,
  });
  await act(async () => {
    // The push is not awaited: its promise resolves only when the form closes, so waiting here
    // would hang.
    void view.router.push("/review_write?cosmeticId=7").then((r) => (result = r));
    await view.router.settled();
  });
  // A getter is returned because the value changes after this function has finished.
  return { view, result: () => result };
}

const card = (question: RegExp) => screen.getByRole("region", { name: question });
/**
 * Compares the button's whole text, and throws when the question isn't on screen.
 */
const answer = (question: RegExp, choice: "Yes" | "No") =>
  fireEvent.click(
    Array.from(card(question).querySelectorAll("button")).find((b) => b.textContent === choice)!,
  );
const submitButton = () => screen.getByRole("button", { name: "Submit Review" }) as HTMLButtonElement;
/**
 * Gives the JSON body of every call so far, so its length also shows how many requests were made.
 */
const sent = () => clients.apiLogin.storeReview.mock.calls.map(([r]) => (r as ReviewStoreRequest).toJson());
const current = /currently using/;
const usedBefore = /used this product before/;
const recommend = /recommend/;
const planToBuy = /plan to buy/i;

describe("questions", () => {
  // One Yes of the two is enough, whichever question it answers, to lead to the recommendation and
  // the text.
  test.each([
    ["Yes", "No", "Y", "N"],
    ["No", "Yes", "N", "Y"],
  ] as const)(
    "answers %s, %s ask for a recommendation and a text",
    async (first, second, usingYn, usedYn) => {
      await open();
      answer(current, first);
      answer(usedBefore, second);
      // Once both are answered the basic questions leave the page, and the button waits for the
      // recommendation.
      expect(screen.queryByRole("region", { name: current })).toBeNull();
      expect(submitButton().disabled).toBe(true);
      answer(recommend, "Yes");
      expect(submitButton().disabled).toBe(false);
      await act(async () => fireEvent.click(submitButton()));
      // The plan to buy was never asked and goes out as "N"; an untouched text goes out as null,
      // not as an empty string.
      expect(sent()).toEqual([
        { cosmeticId: 7, usingYn, usedYn, recommandYn: "Y", buyYn: "N", reviewText: null },
      ]);
    },
  );

  test("two noes ask only whether the user plans to buy", async () => {
    await open();
    answer(current, "No");
    answer(usedBefore, "No");
    expect(screen.queryByRole("region", { name: recommend })).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
    answer(planToBuy, "Yes");
    await act(async () => fireEvent.click(submitButton()));
    // Here it is the recommendation that was never asked, and it is sent as "N" too.
    expect(sent()).toEqual([
      { cosmeticId: 7, usingYn: "N", usedYn: "N", recommandYn: "N", buyYn: "Y", reviewText: null },
    ]);
  });

  test("one basic answer keeps both questions and the button off; it can still change", async () => {
    await open();
    // The second press replaces the first answer. The other question is still open, so even a Yes
    // here would not move the form on.
    answer(current, "Yes");
    answer(current, "No");
    expect(card(current).querySelector('[aria-pressed="true"]')?.textContent).toBe("No");
    expect(card(usedBefore)).toBeTruthy();
    expect(submitButton().disabled).toBe(true);
    fireEvent.click(submitButton());
    expect(clients.apiLogin.storeReview).not.toHaveBeenCalled();
  });

  test("the text is counted to 200, sent as typed, blanks included", async () => {
    await open();
    answer(current, "Yes");
    answer(usedBefore, "Yes");
    answer(recommend, "No");
    const field = screen.getByRole("textbox") as HTMLTextAreaElement;
    expect(screen.getByTestId("review-counter").textContent).toBe("0 / 200");
    expect(field.maxLength).toBe(200);
    // A change event set from code isn't held back by maxLength, so this checks the form's own
    // cut: 250 characters become 200.
    fireEvent.change(field, { target: { value: "x".repeat(250) } });
    expect(screen.getByTestId("review-counter").textContent).toBe("200 / 200");
    // Three blanks are neither trimmed nor treated as empty, so they are sent and has_text is
    // "true".
    fireEvent.change(field, { target: { value: "   " } });
    await act(async () => fireEvent.click(submitButton()));
    expect(sent()[0]).toMatchObject({ recommandYn: "N", reviewText: "   " });
    expect(analytics().events.find((e) => e.name === "review_submitted")?.parameters).toEqual({
      cosmetic_id: 7,
      is_recommended: "N",
      has_text: "true",
    });
  });
});

describe("sending", () => {
  // The order matters: the recommendation and the text box exist only after both basic questions
  // are answered with at least one Yes.
  async function readyForm() {
    const opened = await open();
    answer(current, "Yes");
    answer(usedBefore, "No");
    answer(recommend, "Yes");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "Gentle and light" } });
    return opened;
  }

  test("a stored review thanks the user, earns one NORMAL ticket and closes with true after 2 s", async () => {
    // The fake clock is installed before the form opens so that the closing timer runs on it. It
    // still advances with real time, so waits during opening can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { view, result } = await readyForm();
    await act(async () => fireEvent.click(submitButton()));
    expect(screen.getByRole("dialog", { name: "Review Submitted!" })).toBeTruthy();
    // Screen views are left out because opening the page may log them. The rest must match exactly
    // and in this order, review first, ticket second.
    expect(analytics().events.filter((e) => e.name !== "screen_view")).toEqual([
      { name: "review_submitted", parameters: { cosmetic_id: 7, is_recommended: "Y", has_text: "true" } },
      {
        name: "ticket_earned",
        parameters: { source: "review", ticket_grade: "NORMAL", ticket_quantity: 1, cosmetic_id: 7 },
      },
    ]);
    await act(async () => {
      // At 1900 ms the form must still be open; the next 200 ms carry it past the 2000 ms limit.
      await vi.advanceTimersByTimeAsync(successOverlayMs - 100);
    });
    expect(result()).toBe("open");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
      await view.router.settled();
    });
    expect(result()).toBe(true);
  });

  test("once stored, the button under the thanks sends nothing more, whatever reaches it", async () => {
    await readyForm();
    const button = submitButton();
    // The button is focused first, because the form has to move the focus away itself once the
    // thanks appear.
    button.focus();
    await act(async () => fireEvent.click(button));
    expect(screen.getByRole("dialog", { name: "Review Submitted!" })).toBeTruthy();
    expect(document.activeElement).not.toBe(button);
    expect(button.closest("[inert]")).not.toBeNull();
    // What Enter on a focused button or a screen reader's activation does: a click of its own.
    await act(async () => {
      // Clicks made from code can reach a button inside an inert area, so these test the stored
      // flag in submit, not the markup around it.
      button.click();
      fireEvent.keyDown(button, { key: "Enter" });
      fireEvent.click(button);
    });
    // One call in total and no snack bar: a second request would have been counted, and its
    // refusal could have covered the thanks.
    expect(clients.apiLogin.storeReview).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".snack-bar")).toBeNull();
    expect(screen.getByRole("dialog", { name: "Review Submitted!" })).toBeTruthy();
  });

  test("a double tap sends one review", async () => {
    // Keeping the resolver outside lets the test decide when the server answers, and so hold the
    // form in its sending state.
    let reply: (r: ReviewStoreResponse) => void = () => {};
    clients.apiLogin.storeReview.mockReturnValue(new Promise<ReviewStoreResponse>((r) => (reply = r)));
    await readyForm();
    // Both clicks fall into one act, so the second can arrive before the busy state is drawn. The
    // third click, further down, comes after it.
    await act(async () => {
      fireEvent.click(submitButton());
      fireEvent.click(submitButton());
    });
    expect(submitButton().getAttribute("aria-busy")).toBe("true");
    fireEvent.click(submitButton());
    // A null message doesn't matter when the result is "0"; the review still counts as stored.
    await act(async () => reply(new ReviewStoreResponse({ result: "0", message: null })));
    expect(clients.apiLogin.storeReview).toHaveBeenCalledTimes(1);
  });

  // Builds the exception for a reply with status 400, whose body may carry a message for the user.
  const refusal = (body: unknown) =>
    new HttpClientException({
      kind: "status",
      operation: "storeReview",
      method: "POST",
      path: "/api/v1/reviews/store",
      detail: "status 400",
      reply: { status: 400, statusText: "Bad Request", headers: {}, body },
    });

  // The first two rows are normal replies with a result other than "0"; the last two are thrown
  // errors. A message from the server is shown in either case. Without one the fixed text appears,
  // and the network row's detail "refused" never reaches the user.
  test.each([
    [
      "a refusal with a message",
      async () => new ReviewStoreResponse({ result: "1", message: "Already reviewed." }),
      "Already reviewed.",
    ],
    [
      "a refusal without one",
      async () => new ReviewStoreResponse({ result: "9", message: null }),
      "Failed to submit review",
    ],
    [
      "a refused request",
      async () => Promise.reject(refusal({ error: "bad_request", message: "Text too long." })),
      "Text too long.",
    ],
    [
      "a network failure",
      async () =>
        Promise.reject(
          new HttpClientException({
            kind: "network",
            operation: "storeReview",
            method: "POST",
            path: "/x",
            detail: "refused",
          }),
        ),
      "Failed to submit review",
    ],
  ])("%s shows its text and keeps everything typed for another try", async (_, reply, text) => {
    // Replaces only the next reply, so the second attempt below gets the default success.
    clients.apiLogin.storeReview.mockImplementationOnce(reply);
    const { result } = await readyForm();
    await act(async () => fireEvent.click(submitButton()));
    const message = await screen.findByText(text);
    expect(message.closest(".snack-bar")?.getAttribute("style")).toContain("var(--color-rose-500)");
    // Text and answers must survive a failure, and the page must neither close nor show the
    // thanks.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("Gentle and light");
    expect(card(recommend).querySelector('[aria-pressed="true"]')?.textContent).toBe("Yes");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(result()).toBe("open");
    expect(analytics().events.map((e) => e.name)).toContain("review_submit_failed");
    expect(analytics().events.map((e) => e.name)).not.toContain("ticket_earned");
    // The second request proves that the in-flight lock was released after the failure.
    await act(async () => fireEvent.click(submitButton()));
    expect(clients.apiLogin.storeReview).toHaveBeenCalledTimes(2);
  });

  test("closing sends nothing and answers no value", async () => {
    const { view, result } = await readyForm();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      await view.router.settled();
    });
    // Undefined, not the initial "open", shows that the form did close, but without a value.
    expect(result()).toBeUndefined();
    expect(clients.apiLogin.storeReview).not.toHaveBeenCalled();
  });
});
