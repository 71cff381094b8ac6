import { type ReactNode, useEffect, useRef, useState } from "react";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import { submitSurveyWrite } from "../../api/repositories/submit_survey";
import { SurveySubmitRequest } from "../../api/requests/survey_submit_request";
import type { SurveyDetailResponse } from "../../api/responses/survey_detail_response";
import { tr } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { useSurveyDetailState } from "../../provider/survey_detail_state_provider";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { failureText } from "../../utils/failure_text";
import { getTicketColorByGrade } from "../../utils/ticket_grade";
import { AppBar } from "../../widgets/app_bar";
import { openEventsFeature } from "../../widgets/beta_locked_dialog";
import { showDialog, useCloseDialog } from "../../widgets/dialog";
import { AlertCircleIcon, CheckIcon, ChevronRightIcon } from "../../widgets/icons";
import { showSnackBar } from "../../widgets/overlay";
import { useMounted } from "../../widgets/use_mounted";
import {
  type Answer,
  betaTemplateType,
  buildAnswers,
  canAdvanceText,
  convertToQuestions,
  localTimestamp,
  refusalMessage,
  type SurveyQuestion,
  segmentKeyOf,
  toggleChip,
} from "./survey_questions";
import "./survey_screen.css";

const choiceDelayMs = 250;
const transitionMs = 300;
const red = "#F43F5E";

interface Reward {
  grade: string | null;
  quantity: number | null;
}

interface BetaApplication {
  surveyId: number;
  surveyResponseId: number | null;
  productName: string | null;
}

function ExitDialog({ onQuit }: { onQuit: () => void }) {
  const close = useCloseDialog<boolean>();
  return (
    <div className="custom-dialog survey-exit" role="dialog" aria-modal="true" aria-label={tr("stop_survey")}>
      <div className="custom-dialog__badge" style={{ background: "#FFF1F2" }}>
        <AlertCircleIcon size={32} color={red} />
      </div>
      <h2 className="custom-dialog__title">{tr("stop_survey")}</h2>
      <p className="custom-dialog__message">
        {tr("answers_drafted")}
        <br />
        {`${tr("lose_ticket_chance")} `}
        <strong className="survey-exit-chance">{tr("ticket_chance")}</strong>.
      </p>
      <div className="custom-dialog__buttons">
        <button
          type="button"
          className="custom-dialog__button custom-dialog__button--cancel"
          onClick={() => {
            onQuit();
            close(true);
          }}
        >
          {tr("quit")}
        </button>
        <button
          type="button"
          className="custom-dialog__button custom-dialog__button--confirm"
          onClick={() => close(false)}
        >
          {tr("continue_btn")}
        </button>
      </div>
    </div>
  );
}

function Header(props: { index: number; total: number | null; onExit: () => void }) {
  const { index, total, onExit } = props;
  const fraction = total ? Math.min(1, (index + 1) / total) : 0;
  return (
    <header className="survey-header">
      <div className="survey-header-row">
        <button type="button" className="survey-exit-button" aria-label={tr("stop_survey")} onClick={onExit}>
          <span aria-hidden="true">✕</span>
        </button>
        <span className="survey-printing">
          <span className="survey-dot" aria-hidden="true" />
          {tr("printing_ticket")}
        </span>
        <span className="survey-counter" data-testid="survey-counter">
          {`${index + 1} / ${total ?? "-"}`}
        </span>
      </div>
      <div
        className="survey-progress"
        role="progressbar"
        aria-label={tr("printing_ticket")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div
          className="survey-progress-fill"
          style={{ width: `${fraction * 100}%` }}
          data-testid="survey-progress"
        >
          <span className="survey-progress-marker" aria-hidden="true" />
        </div>
      </div>
    </header>
  );
}

function NextButton(props: {
  label: ReactNode;
  enabled: boolean;
  onTap: () => void;
  busy?: boolean;
  icon?: boolean;
}) {
  return (
    <button
      type="button"
      className="survey-next kit-button kit-button--block"
      disabled={!props.enabled}
      onClick={props.onTap}
      data-testid="survey-next"
    >
      {props.busy && <span className="kit-spinner survey-next-spinner" aria-hidden="true" />}
      {props.label}
      {props.icon !== false && !props.busy && <ChevronRightIcon size={18} color="currentColor" />}
    </button>
  );
}

function CompletionView(props: { reward: Reward; onUseTicket: () => void; onAnother: () => void }) {
  const grade = props.reward.grade;
  return (
    <div className="survey-complete" data-testid="survey-complete">
      <span className="survey-complete-circle survey-complete-circle--a" aria-hidden="true" />
      <span className="survey-complete-circle survey-complete-circle--b" aria-hidden="true" />
      <div className="survey-complete-badge">
        <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#F59E0B" d="M3.5 8.5V6h17v2.5a2.5 2.5 0 0 0 0 5V18h-17v-4.5a2.5 2.5 0 0 0 0-5Z" />
        </svg>
        <span className="survey-complete-count">
          {tr("ticket_count", String(props.reward.quantity ?? 1))}
        </span>
      </div>
      <h1 className="survey-complete-title">{tr("mission_complete")}</h1>
      <p className="survey-complete-text">
        {tr("thank_you_feedback")}
        <br />
        <strong style={{ color: getTicketColorByGrade(grade ?? "GOLD") }} data-testid="survey-reward-grade">
          {grade ?? tr("gold_ticket")}
        </strong>{" "}
        {`${tr("earned_ticket_chance")} `}
      </p>
      <button type="button" className="survey-use-ticket" onClick={props.onUseTicket}>
        {tr("use_ticket_now")}
        <ChevronRightIcon size={18} color="#fff" />
      </button>
      <button type="button" className="survey-another" onClick={props.onAnother}>
        {tr("do_another_mission")}
      </button>
    </div>
  );
}

function BetaModal(props: { productName: string | null; onEnterAddress: () => void; onLater: () => void }) {
  return (
    <div
      className="survey-beta-layer"
      role="dialog"
      aria-modal="true"
      aria-label={tr("beta_application_complete")}
    >
      <div className="survey-beta-card">
        <span className="survey-beta-badge">
          <CheckIcon size={32} color="#14B8A6" />
        </span>
        <h2>{tr("beta_application_complete")}</h2>
        <p>{tr("enter_shipping_for_sample")}</p>
        {props.productName && <p className="survey-beta-product">{props.productName}</p>}
        <button type="button" className="kit-button kit-button--block" onClick={props.onEnterAddress}>
          {tr("enter_delivery_address")}
        </button>
        <button
          type="button"
          className="kit-button kit-button--outline kit-button--block"
          onClick={props.onLater}
        >
          {tr("later")}
        </button>
      </div>
    </div>
  );
}

function openExitDialog(router: AppRouter, onQuit: () => void): Promise<boolean | undefined> {
  return showDialog<boolean>(router, <ExitDialog onQuit={onQuit} />);
}

/** Runs one survey question by question and sends the answers after the last. */
export function SurveyScreen({ surveyId }: { surveyId: number }) {
  const router = useAppRouter();
  const client = useProviderContainer();
  const mounted = useMounted();
  const [detailState, notifier] = useSurveyDetailState(surveyId);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [answers, setAnswers] = useState<ReadonlyMap<number, Answer>>(new Map());
  const [isTransitioning, setIsTransitioning] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [text, setText] = useState("");
  const [reward, setReward] = useState<Reward | null>(null);
  const [isCompleted, setIsCompleted] = useState(false);
  const [beta, setBeta] = useState<BetaApplication | null>(null);
  // Held across renders so that taps within a delay schedule one advance, and one submission at most.
  const advancing = useRef(false);
  const submitting = useRef(false);
  // An accepted survey is never sent again, whatever is still tapped while the view changes.
  const accepted = useRef(false);
  const answersRef = useRef(answers);
  answersRef.current = answers;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const detail = detailState.data;
  const questions: SurveyQuestion[] =
    !detailState.isLoading && !detailState.error && detail
      ? convertToQuestions(detail.questions, (k) => tr(k))
      : [];
  const loaded = !detailState.isLoading && !detailState.error && detail != null;
  const noQuestions = loaded && questions.length === 0;
  const questionView = loaded && !noQuestions && !isCompleted;
  const holdsBack = !isCompleted && !detailState.error && !noQuestions;

  const later = (fn: () => void, ms: number) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) fn();
      }, ms),
    );
  };

  const showExit = () => {
    const stepReached = currentIndex + 1;
    const steps = notifier.state.data?.questions.length ?? 0;
    void openExitDialog(router, () => {
      void analyticsServiceProvider().logSurveyAbandoned(stepReached, surveyId, steps);
    }).then((quit) => {
      if (quit === true && mounted.current) void router.pop();
    });
  };

  usePopGuard(!holdsBack, () => {
    if (!holdsBack || beta) return;
    showExit();
  });

  async function submit(all: readonly SurveyQuestion[]) {
    const current = notifier.state.data;
    if (submitting.current || accepted.current || !current) return;
    submitting.current = true;
    setIsSubmitting(true);
    await sendAnswers(all, current);
    submitting.current = false;
  }

  async function sendAnswers(all: readonly SurveyQuestion[], current: SurveyDetailResponse) {
    const survey = current.survey;
    const isBeta = survey.templateType === betaTemplateType;
    const request = new SurveySubmitRequest({
      segmentKey: segmentKeyOf(current),
      startedAt: localTimestamp(new Date()),
      answers: buildAnswers(all, answersRef.current),
    });
    const analytics = analyticsServiceProvider();
    let failure: string;
    let reported: string;
    try {
      const reply = await submitSurveyWrite.run(client, { surveyCode: survey.surveyCode, request });
      const refusal = refusalMessage(reply, tr("survey_submit_failed"));
      if (refusal === null) {
        accepted.current = true;
        void analytics.logSurveyCompleted(
          all.length,
          reply.ticketGrade,
          reply.ticketQuantity,
          survey.id,
          survey.templateType,
        );
        if (reply.ticketGrade != null && reply.ticketQuantity != null) {
          void analytics.logTicketEarned("survey", reply.ticketGrade, reply.ticketQuantity, null, survey.id);
        }
        if (!mounted.current) return;
        setIsSubmitting(false);
        setReward({ grade: reply.ticketGrade, quantity: reply.ticketQuantity });
        if (isBeta)
          setBeta({ surveyId: survey.id, surveyResponseId: reply.responseId, productName: survey.title });
        else setIsCompleted(true);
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
    setIsSubmitting(false);
    showSnackBar(failure, { background: red });
  }

  function handleNext(all: readonly SurveyQuestion[], delay = 0) {
    if (advancing.current) return;
    const isLast = currentIndex >= all.length - 1;
    advancing.current = true;
    if (isLast) {
      later(() => {
        void submit(all).finally(() => {
          advancing.current = false;
        });
      }, delay);
      return;
    }
    later(() => {
      setIsTransitioning(true);
      later(() => {
        setCurrentIndex((i) => Math.min(i + 1, all.length - 1));
        setIsTransitioning(false);
        setText("");
        advancing.current = false;
      }, transitionMs);
    }, delay);
  }

  const store = (id: number, answer: Answer) => setAnswers((prev) => new Map(prev).set(id, answer));

  if (isCompleted && reward) {
    return (
      <CompletionView
        reward={reward}
        onUseTicket={() => openEventsFeature(router, () => void router.go(routes.events.location()))}
        onAnother={() => void router.pop()}
      />
    );
  }

  if (detailState.error || noQuestions) {
    return (
      <div className="survey-page">
        <AppBar back onBack={() => void router.pop()} />
        <div className="survey-error" role="alert" data-testid="survey-error">
          <AlertCircleIcon size={56} color="var(--color-text-faint)" />
          <h2>{tr("error_occurred")}</h2>
          {/* A failed load's own text is developer text; the title says what the user needs. */}
          {noQuestions && <p>{tr("no_questions")}</p>}
          <button
            type="button"
            className="kit-button kit-button--outline"
            onClick={() => void notifier.refresh()}
          >
            {tr("retry")}
          </button>
        </div>
      </div>
    );
  }

  const total = loaded ? questions.length : null;
  if (!questionView) {
    return (
      <div className="survey-page">
        <Header index={0} total={total} onExit={showExit} />
        <div className="survey-loading" role="status">
          <span className="kit-spinner" aria-hidden="true" />
          <p>{tr("loading")}</p>
        </div>
        <footer className="survey-footer" />
      </div>
    );
  }

  const question = questions[Math.min(currentIndex, questions.length - 1)] as SurveyQuestion;
  const answer = answers.get(question.id);
  const isLast = currentIndex >= questions.length - 1;

  let area: ReactNode = null;
  if (question.type === "choice" || question.type === "likert") {
    area = (
      <div className="survey-choices">
        {(question.options ?? []).map((o) => {
          const selected = answer === o.value;
          return (
            <button
              key={o.value}
              type="button"
              aria-pressed={selected}
              className={selected ? "survey-choice survey-choice--selected" : "survey-choice"}
              onClick={() => {
                store(question.id, o.value);
                handleNext(questions, choiceDelayMs);
              }}
            >
              <span className="survey-choice-mark" aria-hidden="true">
                {selected && <CheckIcon size={14} color="#fff" />}
              </span>
              {o.label}
            </button>
          );
        })}
      </div>
    );
  } else if (question.type === "chips") {
    const chosen = Array.isArray(answer) ? (answer as readonly string[]) : [];
    const options = question.options ?? [];
    area = options.length > 0 && (
      <>
        <div className="survey-chips">
          {options.map((o) => {
            const selected = chosen.includes(o.value);
            return (
              <button
                key={o.value}
                type="button"
                aria-pressed={selected}
                className={selected ? "survey-chip survey-chip--selected" : "survey-chip"}
                onClick={() => store(question.id, toggleChip(chosen, o.value))}
              >
                {o.label}
              </button>
            );
          })}
        </div>
        <NextButton
          label={tr("next_step")}
          enabled={chosen.length > 0 && !isSubmitting}
          onTap={() => handleNext(questions)}
        />
      </>
    );
  } else {
    const isNumber = question.type === "number";
    const lastLabel = isNumber ? tr("submit") : tr("submit_survey");
    const onText = (value: string) => {
      setText(value);
      store(question.id, value);
    };
    area = (
      <>
        {isNumber ? (
          <input
            className="survey-number"
            inputMode="numeric"
            placeholder="0"
            aria-label={question.text}
            value={text}
            disabled={isSubmitting}
            onChange={(e) => onText(e.target.value)}
          />
        ) : (
          <textarea
            className="survey-text"
            rows={5}
            placeholder={tr("enter_your_answer")}
            aria-label={question.text}
            value={text}
            disabled={isSubmitting}
            onChange={(e) => onText(e.target.value)}
          />
        )}
        <NextButton
          label={isSubmitting ? tr("submitting") : isLast ? lastLabel : tr("next_step")}
          busy={isSubmitting}
          enabled={canAdvanceText(question, answer, isSubmitting)}
          onTap={() => handleNext(questions)}
        />
      </>
    );
  }

  return (
    <div
      className="survey-page"
      onPointerDown={(e) => {
        const tag = (e.target as HTMLElement).tagName;
        if (tag !== "INPUT" && tag !== "TEXTAREA" && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <Header index={currentIndex} total={total} onExit={showExit} />
      <main
        key={question.id}
        className={isTransitioning ? "survey-question survey-question--leaving" : "survey-question"}
        data-testid="survey-question"
      >
        <h1 className="survey-question-text">{question.text}</h1>
        {question.helpText && <p className="survey-help">{question.helpText}</p>}
        <div className="survey-answer">{area}</div>
      </main>
      <footer className="survey-footer">{detail?.survey.title}</footer>
      {beta && (
        <BetaModal
          productName={beta.productName}
          onEnterAddress={() =>
            void router.replace(
              ...routes.shippingInfo.to(
                {},
                {
                  surveyId: beta.surveyId,
                  surveyResponseId: beta.surveyResponseId,
                  isSurvey: true,
                  productName: beta.productName,
                  ticketGrade: reward?.grade,
                  ticketQuantity: reward?.quantity,
                },
              ),
            )
          }
          onLater={() => {
            setBeta(null);
            setIsCompleted(true);
            void router.pop();
          }}
        />
      )}
    </div>
  );
}
