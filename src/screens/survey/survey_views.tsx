/*
 * Draws the parts of a survey run and hands taps and typing back through callbacks; no component
 * here keeps state, so index, answer, typed text and reward all come in as props. The quit dialog
 * is the one piece that goes through the router, and it returns its outcome as a promise. The
 * header serves both the loading and the question view, while the error and completion views do
 * without it. For a question, its type picks the control, and with it whether a Next button
 * appears.
 */
import type { ReactNode } from "react";
import { tr } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { getTicketColorByGrade } from "../../utils/ticket_grade";
import { AppBar } from "../../widgets/app_bar";
import { showCustomDialog } from "../../widgets/custom_dialog";
import { AlertCircleIcon, CheckIcon, ChevronRightIcon } from "../../widgets/icons";
import { ErrorView } from "../../widgets/state_views";
import { type Answer, canAdvanceText, type SurveyQuestion, toggleChip } from "./survey_questions";
import type { Reward } from "./survey_run_state";
import "./survey_screen.css";

/**
 * Shared by the quit dialog's icon and the snack bar of a failed submission, so both follow the
 * same CSS variable.
 */
export const red = "var(--color-rose-500)";

/**
 * Asks whether to leave the survey: true when the user quits, false when they go on, undefined
 * when the dialog is dismissed. Quitting is the grey button on the left.
 */
export async function askToQuit(router: AppRouter): Promise<boolean | undefined> {
  // The confirming button is the one that stays in the survey, so the dialog's answer is the
  // opposite of what callers ask for.
  const goOn = await showCustomDialog(router, {
    title: tr("stop_survey"),
    message: (
      <>
        {tr("answers_drafted")}
        <br />
        {`${tr("lose_ticket_chance")} `}
        <strong className="survey-exit-chance">{tr("ticket_chance")}</strong>.
      </>
    ),
    cancelText: tr("quit"),
    confirmText: tr("continue_btn"),
    icon: AlertCircleIcon,
    iconBackgroundColor: "var(--color-rose-soft)",
    iconColor: red,
  });
  // Undefined has to be kept apart before negating: !undefined is true, and a dismissed dialog
  // would count as quitting.
  return goOn === undefined ? undefined : !goOn;
}

/**
 * The index is zero-based and the counter adds one. A null total means the number of questions
 * isn't known yet: the counter then reads "1 / -" at index 0 and the bar stays empty.
 */
export function SurveyHeader(props: { index: number; total: number | null; onExit: () => void }) {
  const { index, total, onExit } = props;
  // The question on screen counts as reached: index 1 of 4 gives 2 / 4 = 0.5, a 50% bar. A null or
  // zero total gives 0 without dividing, and the cap keeps the fill within its track.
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

/**
 * Shared by the chips, number and text controls. It decides nothing itself: the caller works out
 * whether the answer is good enough and passes that as enabled.
 */
function NextButton(props: {
  label: ReactNode;
  enabled: boolean;
  onTap: () => void;
  /**
   * Only swaps the chevron for a spinner; it doesn't disable the button, so the caller must also
   * pass enabled as false.
   */
  busy?: boolean;
  /**
   * Omitting it shows the chevron, because only an explicit false hides it.
   */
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

/** The control that suits the question's type, with its advance button where it has one. */
export function AnswerArea(props: {
  question: SurveyQuestion;
  /**
   * Undefined until the question is answered; a single option value for choice and likert, a list
   * of values for chips.
   */
  answer: Answer | undefined;
  /**
   * The typed text as the parent holds it. The fields are controlled, so a keystroke shows only
   * once onText has led to a new value here.
   */
  text: string;
  /**
   * Affects the button label of the number and text controls, not what the tap does; the parent
   * handles the advance either way.
   */
  isLast: boolean;
  isSubmitting: boolean;
  /**
   * The parent stores the value and moves on by itself, which is why this control has no Next
   * button.
   */
  onChoose: (value: string) => void;
  /**
   * Receives the complete new selection, not the chip that was tapped, so the parent can replace
   * the stored answer with it.
   */
  onChips: (values: readonly string[]) => void;
  onText: (text: string) => void;
  onNext: () => void;
}) {
  const { question, answer, isSubmitting } = props;
  // Both types share one list of single-select buttons; a question without options renders an
  // empty list.
  if (question.type === "choice" || question.type === "likert") {
    return (
      <div className="survey-choices">
        {(question.options ?? []).map((o) => {
          const selected = answer === o.value;
          return (
            <button
              key={o.value}
              type="button"
              aria-pressed={selected}
              className={selected ? "survey-choice survey-choice--selected" : "survey-choice"}
              onClick={() => props.onChoose(o.value)}
            >
              <span className="survey-choice-mark" aria-hidden="true">
                {selected && <CheckIcon size={14} color="var(--color-on-accent)" />}
              </span>
              {o.label}
            </button>
          );
        })}
      </div>
    );
  }
  if (question.type === "chips") {
    // An unanswered question, or an answer that isn't a list, counts as nothing chosen, which
    // keeps the Next button disabled.
    const chosen = Array.isArray(answer) ? (answer as readonly string[]) : [];
    const options = question.options ?? [];
    if (options.length === 0) return null;
    return (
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
                onClick={() => props.onChips(toggleChip(chosen, o.value))}
              >
                {o.label}
              </button>
            );
          })}
        </div>
        <NextButton
          label={tr("next_step")}
          enabled={chosen.length > 0 && !isSubmitting}
          onTap={props.onNext}
        />
      </>
    );
  }
  // The types not handled above end here: number gets a one-line input, the rest a textarea. The
  // field shows props.text while the button is enabled from the stored answer, so an onText call
  // has to lead to both being updated.
  const isNumber = question.type === "number";
  // Used on the last question only; while sending, the "submitting" label takes precedence over
  // it.
  const lastLabel = isNumber ? tr("submit") : tr("submit_survey");
  return (
    <>
      {isNumber ? (
        <input
          className="survey-number"
          inputMode="numeric"
          placeholder="0"
          aria-label={question.text}
          value={props.text}
          disabled={isSubmitting}
          onChange={(e) => props.onText(e.target.value)}
        />
      ) : (
        <textarea
          className="survey-text"
          rows={5}
          placeholder={tr("enter_your_answer")}
          aria-label={question.text}
          value={props.text}
          disabled={isSubmitting}
          onChange={(e) => props.onText(e.target.value)}
        />
      )}
      <NextButton
        label={isSubmitting ? tr("submitting") : props.isLast ? lastLabel : tr("next_step")}
        busy={isSubmitting}
        enabled={canAdvanceText(question, answer, isSubmitting)}
        onTap={props.onNext}
      />
    </>
  );
}

/**
 * Reuses the header with index 0 and no total, so the user can quit before the questions have
 * arrived.
 */
export function SurveyLoading(props: { onExit: () => void }) {
  return (
    <div className="survey-page">
      <SurveyHeader index={0} total={null} onExit={props.onExit} />
      <div className="survey-loading" role="status">
        <span className="kit-spinner" aria-hidden="true" />
        <p>{tr("loading")}</p>
      </div>
      <footer className="survey-footer" />
    </div>
  );
}

/** A failed load, or a survey without questions, which says so under the title. */
export function SurveyError(props: { noQuestions: boolean; onBack: () => void; onRetry: () => void }) {
  // Both cases offer back and retry; only the empty survey adds a message, as a failed load passes
  // null.
  return (
    <div className="survey-page">
      <AppBar back onBack={props.onBack} />
      <div className="survey-error" data-testid="survey-error">
        {/* A failed load's own text is developer text; the title says what the user needs. */}
        <ErrorView
          title={tr("error_occurred")}
          message={props.noQuestions ? tr("no_questions") : null}
          onRetry={props.onRetry}
        />
      </div>
    </div>
  );
}

/**
 * The reward may lack either field. A null quantity is shown as 1, while a quantity of 0 stays 0
 * because only null and undefined are replaced.
 */
export function CompletionView(props: { reward: Reward; onUseTicket: () => void; onAnother: () => void }) {
  // When null, the text falls back to the gold ticket label and the colour to that of "GOLD", so
  // the two agree.
  const grade = props.reward.grade;
  return (
    <div className="survey-complete" data-testid="survey-complete">
      <span className="survey-complete-circle survey-complete-circle--a" aria-hidden="true" />
      <span className="survey-complete-circle survey-complete-circle--b" aria-hidden="true" />
      <div className="survey-complete-badge">
        <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="var(--color-amber)"
            d="M3.5 8.5V6h17v2.5a2.5 2.5 0 0 0 0 5V18h-17v-4.5a2.5 2.5 0 0 0 0-5Z"
          />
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
        <ChevronRightIcon size={18} color="var(--color-on-accent)" />
      </button>
      <button type="button" className="survey-another" onClick={props.onAnother}>
        {tr("do_another_mission")}
      </button>
    </div>
  );
}

/**
 * Rendered in place over the question rather than opened through the router, so it shows for as
 * long as the parent keeps the beta phase. It has no close control besides its two buttons.
 */
export function BetaModal(props: {
  /**
   * Null or an empty string leaves the product line out.
   */
  productName: string | null;
  onEnterAddress: () => void;
  onLater: () => void;
}) {
  return (
    <div
      className="survey-beta-layer"
      role="dialog"
      aria-modal="true"
      aria-label={tr("beta_application_complete")}
    >
      <div className="survey-beta-card">
        <span className="survey-beta-badge">
          <CheckIcon size={32} color="var(--color-accent)" />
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
