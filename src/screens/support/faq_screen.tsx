import { type ReactNode, useEffect, useRef, useState } from "react";
import { faqLanguage, fetchFaqProvider } from "../../api/repositories/fetch_faq";
import { useProvider } from "../../api/repositories/provider";
import type { FaqItem } from "../../api/responses/faq_response";
import { type MessageKey, tr } from "../../generated/l10n";
import { useLocale } from "../../provider/locale_provider";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { AppBar } from "../../widgets/app_bar";
import { QuestionCircleIcon } from "../../widgets/icons";
import "./faq_screen.css";
import "./support.css";

interface QuestionAnswer {
  readonly question: string;
  readonly answer: string;
}

const fallbackCount = 20;

/** The built-in questions, read from the catalogue each time so they follow its language. */
function getFallbackItems(): QuestionAnswer[] {
  return Array.from({ length: fallbackCount }, (_, i) => {
    // faq_q1 … faq_q20 and their answers stand in every catalogue of the catalogues.
    const questionKey = `faq_q${i + 1}` as MessageKey;
    const answerKey = `faq_a${i + 1}` as MessageKey;
    return { question: tr(questionKey), answer: tr(answerKey) };
  });
}

function IndicatorIcon({ open }: { open: boolean }) {
  return (
    <svg
      className={open ? "faq-indicator faq-indicator-open" : "faq-indicator"}
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid={open ? "faq-indicator-open" : "faq-indicator-closed"}
    >
      {open ? (
        <path d="M6 12h12" stroke="var(--color-indigo)" strokeWidth="2.2" strokeLinecap="round" />
      ) : (
        <path d="M12 6v12M6 12h12" stroke="var(--color-text-faint)" strokeWidth="2.2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** Frequently asked questions from the server, or the built-in ones when it has none to give. */
export function FaqScreen() {
  const faq = useProvider(fetchFaqProvider(faqLanguage(useLocale())));
  const [expandedIndex, setExpandedIndex] = useState<number | null>(null);
  const viewedSent = useRef(false);

  useEffect(() => {
    // The development double mount runs this twice on the same screen; count the visit once.
    if (viewedSent.current) return;
    viewedSent.current = true;
    void analyticsServiceProvider().logFaqViewed();
  }, []);

  const toggle = (index: number) => setExpandedIndex((open) => (open === index ? null : index));

  const buildFaqItem = (answer: string, index: number, question: string) => {
    const open = expandedIndex === index;
    const answerId = `faq-answer-${index}`;
    return (
      <li key={index} className={open ? "faq-card faq-card-open" : "faq-card"} data-testid="faq-card">
        <button
          type="button"
          className="faq-card-header"
          aria-expanded={open}
          aria-controls={answerId}
          onClick={() => toggle(index)}
        >
          <span className="support-icon-tile faq-icon-tile">
            <QuestionCircleIcon size={20} color="var(--color-indigo)" />
          </span>
          <span className="faq-question">{question}</span>
          <IndicatorIcon open={open} />
        </button>
        {open && (
          <div id={answerId} className="faq-answer" data-testid="faq-answer">
            {answer}
          </div>
        )}
      </li>
    );
  };

  const buildList = (items: readonly QuestionAnswer[]) => (
    <ul className="faq-list" data-testid="faq-list">
      {items.map((item, index) => buildFaqItem(item.answer, index, item.question))}
    </ul>
  );

  // Any failure, and a server with no entries, leave the user with the built-in questions.
  const buildFaqListFromFallback = () => buildList(getFallbackItems());
  const buildFaqList = (items: readonly FaqItem[]) =>
    items.length === 0 ? buildFaqListFromFallback() : buildList(items);

  // The container retries a failed load for up to half a minute; the built-in questions answer
  // the user at the first failure instead, and stay put so a late reply never swaps the cards
  // (and the open one) under the reader.
  const [fellBack, setFellBack] = useState(false);
  if (!fellBack && faq.isPending && faq.failureCount > 0) setFellBack(true);

  let body: ReactNode;
  if (fellBack || faq.isError) {
    body = buildFaqListFromFallback();
  } else if (faq.isPending) {
    body = (
      <div className="faq-loading">
        <span className="faq-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  } else {
    body = buildFaqList(faq.data);
  }

  return (
    <div className="support-page faq-page">
      <AppBar className="support-app-bar" title={tr("faq")} />
      {body}
    </div>
  );
}
