/*
 * These tests run the survey screen from loading to its possible ends: completion, refusal, a
 * failed call, the beta sample modal, quitting, and a survey without questions. Each test queues
 * replies on a fake client, renders the screen at its route and acts through buttons and text
 * fields as a user would. Delays and fades run on real timers, so the tests wait for the next text
 * to appear instead of stepping a clock. Results are read from the page, the recorded client
 * calls, the router's location and the analytics service.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { httpFailure } from "../../../test/fixtures/http_failures";
import detailJson from "../../../test/fixtures/records/SurveyDetailResponse.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import type { ApiLogin } from "../../api/api_login";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { SurveyDetailResponse } from "../../api/responses/survey_detail_response";
import { SurveySubmitResponse } from "../../api/responses/survey_submit_response";
import { routes } from "../../navigation/routes";
import type { MemoryAnalytics } from "../../platform/analytics/memory_analytics";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { clearOverlays } from "../../widgets/overlay";
import { SurveyScreen } from "./survey_screen";

let apiLogin: Mocked<ApiLogin>;

const q = detailJson.questions[0] as Record<string, unknown>;
const opt = (q.options as Record<string, unknown>[])[0] as Record<string, unknown>;
/**
 * Builds a question whose texts can be derived from its id and values. Option ids are id * 10 +
 * index, so the four options of question 2 get 20 to 23 and stay distinct from those of its
 * neighbours.
 */
function questionJson(id: number, questionType: string, values: string[] = [], isRequired = true) {
  return {
    ...q,
    id,
    questionType,
    questionText: `Question ${id}`,
    isRequired,
    options: values.map((v, i) => ({
      ...opt,
      id: id * 10 + i,
      questionId: id,
      optionValue: v,
      optionLabel: `Label ${v}`,
    })),
  };
}
/**
 * The survey's own fields come from the fixture, while the kind and the questions are replaced.
 * The default kind is not the beta one, so an accepted reply leads to the completion view.
 */
function detail(questions: unknown[], templateType: string | null = "GENERAL") {
  return SurveyDetailResponse.fromJson({
    ...detailJson,
    survey: { ...detailJson.survey, templateType },
    questions,
  });
}

/**
 * The id is given as text and read through the route's own parser, as it would be from a real
 * address. The list below gives the screen somewhere to return to, and the probe routes stand in
 * for the places it may lead to.
 */
async function open(surveyId = "8") {
  return renderScreen({
    path: "/survey",
    location: `/survey?surveyId=${surveyId}`,
    builder: (s) => <SurveyScreen {...routes.survey.read(s)} />,
    below: "/survey_list",
    routes: [probeRoute("/shipping_info"), probeRoute("/events")],
  });
}

/**
 * The click runs inside an async act, so state updates and promises that settle at once are
 * applied before the test goes on.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};

beforeEach(() => {
  ({ apiLogin } = installFakeClients());
});
// Dialogs and snack bars left by one test would be found by the queries of the next. Restoring the
// mocks also removes the spy that the quit test puts on the analytics service.
afterEach(async () => {
  await act(async () => clearOverlays());
  vi.restoreAllMocks();
});

describe("SurveyScreen", () => {
  test("loads, then answers a choice, chips and a text question and sends them once", async () => {
    apiLogin.getSurveyDetail.mockResolvedValue(
      detail([
        questionJson(1, "SINGLE", ["a", "b"]),
        questionJson(2, "MULTI", ["x", "y", "z", "w"]),
        questionJson(3, "TEXT"),
      ]),
    );
    // The reply has no result field, which counts as accepted.
    apiLogin.submitSurveyResponse.mockResolvedValue(
      SurveySubmitResponse.fromJson({ ticketGrade: "SILVER", ticketQuantity: 2 }),
    );
    await open();
    await screen.findByText("Question 1");
    expect(screen.getByTestId("survey-counter").textContent).toBe("1 / 3");

    // Taps within the delay schedule one advance: the second question is shown, not the third.
    await tap("Label a");
    await tap("Label b");
    // Both the delay and the fade have to pass before the next question appears, so the wait is
    // longer than Testing Library's default of one second.
    await screen.findByText("Question 2", {}, { timeout: 2000 });
    expect(screen.getByTestId("survey-counter").textContent).toBe("2 / 3");

    // A function, so the button is looked up afresh at each use instead of holding on to an
    // element that may have been replaced.
    const next = () => screen.getByTestId("survey-next") as HTMLButtonElement;
    expect(next().disabled).toBe(true);
    // The fourth value, w, comes when three are already chosen and must stay unpressed. The tap
    // order y, x, z is the order expected in the request.
    for (const v of ["y", "x", "z", "w"]) await tap(`Label ${v}`);
    expect(screen.getByRole("button", { name: "Label w" }).getAttribute("aria-pressed")).toBe("false");
    await tap(/Next Step/);
    await screen.findByText("Question 3", {}, { timeout: 2000 });

    fireEvent.change(screen.getByRole("textbox"), { target: { value: "Softer skin" } });
    await tap(/Submit Survey/);
    // A second tap while the first submission may still be running. The label can already have
    // changed by then, so either text is accepted; the call count below shows that nothing more
    // was sent.
    await tap(/Submit Survey|Submitting/);
    await screen.findByTestId("survey-complete");
    expect(apiLogin.submitSurveyResponse).toHaveBeenCalledOnce();
    // The survey is addressed by its code, not by the numeric id from the location.
    const [code, request] = apiLogin.submitSurveyResponse.mock.calls[0] ?? [];
    expect(code).toBe("SV-8");
    // The second tap on question 1 scheduled no further advance but still replaced the answer, so
    // "b" is sent and not "a".
    expect(request.toJson().answers).toEqual({ "1": "b", "2": ["y", "x", "z"], "3": "Softer skin" });
    expect(screen.getByTestId("survey-reward-grade").textContent).toBe("SILVER");
    expect(screen.getByText("+2 Ticket")).toBeTruthy();
  });

  test("a refusal shows the server's message and keeps the answer for another try", async () => {
    apiLogin.getSurveyDetail.mockResolvedValue(detail([questionJson(1, "TEXT")]));
    apiLogin.submitSurveyResponse.mockResolvedValue(
      SurveySubmitResponse.fromJson({ result: "1", message: "Survey closed" }),
    );
    await open();
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: "kept" } });
    await tap(/Submit Survey/);
    await waitFor(() =>
      expect(document.querySelector(".snack-bar")?.textContent).toBe("Exception: Survey closed"),
    );
    // After a refusal the text is still in the field and the button works again, so the user can
    // retry without typing anew.
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toBe("kept");
    expect((screen.getByTestId("survey-next") as HTMLButtonElement).disabled).toBe(false);
  });

  // Each row gives the text shown to the user and the text reported to analytics. They agree for a
  // refusal, but a failed call shows a general sentence while the report carries the error's own
  // message.
  test.each([
    [
      "a refusal",
      () => Promise.resolve(SurveySubmitResponse.fromJson({ result: "1", message: "Survey closed" })),
      "Exception: Survey closed",
      "Exception: Survey closed",
    ],
    [
      "a failed call",
      () => Promise.reject(httpFailure("status", 500)),
      "Failed to submit the survey. Please try again.",
      "test (GET) failed: status",
    ],
  ])("%s reports the failure's own text whatever the snack bar shows", async (_, reply, shown, reported) => {
    const analytics = analyticsServiceProvider().analytics as MemoryAnalytics;
    // The recorded events are emptied first, so those of earlier tests cannot be counted here.
    analytics.clear();
    apiLogin.getSurveyDetail.mockResolvedValue(detail([questionJson(1, "TEXT")]));
    apiLogin.submitSurveyResponse.mockImplementation(reply);
    await open();
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: "kept" } });
    await tap(/Submit Survey/);
    await waitFor(() => expect(document.querySelector(".snack-bar")?.textContent).toBe(shown));
    // Other events may be recorded along the way, so the list is filtered by name. Comparing the
    // whole filtered list also proves that the failure was reported exactly once.
    expect(analytics.events.filter((e) => e.name === "survey_submit_failed")).toEqual([
      { name: "survey_submit_failed", parameters: { survey_id: 8, error: reported } },
    ]);
  });

  test("a beta application opens the sample modal, which leads to the delivery form", async () => {
    // The question has no options, so the built-in five are shown and "Very Satisfied" is one of
    // them. As it is also the last question, a single tap leads to the submission.
    apiLogin.getSurveyDetail.mockResolvedValue(detail([questionJson(1, "LIKERT5")], "PRODUCT_BETA_REQUEST"));
    apiLogin.submitSurveyResponse.mockResolvedValue(SurveySubmitResponse.fromJson({ responseId: 44 }));
    let extra: unknown;
    // Rendered without the open helper, because the probe for the delivery form needs a callback
    // that captures what the route was handed.
    const view = await renderScreen({
      path: "/survey",
      location: "/survey?surveyId=8",
      builder: () => <SurveyScreen surveyId={8} />,
      below: "/survey_list",
      routes: [probeRoute("/shipping_info", (s) => (extra = routes.shippingInfo.read(s)))],
    });
    await screen.findByText("Very Satisfied");
    await tap("Very Satisfied");
    await screen.findByRole("dialog", { name: "Beta Application Complete!" }, { timeout: 2000 });
    await tap("Enter Delivery Address");
    await view.settle();
    expect(view.router.location).toBe("/shipping_info");
    // What the delivery form reads from what it was handed.
    expect(extra).toMatchObject({
      surveyId: 8,
      surveyResponseId: 44,
      isSurvey: true,
    });
  });

  test("quit in the exit dialog logs the step reached and leaves", async () => {
    apiLogin.getSurveyDetail.mockResolvedValue(detail([questionJson(1, "TEXT"), questionJson(2, "TEXT")]));
    // The spy records the call and still lets the real method run.
    const abandoned = vi.spyOn(analyticsServiceProvider(), "logSurveyAbandoned");
    const view = await open();
    await screen.findByText("Question 1");
    await tap("Stop the survey?");
    await tap("Quit");
    await view.settle();
    await waitFor(() => expect(view.router.location).toBe("/survey_list"));
    // The first argument is the step counted from one, so quitting on the first question gives 1,
    // followed by survey 8 and its two questions.
    expect(abandoned).toHaveBeenCalledWith(1, 8, 2);
  });

  test("a survey without questions shows its error with a retry that loads again", async () => {
    apiLogin.getSurveyDetail.mockResolvedValue(detail([]));
    await open("abc");
    await screen.findByText("This survey has no questions.");
    // "abc" is not a number, and the route's parser turns it into 0, with which the request is
    // still made.
    expect(apiLogin.getSurveyDetail).toHaveBeenCalledWith(0);
    await tap("Retry");
    // One call came from opening the screen and the second from the retry, so the detail is
    // requested anew instead of the earlier reply being reused.
    await waitFor(() => expect(apiLogin.getSurveyDetail).toHaveBeenCalledTimes(2));
  });
});
