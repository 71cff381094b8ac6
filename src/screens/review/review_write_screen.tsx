/*
 * Renders a short product survey that branches on the answers so far, sends it as one review
 * request, and closes the page with true once the server accepts it. The answers live in component
 * state and are run through a pure function at each render, which decides the visible questions
 * and whether submitting is allowed. Submitting reads that same result, then two refs keep a
 * repeated tap from sending a second request. An accepted review raises a success flag, which
 * covers the page, makes the parts beneath inert and starts the closing timer. A refused or failed
 * one shows a message and leaves the answers in place.
 */
import { useEffect, useRef, useState } from "react";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import { storeReviewWrite } from "../../api/repositories/writes";
import { ReviewStoreRequest } from "../../api/requests/review_store_request";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { serverMessage } from "../../utils/error_text";
import { failureText } from "../../utils/failure_text";
import { useClosePage } from "../../widgets/app_bar";
import { CheckIcon, CloseIcon, ImageMissingIcon, TicketIcon } from "../../widgets/icons";
import { ScreenCover, showSnackBar } from "../../widgets/overlay";
import { useMounted } from "../../widgets/use_mounted";
import "./review_write.css";
import { useKeyboardOpen } from "../../widgets/use_keyboard_open";

/**
 * Just the id goes into the request and the analytics calls; the names and the image are for
 * display, and a missing one becomes empty text or the placeholder icon.
 */
export interface ReviewWriteScreenProps {
  readonly cosmeticId: number;
  readonly brandName?: string | undefined;
  readonly productName?: string | undefined;
  readonly imageUrl?: string | undefined;
}

/**
 * Counted in UTF-16 units, as both maxLength and String.length do, so an emoji such as 😀 uses up
 * two of the 200.
 */
export const reviewTextLimit = 200;
/** How long the thank-you overlay stays before the form closes. */
export const successOverlayMs = 2000;
const failureColor = "var(--color-rose-500)";
/**
 * Shown when a failure brings no message from the server.
 */
const failedText = "Failed to submit review";
// Failure messages float above the submit button, which stays for another try.
const submitBarHeight = 92;

/**
 * Null means not answered yet and must stay distinct from false: a "no" moves the form on, a null
 * holds it where it is.
 */
type Answer = boolean | null;

/** The questions the form asks, from the answers so far. */
export function reviewFlow(a: {
  isCurrentProduct: Answer;
  hasUsedBefore: Answer;
  wouldRecommend: Answer;
  planToBuy: Answer;
}) {
  // Both basic questions need an answer before the form branches. With yes to the first and null
  // to the second, hasSelectedYes and bothNo are both false, so the two cards stay up.
  const basicAnswered = a.isCurrentProduct !== null && a.hasUsedBefore !== null;
  const hasSelectedYes = basicAnswered && (a.isCurrentProduct === true || a.hasUsedBefore === true);
  // Nulls fail these strict comparisons, so bothNo and hasSelectedYes can't hold together and at
  // most one follow-up branch is on screen.
  const bothNo = a.isCurrentProduct === false && a.hasUsedBefore === false;
  // The basic cards vanish as soon as both are answered, and they are the sole place those answers
  // are set, so the chosen branch is final for this visit. Each branch has one required answer: no
  // and no needs planToBuy, while yes and no needs wouldRecommend. The text never counts towards
  // validity.
  return {
    hasSelectedYes,
    bothNo,
    showBasicQuestions: !hasSelectedYes && !bothNo,
    isValid: (bothNo && a.planToBuy !== null) || (hasSelectedYes && a.wouldRecommend !== null),
  };
}

/**
 * An unanswered question is sent as "N" too. On the yes branch planToBuy is still null, so buyYn
 * goes out as "N"; on the no branch the same happens to wouldRecommend.
 */
const yn = (answer: Answer) => (answer === true ? "Y" : "N");

/**
 * Holds no state of its own: the parent's answer decides which button looks pressed, and null
 * presses neither. Tapping the chosen button again reports the same value, so an answer can be
 * switched but not cleared.
 */
function QuestionCard(props: { question: string; answer: Answer; onAnswer: (value: boolean) => void }) {
  const { question, answer, onAnswer } = props;
  return (
    <section className="rw-card" aria-label={question} data-testid="question-card">
      <p className="rw-question">{question}</p>
      <div className="rw-pair">
        {[true, false].map((value) => (
          <button
            key={String(value)}
            type="button"
            className={answer === value ? "rw-choice rw-choice--on" : "rw-choice"}
            aria-pressed={answer === value}
            onClick={() => onAnswer(value)}
          >
            {value ? tr("yes") : tr("no")}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Goes from spinner to picture on load, or to the placeholder icon on error. A missing or empty
 * url takes the placeholder at once, without a request.
 */
function ProductThumb({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="rw-thumb">
      {url && !failed ? (
        <>
          {!loaded && <span className="rw-thumb-spinner" aria-hidden="true" />}
          <img src={url} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
        </>
      ) : (
        <ImageMissingIcon size={28} color="var(--color-text-faint)" />
      )}
    </span>
  );
}

/**
 * The review form of a product: a few yes/no questions and an optional line of text. A stored review
 * earns a ticket; the form thanks the user for two seconds and closes with true.
 */
export function ReviewWriteScreen(props: ReviewWriteScreenProps) {
  const { cosmeticId, brandName, productName, imageUrl } = props;
  const router = useAppRouter();
  const close = useClosePage();
  const container = useProviderContainer();
  const mounted = useMounted();
  const keyboardOpen = useKeyboardOpen();
  const scrollRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  // Guards submit, while isSubmitting draws the spinner; submit raises the two together and its
  // finally block lowers them.
  const inFlight = useRef(false);
  // Set once the review is stored: the server refuses a second one, and its refusal would land on
  // top of the thanks.
  const stored = useRef(false);
  const [isScrolled, setScrolled] = useState(false);
  const [isCurrentProduct, setCurrentProduct] = useState<Answer>(null);
  const [hasUsedBefore, setUsedBefore] = useState<Answer>(null);
  const [wouldRecommend, setWouldRecommend] = useState<Answer>(null);
  const [planToBuy, setPlanToBuy] = useState<Answer>(null);
  const [reviewText, setReviewText] = useState("");
  const [showSuccess, setShowSuccess] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  // Derived at each render instead of stored, so the cards, the button and submit can't disagree
  // with the answers.
  const flow = reviewFlow({ isCurrentProduct, hasUsedBefore, wouldRecommend, planToBuy });

  useEffect(() => {
    if (!showSuccess) return;
    // The true tells whoever opened the page that a review was stored. The cleanup drops the timer
    // if the page goes away first, so it can't pop a different page.
    const timer = setTimeout(() => void router.pop(true), successOverlayMs);
    return () => clearTimeout(timer);
  }, [showSuccess, router]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // The bar changes style past 50 px: at 50 it is still plain, at 51 it counts as scrolled.
    const onScroll = () => setScrolled(element.scrollTop > 50);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, []);

  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page within the 300 ms wait cancels the pending scroll.
  useEffect(() => () => clearTimeout(focusTimer.current), []);
  const onFieldFocus = () => {
    // Wait for the keyboard to open, then bring the field above it.
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      const element = scrollRef.current;
      // The height is read when the timer fires, after the layout has had time to change. It
      // exceeds the furthest scroll position, so the browser stops at the very bottom.
      element?.scrollTo?.({ top: element.scrollHeight, behavior: "smooth" });
    }, 300);
  };

  // Runs one attempt from guard to outcome. A result of "0" means stored; any other reply and any
  // thrown error end in a snack bar, after which the user may try again.
  const submit = async () => {
    // The ref, not the state, answers a second tap that arrives before the spinner is drawn.
    if (!flow.isValid || inFlight.current || stored.current) return;
    // Must be set before the first await, since a second tap can run as soon as this function
    // yields.
    inFlight.current = true;
    setSubmitting(true);
    const analytics = analyticsServiceProvider();
    try {
      const reply = await storeReviewWrite.run(
        container,
        new ReviewStoreRequest({
          cosmeticId,
          usingYn: yn(isCurrentProduct),
          usedYn: yn(hasUsedBefore),
          recommandYn: yn(wouldRecommend),
          buyYn: yn(planToBuy),
          reviewText: reviewText === "" ? null : reviewText,
        }),
      );
      if (reply.result === "0") {
        // Set before the finally block lowers inFlight, so no moment is left in which another tap
        // could pass the guard.
        stored.current = true;
        void analytics.logReviewSubmitted(cosmeticId, reviewText !== "", yn(wouldRecommend));
        void analytics.logTicketEarned("review", "NORMAL", 1, cosmeticId, null);
        // The close button works during the request, so the page may be gone by now. The analytics
        // calls above run regardless; just the screen updates are skipped.
        if (mounted.current) {
          // The focus would stay on the button under the overlay, where Enter still reaches it.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          setShowSuccess(true);
        }
        // The finally block still runs after this return, which takes the spinner away under the
        // thanks.
        return;
      }
      void analytics.logReviewSubmitFailed(cosmeticId, reply.message);
      if (mounted.current)
        showSnackBar(reply.message || failedText, {
          background: failureColor,
          bottomOffset: submitBarHeight,
        });
    } catch (error) {
      void analytics.logReviewSubmitFailed(cosmeticId, failureText(error));
      // A refusal's own message says what went wrong; any other failure gets the plain text.
      if (mounted.current)
        showSnackBar(serverMessage(error) ?? failedText, {
          background: failureColor,
          bottomOffset: submitBarHeight,
        });
    } finally {
      inFlight.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const blurField = (target: EventTarget) => {
    // Clicks bubble up from the whole scroll area, including the field itself; without this test,
    // tapping into the text would close the keyboard again.
    if (target !== fieldRef.current) fieldRef.current?.blur();
  };

  // The submit bar and the space reserved for it are left out while the keyboard is open. The
  // button is disabled by missing answers but not by a running request; there the guard in submit
  // ignores the tap.
  return (
    <div className="rw-page">
      {/* Under the thanks nothing can be reached, by touch, keyboard or screen reader alike. */}
      <div className={isScrolled ? "rw-bar rw-bar--scrolled" : "rw-bar"} inert={showSuccess}>
        <button type="button" className="rw-close" aria-label={tr("cancel")} onClick={close}>
          <CloseIcon size={20} color="var(--color-text)" />
        </button>
        <span className="rw-badge">{tr("write_and_earn")}</span>
      </div>
      {/* A tap beside the field closes the keyboard; the keyboard has its own way to close it. */}
      <div className="rw-scroll" ref={scrollRef} onClick={(e) => blurField(e.target)} inert={showSuccess}>
        <header className="rw-hero">
          <h1 className="rw-title">{tr("write_review")}</h1>
          <p className="rw-lead">
            {tr("honest_reviews_make")}
            <br />
            <span className="rw-accent">{tr("ai_recommendations")}</span> {tr("smarter")}.
          </p>
        </header>
        <div className="rw-product">
          <ProductThumb url={imageUrl} />
          <div className="rw-product-text">
            <p className="rw-product-brand">{(brandName ?? "").toUpperCase()}</p>
            <p className="rw-product-name">{productName ?? ""}</p>
          </div>
        </div>
        {flow.showBasicQuestions && (
          <>
            <QuestionCard
              question={tr("is_current_product")}
              answer={isCurrentProduct}
              onAnswer={setCurrentProduct}
            />
            <QuestionCard
              question={tr("have_you_used_before")}
              answer={hasUsedBefore}
              onAnswer={setUsedBefore}
            />
          </>
        )}
        {flow.bothNo && (
          <QuestionCard question={tr("plan_to_buy_or_use")} answer={planToBuy} onAnswer={setPlanToBuy} />
        )}
        {flow.hasSelectedYes && (
          <>
            <div className="rw-divider">
              <span>{tr("detail_review_divider")}</span>
            </div>
            <QuestionCard
              question={tr("would_you_recommend")}
              answer={wouldRecommend}
              onAnswer={setWouldRecommend}
            />
            <section className="rw-card">
              <label className="rw-text-title" htmlFor="review-text">
                {tr("one_line_review")}
                <span className="rw-optional">{tr("optional")}</span>
              </label>
              <textarea
                id="review-text"
                ref={fieldRef}
                className="rw-field"
                rows={3}
                maxLength={reviewTextLimit}
                placeholder={tr("honest_feedback_placeholder")}
                value={reviewText}
                onChange={(e) => setReviewText(e.target.value.slice(0, reviewTextLimit))}
                onFocus={onFieldFocus}
              />
              <p className="rw-counter" data-testid="review-counter">
                {reviewText.length} / {reviewTextLimit}
              </p>
            </section>
          </>
        )}
        {!keyboardOpen && <div className="rw-bottom-space" />}
      </div>
      {!keyboardOpen && (
        <div className="rw-submit-bar" inert={showSuccess}>
          <button
            type="button"
            className={flow.isValid ? "rw-submit rw-submit--on" : "rw-submit"}
            disabled={!flow.isValid}
            aria-busy={isSubmitting || undefined}
            aria-label={tr("submit_review")}
            onClick={() => void submit()}
          >
            {isSubmitting ? <span className="rw-spinner" aria-hidden="true" /> : tr("submit_review")}
          </button>
        </div>
      )}
      {showSuccess && (
        <ScreenCover>
          <div className="rw-success" role="dialog" aria-modal="true" aria-label={tr("review_submitted")}>
            <span className="rw-success-badge">
              <CheckIcon size={36} color="var(--color-on-accent)" />
            </span>
            <p className="rw-success-title">{tr("review_submitted")}</p>
            <p className="rw-success-text">{tr("thanks_for_sharing")}</p>
            <span className="rw-success-pill">
              <TicketIcon size={16} color="var(--color-gold)" />
              {tr("plus_1_ticket")}
            </span>
          </div>
        </ScreenCover>
      )}
    </div>
  );
}
