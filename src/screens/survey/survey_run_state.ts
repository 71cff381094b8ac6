import type { Answer } from "./survey_questions";

/** What the submission earned. */
export interface Reward {
  readonly grade: string | null;
  readonly quantity: number | null;
}

/** What the delivery form needs after a beta application was accepted. */
export interface BetaApplication {
  readonly surveyId: number;
  readonly surveyResponseId: number | null;
  readonly productName: string | null;
}

/**
 * Where the run stands. Only `answering` takes an advance, so that taps within a delay or a
 * transition schedule one advance, and a submission under way or accepted is never sent again.
 */
export type SurveyPhase =
  | { readonly kind: "answering" }
  /** An advance is due once the delay has passed; whether it submits was decided at the tap. */
  | { readonly kind: "waiting"; readonly delayMs: number; readonly submits: boolean }
  /** The question fades out before the next one comes. */
  | { readonly kind: "leaving" }
  | { readonly kind: "submitting" }
  /** Accepted beta application: the sample modal covers the last question. */
  | { readonly kind: "beta"; readonly reward: Reward; readonly beta: BetaApplication }
  | { readonly kind: "completed"; readonly reward: Reward };

export interface SurveyRunState {
  readonly index: number;
  readonly answers: ReadonlyMap<number, Answer>;
  /** The text of the text or number field, shared by every such question and emptied on advancing. */
  readonly text: string;
  readonly phase: SurveyPhase;
}

export type SurveyRunAction =
  | { readonly type: "answered"; readonly questionId: number; readonly answer: Answer }
  | { readonly type: "typed"; readonly questionId: number; readonly text: string }
  | { readonly type: "advance"; readonly questionCount: number; readonly delayMs: number }
  | { readonly type: "delayPassed" }
  | { readonly type: "transitionEnded" }
  /** A submission could not start (no detail to send): the last question takes taps again. */
  | { readonly type: "submitSkipped" }
  | { readonly type: "submitFailed" }
  | { readonly type: "submitAccepted"; readonly reward: Reward; readonly beta: BetaApplication | null }
  /** "later" on the sample modal. */
  | { readonly type: "betaDeferred" };

export const initialSurveyRunState: SurveyRunState = {
  index: 0,
  answers: new Map(),
  text: "",
  phase: { kind: "answering" },
};

const answering: SurveyPhase = { kind: "answering" };

/** The runner's state machine: pure, so that the screen's timers and requests only follow it. */
export function surveyRunReducer(state: SurveyRunState, action: SurveyRunAction): SurveyRunState {
  const { phase } = state;
  switch (action.type) {
    case "answered":
      return { ...state, answers: new Map(state.answers).set(action.questionId, action.answer) };
    case "typed":
      return {
        ...state,
        text: action.text,
        answers: new Map(state.answers).set(action.questionId, action.text),
      };
    case "advance": {
      if (phase.kind !== "answering") return state;
      const submits = state.index >= action.questionCount - 1;
      return { ...state, phase: { kind: "waiting", delayMs: action.delayMs, submits } };
    }
    case "delayPassed":
      if (phase.kind !== "waiting") return state;
      return { ...state, phase: phase.submits ? { kind: "submitting" } : { kind: "leaving" } };
    case "transitionEnded":
      if (phase.kind !== "leaving") return state;
      return { ...state, index: state.index + 1, text: "", phase: answering };
    case "submitSkipped":
    case "submitFailed":
      return phase.kind === "submitting" ? { ...state, phase: answering } : state;
    case "submitAccepted":
      if (phase.kind !== "submitting") return state;
      return {
        ...state,
        phase: action.beta
          ? { kind: "beta", reward: action.reward, beta: action.beta }
          : { kind: "completed", reward: action.reward },
      };
    case "betaDeferred":
      return phase.kind === "beta" ? { ...state, phase: { kind: "completed", reward: phase.reward } } : state;
  }
}
