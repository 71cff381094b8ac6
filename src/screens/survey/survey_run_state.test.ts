/*
 * These tests drive the survey run's reducer with plain states and actions, so no timer, request
 * or rendering is involved. A table lists single transitions, including the actions that must be
 * ignored because they arrive in the wrong phase. Two further tests cover what a table row cannot
 * show: that answers are collected without changing the earlier state, and that a long series of
 * taps cannot move past the last question.
 */
import { describe, expect, test } from "vitest";
import {
  initialSurveyRunState,
  type SurveyPhase,
  type SurveyRunAction,
  type SurveyRunState,
  surveyRunReducer,
} from "./survey_run_state";

const reward = { grade: "SILVER", quantity: 2 };
const beta = { surveyId: 4, surveyResponseId: 44, productName: "Sun Stick" };

/**
 * A state with no answers at the given question. The text is empty unless set, which the fade case
 * uses to prove that the field is cleared.
 */
const at = (index: number, phase: SurveyPhase, text = ""): SurveyRunState => ({
  ...initialSurveyRunState,
  index,
  text,
  phase,
});
const answering: SurveyPhase = { kind: "answering" };
/**
 * The two waiting phases match what advance produces: 250 ms without submitting before the last
 * question, and no delay with submitting on it.
 */
const waitingNext: SurveyPhase = { kind: "waiting", delayMs: 250, submits: false };
const waitingSubmit: SurveyPhase = { kind: "waiting", delayMs: 0, submits: true };
const leaving: SurveyPhase = { kind: "leaving" };
const submitting: SurveyPhase = { kind: "submitting" };
const betaShown: SurveyPhase = { kind: "beta", reward, beta };
const completed: SurveyPhase = { kind: "completed", reward };

/**
 * The question count travels with the action because the state does not hold it. The last question
 * is index count - 1, so with a count of 3 index 1 moves on and index 2 submits.
 */
const advance = (questionCount: number, delayMs = 0): SurveyRunAction => ({
  type: "advance",
  questionCount,
  delayMs,
});
/**
 * Whether a beta application is attached decides between the sample modal and direct completion.
 */
const accepted = (withBeta: boolean): SurveyRunAction => ({
  type: "submitAccepted",
  reward,
  beta: withBeta ? beta : null,
});

describe("surveyRunReducer", () => {
  // Each row holds a name, the state before, the action and the state after. For an ignored action
  // the first and last states are the same.
  test.each<[string, SurveyRunState, SurveyRunAction, SurveyRunState]>([
    [
      "a tap before the last question waits to move on",
      at(1, answering),
      advance(3, 250),
      at(1, waitingNext),
    ],
    ["a tap on the last question waits to submit", at(2, answering), advance(3), at(2, waitingSubmit)],
    [
      "a one-question survey submits from its first question",
      at(0, answering),
      advance(1),
      at(0, waitingSubmit),
    ],
    ["a second tap within the delay is held back", at(1, waitingNext), advance(3), at(1, waitingNext)],
    ["a tap during the fade is held back", at(1, leaving), advance(3), at(1, leaving)],
    ["a tap during a submission sends nothing more", at(2, submitting), advance(3), at(2, submitting)],
    ["a tap after acceptance sends nothing more", at(2, betaShown), advance(3), at(2, betaShown)],
    ["the delay's end starts the fade", at(1, waitingNext), { type: "delayPassed" }, at(1, leaving)],
    [
      "the delay's end on the last question submits",
      at(2, waitingSubmit),
      { type: "delayPassed" },
      at(2, submitting),
    ],
    ["a stray delay end changes nothing", at(1, answering), { type: "delayPassed" }, at(1, answering)],
    [
      "the fade's end shows the next question with an empty field",
      at(1, leaving, "typed"),
      { type: "transitionEnded" },
      at(2, answering),
    ],
    [
      "a stray fade end does not skip a question",
      at(1, answering),
      { type: "transitionEnded" },
      at(1, answering),
    ],
    [
      "a failure lets the last question submit again",
      at(2, submitting),
      { type: "submitFailed" },
      at(2, answering),
    ],
    ["a skipped submission does the same", at(2, submitting), { type: "submitSkipped" }, at(2, answering)],
    ["an accepted survey completes", at(2, submitting), accepted(false), at(2, completed)],
    [
      "an accepted beta application shows the sample modal",
      at(2, submitting),
      accepted(true),
      at(2, betaShown),
    ],
    ["a reply with nothing under way is ignored", at(2, answering), accepted(false), at(2, answering)],
    [
      "later on the sample modal completes with its reward",
      at(2, betaShown),
      { type: "betaDeferred" },
      at(2, completed),
    ],
  ])("%s", (_, from, action, expected) => {
    // The whole state is compared, so a transition that also changed the index, the text or the
    // answers would fail its row.
    expect(surveyRunReducer(from, action)).toEqual(expected);
  });

  test("answers are kept per question, typed text also as the field's text, without touching the state before", () => {
    const before = at(0, answering);
    const chips = surveyRunReducer(before, { type: "answered", questionId: 2, answer: ["b", "a"] });
    // Clearing the field stores "" as the answer to question 3 instead of removing the entry.
    // Question 2 keeps the list stored by the step before.
    const typed = surveyRunReducer(chips, { type: "typed", questionId: 3, text: "" });
    expect(typed.answers).toEqual(
      new Map<number, unknown>([
        [2, ["b", "a"]],
        [3, ""],
      ]),
    );
    expect(typed.text).toBe("");
    // The reducer copies the map before setting a value, so the first state still has no answers.
    expect(before.answers.size).toBe(0);
    // An answer changed while the submission is under way keeps the submission as it is.
    const during = surveyRunReducer(at(0, submitting), { type: "answered", questionId: 1, answer: "x" });
    // Compared by identity: storing an answer passes the same phase object on.
    expect(during.phase).toBe(submitting);
  });

  test("however the taps fall, the index never passes the last question", () => {
    const count = 3;
    let state = initialSurveyRunState;
    const steps: SurveyRunAction[] = [];
    // Each round sends a tap, a second tap, the end of the delay and the end of the fade. With
    // three questions, rounds one and two raise the index to 1 and then 2. Round three waits to
    // submit and reaches submitting, where the fade's end is ignored. The remaining rounds change
    // nothing, since that phase takes neither taps nor stray timer ends.
    for (let i = 0; i < 6; i++)
      steps.push(advance(count, 250), advance(count), { type: "delayPassed" }, { type: "transitionEnded" });
    for (const step of steps) {
      state = surveyRunReducer(state, step);
      // Checked after every step rather than at the end, so a brief overshoot would be caught too.
      expect(state.index).toBeLessThan(count);
    }
    expect(state).toEqual(at(count - 1, submitting));
  });
});
