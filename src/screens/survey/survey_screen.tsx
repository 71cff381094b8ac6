/*
 * Takes the user through a survey as a phase machine: taps and typing dispatch actions to the
 * reducer, and effects keyed on the phase run the timers and the submission. The run holds the
 * index, the answers, the typed text and the phase; together with the load state it decides
 * whether a render shows completion, error, loading or a question. Sending reports back through an
 * action too, accepted, skipped or failed, so the views never handle the request themselves.
 */
import { useEffect, useReducer, useRef } from "react";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import { submitSurveyWrite } from "../../api/repositories/submit_survey";
import { SurveySubmitRequest } from "../../api/requests/survey_submit_request";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { useSurveyDetailState } from "../../provider/survey_detail_state_provider";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { failureText } from "../../utils/failure_text";
import { openEventsFeature } from "../../widgets/beta_locked_dialog";
import { showSnackBar } from "../../widgets/overlay";
import { useMounted } from "../../widgets/use_mounted";
import {
  betaTemplateType,
  buildAnswers,
  convertToQuestions,
  localTimestamp,
  refusalMessage,
  type SurveyQuestion,
  segmentKeyOf,
} from "./survey_questions";
import { initialSurveyRunState, surveyRunReducer } from "./survey_run_state";
import {
  AnswerArea,
  askToQuit,
  BetaModal,
  CompletionView,
  red,
  SurveyError,
  SurveyHeader,
  SurveyLoading,
} from "./survey_views";

/**
 * Milliseconds between tapping a choice and moving on, sent as delayMs of the advance action; Next
 * buttons send 0.
 */
const choiceDelayMs = 250;
const transitionMs = 300;

/** Runs one survey question by question and sends the answers after the last. */
export function SurveyScreen({ surveyId }: { surveyId: number }) {
  const router = useAppRouter();
  const client = useProviderContainer();
  const mounted = useMounted();
  const [detailState, notifier] = useSurveyDetailState(surveyId);
  const [run, dispatch] = useReducer(surveyRunReducer, initialSurveyRunState);
  const { phase } = run;

  const detail = detailState.data;
  // All three must hold: data kept from an earlier load does not count while a refetch runs or
  // after it has failed.
  const loaded = !detailState.isLoading && !detailState.error && detail != null;
  const questions: SurveyQuestion[] = loaded ? convertToQuestions(detail.questions, (k) => tr(k)) : [];
  const noQuestions = loaded && questions.length === 0;
  const isCompleted = phase.kind === "completed";
  // True while loading, answering, sending and in the beta phase; an error, an empty survey and
  // the completion view can be left without the quit dialog.
  const holdsBack = !isCompleted && !detailState.error && !noQuestions;

  // The delay after a tap and the fade between questions follow the phase; leaving the screen
  // clears whichever is pending.
  useEffect(() => {
    if (phase.kind !== "waiting" && phase.kind !== "leaving") return;
    const timer =
      phase.kind === "waiting"
        ? setTimeout(() => dispatch({ type: "delayPassed" }), phase.delayMs)
        : setTimeout(() => dispatch({ type: "transitionEnded" }), transitionMs);
    // Runs on a phase change as well as on unmount, so a timer from an earlier phase can't
    // dispatch into a later one.
    return () => clearTimeout(timer);
  }, [phase]);

  // The submission reads the answers as they stand when the delay ends, not at the tap.
  const sendRef = useRef(sendAnswers);
  // Reassigned on every render because the effect below depends on the phase alone; the first
  // render's closure would still see the initial run.
  sendRef.current = sendAnswers;
  useEffect(() => {
    // Fires once per submitting phase object, so a reducer step that rebuilt the phase while
    // sending would submit twice.
    if (phase.kind === "submitting") void sendRef.current();
  }, [phase]);

  const showExit = () => {
    // 1-based for the log: quitting at index 2 reports step 3.
    const stepReached = run.index + 1;
    const steps = notifier.state.data?.questions.length ?? 0;
    void askToQuit(router).then((quit) => {
      // Dismissing the dialog gives undefined, which stays in the survey just as false does.
      if (quit !== true) return;
      void analyticsServiceProvider().logSurveyAbandoned(stepReached, surveyId, steps);
      // The screen may have gone while the dialog was open, and a pop would then hit another
      // route.
      if (mounted.current) void router.pop();
    });
  };

  usePopGuard(!holdsBack, () => {
    // In the beta phase this callback does nothing, which leaves the choice to the modal's own two
    // buttons.
    if (!holdsBack || phase.kind === "beta") return;
    showExit();
  });

  // Failure has two sources: a reply that is a refusal keeps its own message, while a thrown error
  // gets the general one. Both continue after the try block; success returns from inside it.
  async function sendAnswers() {
    const current = notifier.state.data;
    // Without data there is no survey code to submit under, so the reducer is told that nothing
    // was sent.
    if (!current) {
      dispatch({ type: "submitSkipped" });
      return;
    }
    const all = questions;
    const survey = current.survey;
    const isBeta = survey.templateType === betaTemplateType;
    const request = new SurveySubmitRequest({
      segmentKey: segmentKeyOf(current),
      startedAt: localTimestamp(new Date()),
      answers: buildAnswers(all, run.answers),
    });
    const analytics = analyticsServiceProvider();
    let failure: string;
    let reported: string;
    try {
      const reply = await submitSurveyWrite.run(client, { surveyCode: survey.surveyCode, request });
      // Null means the answers were accepted; otherwise this is the text to show.
      const refusal = refusalMessage(reply, tr("survey_submit_failed"));
      if (refusal === null) {
        void analytics.logSurveyCompleted(
          all.length,
          reply.ticketGrade,
          reply.ticketQuantity,
          survey.id,
          survey.templateType,
        );
        // Compared with null rather than by truthiness, so a quantity of 0 is still logged.
        if (reply.ticketGrade != null && reply.ticketQuantity != null) {
          void analytics.logTicketEarned("survey", reply.ticketGrade, reply.ticketQuantity, null, survey.id);
        }
        // Checked after the logging, so a completed survey is counted even if the user left while
        // it was being sent.
        if (!mounted.current) return;
        // For a beta survey the ids and the title travel with the phase, because the shipping form
        // opened from the modal needs them.
        dispatch({
          type: "submitAccepted",
          reward: { grade: reply.ticketGrade, quantity: reply.ticketQuantity },
          beta: isBeta
            ? { surveyId: survey.id, surveyResponseId: reply.responseId, productName: survey.title }
            : null,
        });
        return;
      }
      failure = `Exception: ${refusal}`;
      reported = failure;
    } catch (error) {
      // A transport or status failure carries developer text: the report keeps it, the user gets
      // the catalogue's words.
      failure = tr("survey_submit_failed");
      reported = failureText(error);
    }
    void analytics.logSurveySubmitFailed(reported, surveyId);
    if (!mounted.current) return;
    dispatch({ type: "submitFailed" });
    showSnackBar(failure, { background: red });
  }

  // Tested first, so a later reload or load error can't replace the reward view.
  if (phase.kind === "completed") {
    return (
      <CompletionView
        reward={phase.reward}
        onUseTicket={() => openEventsFeature(router, () => void router.go(routes.events.location()))}
        onAnother={() => void router.pop()}
      />
    );
  }

  // Must precede the loading check: an error also leaves loaded false, and the user would get a
  // spinner instead of the retry button.
  if (detailState.error || noQuestions) {
    return (
      <SurveyError
        noQuestions={noQuestions}
        onBack={() => void router.pop()}
        onRetry={() => void notifier.refresh()}
      />
    );
  }

  if (!loaded) return <SurveyLoading onExit={showExit} />;

  // The clamp keeps the last question on screen if the index runs past it: index 3 with 3
  // questions gives element 2. The list can't be empty here, since noQuestions has already
  // returned.
  const question = questions[Math.min(run.index, questions.length - 1)] as SurveyQuestion;
  const advance = (delayMs = 0) => dispatch({ type: "advance", questionCount: questions.length, delayMs });

  return (
    <div
      className="survey-page"
      onPointerDown={(e) => {
        const tag = (e.target as HTMLElement).tagName;
        // Pressing outside a text field drops the focus; the fields are excluded so that a press
        // inside one keeps it.
        if (tag !== "INPUT" && tag !== "TEXTAREA" && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <SurveyHeader index={run.index} total={questions.length} onExit={showExit} />
      <main
        key={question.id}
        className={phase.kind === "leaving" ? "survey-question survey-question--leaving" : "survey-question"}
        data-testid="survey-question"
      >
        <h1 className="survey-question-text">{question.text}</h1>
        {question.helpText && <p className="survey-help">{question.helpText}</p>}
        <div className="survey-answer">
          <AnswerArea
            question={question}
            answer={run.answers.get(question.id)}
            text={run.text}
            isLast={run.index >= questions.length - 1}
            isSubmitting={phase.kind === "submitting"}
            onChoose={(value) => {
              // Dispatched before the advance: actions are reduced in order, so the advance
              // already finds this answer stored.
              dispatch({ type: "answered", questionId: question.id, answer: value });
              advance(choiceDelayMs);
            }}
            onChips={(values) => dispatch({ type: "answered", questionId: question.id, answer: values })}
            onText={(text) => dispatch({ type: "typed", questionId: question.id, text })}
            onNext={() => advance()}
          />
        </div>
      </main>
      <footer className="survey-footer">{detail.survey.title}</footer>
      {phase.kind === "beta" && (
        <BetaModal
          productName={phase.beta.productName}
          onEnterAddress={() =>
            void router.replace(
              ...routes.shippingInfo.to(
                {},
                {
                  surveyId: phase.beta.surveyId,
                  surveyResponseId: phase.beta.surveyResponseId,
                  isSurvey: true,
                  productName: phase.beta.productName,
                  ticketGrade: phase.reward.grade,
                  ticketQuantity: phase.reward.quantity,
                },
              ),
            )
          }
          onLater={() => {
            dispatch({ type: "betaDeferred" });
            void router.pop();
          }}
        />
      )}
    </div>
  );
}
