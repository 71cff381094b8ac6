/*
 * Draws a page with the ticket wallet on top and four sections below it: hero surveys, quick
 * reviews, beta tests and the full survey list. Each section reads its own provider and handles
 * loading, failure and an empty list by itself, so a slow or failed request does not hold up the
 * others. Hero and beta disappear when they fail or are empty, while the other two show the error
 * text in place. Loading sections draw the real card components without a record, inside an inert
 * wrapper. Survey taps go through openSurvey, and quick reviews open the cosmetic's detail page.
 */
import { type ReactNode, useState } from "react";
import { fetchQuickReviewCosmeticsProvider } from "../../api/repositories/fetch_cosmetics";
import {
  fetchBetaSurveysProvider,
  fetchHeroSurveysProvider,
  fetchSurveysProvider,
} from "../../api/repositories/fetch_survey_list";
import { useProvider } from "../../api/repositories/provider";
import type { CosmeticItem } from "../../api/responses/cosmetics_response";
import type { SurveyItem } from "../../api/responses/survey_list_response";
import { tr } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { errorText } from "../../utils/error_text";
import { currentMessageLocale } from "../../utils/message_locale";
import { AppBar } from "../../widgets/app_bar";
import { showCustomDialog } from "../../widgets/custom_dialog";
import { AlertCircleIcon, CheckIcon, ChevronRightIcon, SparkleIcon, TicketIcon } from "../../widgets/icons";
import { TicketWalletCard } from "../../widgets/ticket_wallet_card";
import {
  calculateDDay,
  competitionProgress,
  highestWeightTicketInfo,
  scheduleText,
} from "./ticket_station_rules";
import "./ticket_station_screen.css";

const gold = "var(--color-gold)";
/**
 * Cards of the full list shown before View More. The slice and the button's condition both use it
 * and have to agree: with 6 surveys, 5 cards and the button appear.
 */
const pageSize = 5;

/** The tap of every survey card: a placeholder does nothing, a survey already answered says so. */
function openSurvey(router: AppRouter, survey: SurveyItem | undefined) {
  if (!survey) return;
  // Only the exact capital "Y" counts as answered; "y", null or a missing value goes on to the
  // survey. The cards use the same comparison for their done marks, so change them together or a
  // card could look done and still open.
  if (survey.isParticipated === "Y") {
    // The dialog's promise is deliberately not awaited, as nothing here depends on how it is
    // closed. The return after it is what keeps an answered survey from being opened.
    void showCustomDialog(router, {
      title: tr("information"),
      message: tr("already_participated_survey"),
      confirmText: tr("confirm"),
      icon: AlertCircleIcon,
      iconBackgroundColor: "var(--color-accent-soft)",
      iconColor: "var(--color-accent-strong)",
    });
    return;
  }
  // Only the id travels in the location, for example /survey?surveyId=1 for survey 1.
  void router.push(routes.survey.location({ surveyId: survey.id }));
}

/** A network picture that falls back to a plain box with an icon while loading and on failure. */
function Picture({
  src,
  className,
  size = 24,
}: {
  src: string | null | undefined;
  className: string;
  size?: number;
}) {
  // Both flags start false, so the fallback icon is there from the first render. They belong to
  // the mounted picture and not to its address: a new src alone does not reset them.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The image is mounted while the fallback still shows, because it has to be in the page for
  // onLoad to fire. Without a src, or after a failure, only the fallback remains; after a load,
  // only the image. The alt text is empty because the cards carry their own text.
  return (
    <span className={`ts-picture ${className}`}>
      {(!src || failed || !loaded) && (
        <span className="ts-picture-fallback" aria-hidden="true">
          <SparkleIcon size={size} color="var(--color-text-faint)" />
        </span>
      )}
      {src && !failed && (
        <img src={src} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

function RewardPill({
  rewardConfigJson,
  className,
}: {
  rewardConfigJson: string | null | undefined;
  className?: string;
}) {
  // Placeholder cards pass undefined here, so the rule function has to return a colour and a
  // quantity even without a config.
  const reward = highestWeightTicketInfo(rewardConfigJson);
  return (
    <span className={className ? `ts-reward ${className}` : "ts-reward"} data-testid="reward">
      <TicketIcon size={14} color={reward.color} />
      {reward.quantity}
    </span>
  );
}

/** Placeholder cards while a section loads: they pulse, and can be neither tapped, focused nor read out. */
function Loading({ on, children }: { on: boolean; children: ReactNode }) {
  // The inert attribute blocks taps, focus and screen readers for the whole subtree at once. When
  // loading is over the children are returned without a wrapper element, so styles must not rely
  // on one being there.
  return on ? (
    <div className="ts-loading" aria-busy="true" inert>
      {children}
    </div>
  ) : (
    children
  );
}

function SectionHeader({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  return (
    <div className="ts-section-header">
      <h2>
        {icon}
        {title}
      </h2>
      <p>{subtitle}</p>
    </div>
  );
}

/**
 * Without a survey this is the placeholder: fallback picture, empty title and 0 joined. Unlike the
 * other cards it is not disabled in that state, so the inert wrapper and an empty onTap are what
 * keep it from reacting.
 */
function HeroCard({ survey, onTap }: { survey?: SurveyItem; onTap: () => void }) {
  return (
    <button type="button" className="ts-hero-card" data-testid="hero-card" onClick={onTap}>
      <Picture src={survey?.productImageUrl ?? ""} className="ts-hero-picture" size={40} />
      {survey?.isParticipated === "Y" && (
        <span className="ts-hero-done">
          <CheckIcon size={12} color="var(--color-on-accent)" />
          {tr("participated")}
        </span>
      )}
      <span className="ts-hero-shade" aria-hidden="true" />
      <span className="ts-hero-text">
        <span className="ts-hot">{tr("hot_mission")}</span>
        <span className="ts-hero-title">{survey?.title ?? ""}</span>
        <span className="ts-hero-row">
          <RewardPill rewardConfigJson={survey?.rewardConfigJson} className="ts-reward--hero" />
          <span className="ts-avatars" aria-hidden="true">
            <span />
            <span />
            <span />
          </span>
          <span>{`${survey?.totalParticipants ?? 0} ${tr("joined")}`}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * Has four outcomes: a placeholder while pending, nothing on failure or an empty list, a bare card
 * for one survey, and a swipeable pager with dots for two or more.
 */
function HeroMissions({ router }: { router: AppRouter }) {
  const hero = useProvider(fetchHeroSurveysProvider);
  // Declared ahead of the early returns because React needs the same hooks in the same order on
  // every render.
  const [page, setPage] = useState(0);
  if (hero.isPending) {
    return (
      <Loading on>
        <HeroCard onTap={() => {}} />
      </Loading>
    );
  }
  const surveys = hero.data?.content ?? [];
  if (hero.isError || surveys.length === 0) return null;
  if (surveys.length === 1)
    return <HeroCard survey={surveys[0]} onTap={() => openSurvey(router, surveys[0])} />;
  return (
    <section className="ts-hero" data-testid="hero-pager">
      <div
        className="ts-hero-pager"
        onScroll={(e) => {
          // Turns the scroll offset into a page index, on the basis that a page is as wide as the
          // pager. At a width of 400, an offset of 620 gives 1.55 and rounds to page 2, so the dot
          // changes halfway through a swipe. The minimum of 1 avoids dividing by zero when the
          // element has no width.
          const el = e.currentTarget;
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {surveys.map((s) => (
          <div className="ts-hero-page" key={s.id}>
            <HeroCard survey={s} onTap={() => openSurvey(router, s)} />
          </div>
        ))}
      </div>
      <div className="ts-dots" aria-hidden="true">
        {surveys.map((s, i) => (
          <span key={s.id} className={i === page ? "ts-dot ts-dot--on" : "ts-dot"} />
        ))}
      </div>
    </section>
  );
}

/**
 * Without a cosmetic the card is disabled and shows fixed sample words. The "1 min" label and the
 * reward of 1 are fixed text too and do not come from the record.
 */
function QuickReviewCard({ cosmetic, onTap }: { cosmetic?: CosmeticItem; onTap?: () => void }) {
  return (
    <button type="button" className="ts-quick-card" onClick={onTap} disabled={!cosmetic}>
      <Picture src={cosmetic?.thumbnailUrl} className="ts-quick-picture" />
      <span className="ts-quick-text">
        <span className="ts-quick-brand">
          {cosmetic?.brandName ?? "Brand"}
          <span className="ts-minute">1 min</span>
        </span>
        <span className="ts-quick-name">{cosmetic?.productName ?? "Product Name"}</span>
        {cosmetic?.formFactorName && <span className="ts-tag">{`#${cosmetic.formFactorName}`}</span>}
      </span>
      <span className="ts-quick-reward">
        <TicketIcon size={18} color={gold} />1
      </span>
    </button>
  );
}

function QuickReviews({ router }: { router: AppRouter }) {
  const quick = useProvider(fetchQuickReviewCosmeticsProvider);
  let body: ReactNode;
  // The order matters: data can be read without a check only once pending and error are ruled out.
  // An empty list has no branch of its own and leaves just the section header.
  if (quick.isPending) {
    body = (
      <Loading on>
        {[0, 1, 2].map((i) => (
          <QuickReviewCard key={i} />
        ))}
      </Loading>
    );
  } else if (quick.isError) {
    body = <p className="ts-error">{errorText(quick.error)}</p>;
  } else {
    body = quick.data.map((c) => (
      <QuickReviewCard
        key={c.id}
        cosmetic={c}
        onTap={() => void router.push(routes.cosmeticDetail.location({ cosmeticId: c.id }))}
      />
    ));
  }
  return (
    <section className="ts-section" data-testid="quick-reviews">
      <SectionHeader
        icon={<SparkleIcon size={18} color="var(--color-accent-strong)" />}
        title={tr("quick_review")}
        subtitle={tr("short_time_instant_reward")}
      />
      <div className="ts-quick-list">{body}</div>
    </section>
  );
}

/**
 * The current time comes in as a prop, so that the cards count from the same moment and a test can
 * fix it. With now at 10 March and an end at noon on 12 March the label is D-2.
 */
function BetaCard({ survey, now, onTap }: { survey?: SurveyItem; now: Date; onTap: () => void }) {
  // The progress is a fraction that the bar multiplies by 100 for its width, so 0.5 fills half. A
  // target of 0 gives 0%, even with participants.
  const { target, progress } = competitionProgress(survey?.quotaTotalTarget, survey?.totalParticipants);
  return (
    <button type="button" className="ts-beta-card" onClick={onTap} disabled={!survey}>
      <span className="ts-dday" data-testid="dday">
        {calculateDDay(survey?.scheduledEndAt, now)}
      </span>
      <span className="ts-beta-top">
        <span className="ts-beta-text">
          <span className="ts-beta-label">BETA TEST</span>
          <span className="ts-beta-title">{survey?.title ?? "Beta Test Product"}</span>
          <span className="ts-beta-chips">
            <RewardPill rewardConfigJson={survey?.rewardConfigJson} />
            {survey?.isParticipated === "Y" && (
              <span className="ts-done-chip">
                <CheckIcon size={12} color="var(--color-text-muted)" />
                {tr("done")}
              </span>
            )}
          </span>
        </span>
        <Picture src={survey?.productImageUrl ?? ""} className="ts-beta-picture" />
      </span>
      <span className="ts-competition">
        <span className="ts-competition-row">
          {tr("competition_rate")}
          <span className="ts-quota" data-testid="quota">{`${tr("quota")}: ${target}`}</span>
        </span>
        <span className="ts-bar">
          <span
            className="ts-bar-fill"
            style={{ width: `${progress * 100}%` }}
            data-testid="competition-bar"
          />
        </span>
        <span className="ts-apply">
          {tr("tap_to_apply")}
          <ChevronRightIcon size={14} color="currentColor" />
        </span>
      </span>
    </button>
  );
}

function BetaTests({ router, now }: { router: AppRouter; now: Date }) {
  const beta = useProvider(fetchBetaSurveysProvider);
  // A failure is tested before the data, so the section hides even if a list is still held.
  if (beta.isError) return null;
  const surveys = beta.data?.content;
  // Undefined and empty mean different things here: undefined is a list that has not arrived and
  // gets two placeholder cards, while an empty one removes the section.
  if (surveys && surveys.length === 0) return null;
  const cards = surveys
    ? surveys.map((s) => <BetaCard key={s.id} survey={s} now={now} onTap={() => openSurvey(router, s)} />)
    : [0, 1].map((i) => <BetaCard key={i} now={now} onTap={() => {}} />);
  // Only the cards sit inside the loading wrapper; the header is drawn as usual from the start.
  return (
    <section className="ts-section" data-testid="beta-tests">
      <SectionHeader
        icon={<SparkleIcon size={18} color="var(--color-indigo)" />}
        title={tr("exclusive_beta")}
        subtitle={tr("free_samples_high_rewards")}
      />
      <Loading on={beta.isPending}>
        <div className="ts-beta-list">{cards}</div>
      </Loading>
    </section>
  );
}

/**
 * The position is the index within the list, and only index 0 gets the red dot. A card without a
 * survey is disabled and stands as a placeholder.
 */
function SurveyCard({
  position,
  survey,
  onTap,
}: {
  position: number;
  survey?: SurveyItem;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ts-survey-card"
      onClick={onTap}
      disabled={!survey}
      data-testid="survey-card"
    >
      <Picture src={survey?.productImageUrl ?? ""} className="ts-survey-picture" />
      <span className="ts-survey-text">
        <span className="ts-survey-title">
          <span className="ts-survey-title-text">{survey?.title ?? ""}</span>
          {position === 0 && <span className="ts-red-dot" aria-hidden="true" />}
        </span>
        <span className="ts-survey-schedule">
          {scheduleText(survey?.scheduledStartAt, survey?.scheduledEndAt, currentMessageLocale())}
        </span>
      </span>
      <RewardPill rewardConfigJson={survey?.rewardConfigJson} className="ts-reward--amber" />
      {survey?.isParticipated === "Y" && (
        <span className="ts-survey-done">
          <CheckIcon size={10} color="var(--color-on-accent)" />
          {tr("done")}
        </span>
      )}
    </button>
  );
}

function AllSurveys({ router }: { router: AppRouter }) {
  const all = useProvider(fetchSurveysProvider);
  // Goes one way: nothing here sets it back to false, so the list stays expanded until the section
  // unmounts.
  const [showAll, setShowAll] = useState(false);
  let body: ReactNode;
  if (all.isPending) {
    body = (
      <Loading on>
        {[0, 1, 2].map((i) => (
          <SurveyCard key={i} position={i} onTap={() => {}} />
        ))}
      </Loading>
    );
  } else if (all.isError) {
    body = <p className="ts-error">{errorText(all.error)}</p>;
  } else if (all.data.content.length === 0) {
    // An empty list is said in words, so unlike hero and beta this section keeps its place on the
    // page.
    body = <p className="ts-empty">{tr("no_surveys_available")}</p>;
  } else {
    const surveys = all.data.content;
    // Cuts from the front, so the cards already shown keep their position and key when the rest
    // appear. With exactly 5 surveys the slice is the whole list and no button is drawn.
    const shown = showAll ? surveys : surveys.slice(0, pageSize);
    body = (
      <>
        {shown.map((s, i) => (
          <SurveyCard key={s.id} position={i} survey={s} onTap={() => openSurvey(router, s)} />
        ))}
        {!showAll && surveys.length > pageSize && (
          <button type="button" className="ts-view-more" onClick={() => setShowAll(true)}>
            {tr("view_more")}
            <ChevronRightIcon size={16} color="currentColor" />
          </button>
        )}
      </>
    );
  }
  return (
    <section className="ts-section" data-testid="all-surveys">
      <SectionHeader
        icon={<TicketIcon size={18} color={gold} />}
        title={tr("survey_list")}
        subtitle={tr("get_1_tickets")}
      />
      <div className="ts-survey-list">{body}</div>
    </section>
  );
}

/** The mission hub: the balance, then the surveys and quick reviews that pay tickets. */
export function TicketStationScreen({ now = new Date() }: { now?: Date } = {}) {
  // The router is read once here and handed down, so the sections need no navigation hook of their
  // own. The default for now is worked out again on each render, while a date passed in stays
  // fixed.
  const router = useAppRouter();
  return (
    <div className="ts-page">
      {/* A child of the page itself, so that it stays pinned over the whole page, not only its wallet. */}
      <AppBar title={tr("ticket_station")} className="ts-app-bar" />
      <div className="ts-top">
        <div className="ts-wallet">
          <TicketWalletCard />
        </div>
      </div>
      <header className="ts-heading">
        <p>{tr("recharge_tickets")}</p>
        <p className="ts-gradient">{`${tr("with_fun_missions")} \u26A1\uFE0F`}</p>
      </header>
      <HeroMissions router={router} />
      <QuickReviews router={router} />
      <BetaTests router={router} now={now} />
      <AllSurveys router={router} />
    </div>
  );
}
