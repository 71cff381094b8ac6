/*
 * Builds the profile page from sections that each read their own provider, so a slow or failed
 * load leaves the rest usable. The analysis becomes tags through skinTagsOf, the tickets become
 * four counts through ticketQuantityByGrade, and list replies become activity counts. Sub-pages
 * are pushed above this page, while the passport button and log-out use go, which takes the place
 * of the whole stack. Log-out relies on two refs: one blocks a second run, the other stops
 * navigation once the page has been left.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { GeneratedInfoData } from "../../api/models/generated_info_data";
import { fetchParticipatedEventsProvider } from "../../api/repositories/fetch_event_list";
import { fetchMyReviewListProvider } from "../../api/repositories/fetch_review_list";
import { fetchSkinGenerateAllInfoProvider } from "../../api/repositories/fetch_skin_generate_all_info";
import { fetchParticipatedSurveysProvider } from "../../api/repositories/fetch_survey_list";
import { fetchUserTicketsProvider } from "../../api/repositories/fetch_user_tickets";
import { type FutureProvider, useProvider } from "../../api/repositories/provider";
import type { TicketItem } from "../../api/responses/ticket_item";
import { authControllerProvider } from "../../auth/auth_providers";
import { useUser } from "../../auth/user_provider";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { debugLog } from "../../platform/debug_log";
import { readPackageInfo } from "../../platform/package_info";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { getTicketColorByGrade, getTicketGradeName, type TicketGrade } from "../../utils/ticket_grade";
import { AppBar } from "../../widgets/app_bar";
import { openEventsFeature } from "../../widgets/beta_locked_dialog";
import {
  ArrowRightIcon,
  ChevronRightIcon,
  ClipboardCheckIcon,
  GiftLoopsIcon,
  PassportIcon,
  PenIcon,
  PersonIcon,
  TicketPlainIcon,
  WalletIcon,
} from "../../widgets/icons";
import { NetworkImage } from "../../widgets/network_image";
import { useMounted } from "../../widgets/use_mounted";
import { useOncePerOpening } from "../../widgets/use_once";
import "./my_profile_screen.css";

/** A sensitivity score from here up is shown as a warning. */
const sensitivityWarningScore = 50;

/**
 * One label under the user's name; warning picks the highlighted style and leaves the text as it
 * is.
 */
export interface SkinTag {
  text: string;
  warning: boolean;
}

/** The tags of the latest analysis: skin type, then sensitivity, each only when the analysis names it. */
export function skinTagsOf(info: GeneratedInfoData): SkinTag[] {
  const simple = info.simpleExplanation;
  // Without the simple explanation there are no tags at all, even when the detailed analysis data
  // is present.
  if (!simple) return [];
  const tags: SkinTag[] = [];
  if (simple.skinType != null) {
    // The simple text decides whether the tag exists, and the detail name, when given, decides
    // what it says: "Oily" with the detail name "Combination" shows "Combination".
    tags.push({ text: info.analysisData?.skinTypeDetails?.primaryName ?? simple.skinType, warning: false });
  }
  if (simple.sensitivity != null) {
    // The name and the score fall back separately. A missing name takes the simple text, and a
    // missing score counts as 0 and does not warn. The limit is inclusive: 50 warns, 49.9 does
    // not.
    const details = info.analysisData?.sensitivityDetails;
    tags.push({
      text: details?.primaryName ?? simple.sensitivity,
      warning: (details?.score ?? 0) >= sensitivityWarningScore,
    });
  }
  return tags;
}

/**
 * Sets both which grades the wallet shows and their order. Tickets of a grade not listed here do
 * not appear.
 */
const walletGrades: readonly TicketGrade[] = ["GOLD", "SILVER", "BRONZE", "NORMAL"];

/** The available tickets of the first entry of a grade, the grade compared without regard to case. */
export function ticketQuantityByGrade(tickets: readonly TicketItem[], grade: TicketGrade): number {
  // Only the ticket's side is put in upper case, so the grade passed in must already be upper
  // case, as TicketGrade values are here. Later entries of the same grade are ignored: "gold" with
  // 4 before "GOLD" with 9 gives 4. No entry gives 0.
  return tickets.find((t) => t.ticketGrade.toUpperCase() === grade)?.availableQuantity ?? 0;
}

function SkinTagView({ tag }: { tag: SkinTag }) {
  return (
    <span className={tag.warning ? "pf-tag pf-tag--warning" : "pf-tag"} data-testid="skin-tag">
      {tag.text}
    </span>
  );
}

/**
 * Passes the address on even when it is null; the person icon is what NetworkImage shows in that
 * case.
 */
function Photo({ url }: { url: string | null }) {
  return (
    <span className="pf-photo">
      <NetworkImage
        url={url}
        className="pf-photo-image"
        fallback={
          <span className="pf-photo-empty" data-testid="photo-placeholder">
            <PersonIcon size={28} color="var(--color-text-faint)" />
          </span>
        }
      />
    </span>
  );
}

/**
 * The name arrives as a prop and shows at once, while photo and tags wait for the analysis load.
 */
function ProfileSection({ name }: { name: string }) {
  const router = useAppRouter();
  const allInfo = useProvider(fetchSkinGenerateAllInfoProvider);
  const loading = allInfo.status === "pending";
  // The outer data is the provider's reply, the inner one the analysis inside it. Pending and
  // failed loads both give null here, so the photo falls back to its icon; the tags tell the two
  // apart through loading.
  const info = allInfo.status === "success" ? allInfo.data.data : null;
  // While the load is pending, two fixed tags fill the row under the shimmer class. They are not
  // results: a finished load replaces them with the real tags, and a failed one with none.
  const tags: SkinTag[] = loading
    ? [
        { text: "oily", warning: false },
        { text: "stable", warning: true },
      ]
    : info
      ? skinTagsOf(info)
      : [];
  // Uses go rather than push because the skin lab is a tab of its own: no way back to the profile
  // is left beneath it.
  const openPassport = () => {
    void router.go(routes.aiSkinLab.location());
  };
  return (
    <section className="pf-card pf-user" data-testid="profile-section">
      <div className={loading ? "pf-user-row pf-shimmer" : "pf-user-row"} aria-busy={loading}>
        <Photo url={info?.imageUrl ?? null} />
        <div className="pf-user-text">
          <p className="pf-name" data-testid="profile-name">
            {name}
          </p>
          <div className="pf-tags">
            {tags.map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: at most two tags, always in the same order
              <SkinTagView key={i} tag={tag} />
            ))}
          </div>
        </div>
      </div>
      <button type="button" className="pf-passport" onClick={openPassport}>
        <PassportIcon size={18} color="var(--color-on-accent)" />
        <span>{tr("view_skin_passport")}</span>
        <ArrowRightIcon size={18} color="var(--color-on-accent)" />
      </button>
    </section>
  );
}

/**
 * The whole wallet is one button, the charge label included, and a tap anywhere on it opens the
 * survey list.
 */
function TicketWallet() {
  const router = useAppRouter();
  const tickets = useProvider(fetchUserTicketsProvider);
  // Pending and failed loads both become an empty list, which makes all four counts 0. The shimmer
  // class and aria-busy are what mark a load still running.
  const list = tickets.status === "success" ? tickets.data : [];
  return (
    <button
      type="button"
      className={tickets.status === "pending" ? "pf-wallet pf-shimmer" : "pf-wallet"}
      data-testid="ticket-wallet"
      aria-busy={tickets.status === "pending"}
      onClick={() => void router.push(routes.surveyList.location())}
    >
      <span className="pf-wallet-title">
        <WalletIcon size={18} color="var(--color-on-accent)" />
        <span>{tr("wallet").toUpperCase()}</span>
        <span className="pf-charge">{tr("charge")}</span>
      </span>
      <span className="pf-grades">
        {walletGrades.map((grade) => {
          // Two hex digits are appended below as the alpha channel: 1A is 26 of 255, about 10%,
          // and 33 is 51 of 255, exactly 20%. This works only with a six-digit hex colour; a CSS
          // variable or a colour name would give an invalid value.
          const colour = getTicketColorByGrade(grade);
          return (
            <span key={grade} className="pf-grade" data-testid={`wallet-${grade}`}>
              <span
                className="pf-grade-icon"
                style={{ background: `${colour}1A`, borderColor: `${colour}33` }}
              >
                <TicketPlainIcon size={14} color={colour} />
              </span>
              <span className="pf-grade-count" data-testid="wallet-count">
                {ticketQuantityByGrade(list, grade)}
              </span>
              <span className="pf-grade-name">{getTicketGradeName(grade).toUpperCase()}</span>
            </span>
          );
        })}
      </span>
    </button>
  );
}

/** The number of entries of a list reply: "-" while it loads, "0" when it failed. */
function ActivityCount<T extends { readonly content: readonly unknown[] }>({
  provider,
}: {
  /**
   * Any provider whose reply holds a content list fits, which lets events, surveys and reviews
   * share this component.
   */
  provider: FutureProvider<T>;
}) {
  // Each count subscribes to its own provider, so one row can still show "-" while its neighbours
  // have their numbers.
  const value = useProvider(provider);
  // A failure is not told apart from an empty list: both read "0". Otherwise it is the length of
  // the list in this reply, so three entries show "3".
  const text =
    value.status === "pending" ? "-" : value.status === "error" ? "0" : String(value.data.content.length);
  return (
    <span className="pf-count" data-testid="activity-count">
      {text}
    </span>
  );
}

/**
 * The shared line of the activity and support lists. Icon and trailing part are optional: support
 * rows pass neither and keep just the label and the chevron.
 */
function Row(props: {
  icon?: ReactNode;
  label: string;
  trailing?: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="pf-row" data-testid={props.testId} onClick={props.onTap}>
      {props.icon}
      <span className="pf-row-label">{props.label}</span>
      {props.trailing}
      <ChevronRightIcon size={18} color="var(--color-text-faint)" />
    </button>
  );
}

/**
 * The tint is mixed in CSS because the colours passed here are var() references, to which the
 * wallet's trick of appending alpha digits cannot be applied.
 */
function ActivityIcon({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <span className="pf-row-icon" style={{ background: `color-mix(in srgb, ${colour} 10%, transparent)` }}>
      {children}
    </span>
  );
}

function ActivitySection() {
  const router = useAppRouter();
  const openEventHistory = () => {
    // The push is handed over as a callback so that the access check comes first. Without access a
    // dialog opens and the callback does not run; calling push directly would skip that check.
    openEventsFeature(router, () => void router.push(routes.eventHistory.location()));
  };
  return (
    <section>
      <h2 className="pf-section-title">{tr("my_activity").toUpperCase()}</h2>
      <div className="pf-card pf-list">
        <Row
          testId="activity-events"
          icon={
            <ActivityIcon colour="var(--color-indigo-500)">
              <GiftLoopsIcon size={18} color="var(--color-indigo-500)" />
            </ActivityIcon>
          }
          label={tr("event_applications")}
          trailing={<ActivityCount provider={fetchParticipatedEventsProvider} />}
          onTap={openEventHistory}
        />
        <Row
          testId="activity-surveys"
          icon={
            <ActivityIcon colour="var(--color-accent)">
              <ClipboardCheckIcon size={18} color="var(--color-accent)" />
            </ActivityIcon>
          }
          label={tr("completed_surveys")}
          trailing={<ActivityCount provider={fetchParticipatedSurveysProvider} />}
          onTap={() => void router.push(routes.completedSurveys.location())}
        />
        <Row
          testId="activity-reviews"
          icon={
            <ActivityIcon colour="var(--color-amber)">
              <PenIcon size={18} color="var(--color-amber)" />
            </ActivityIcon>
          }
          label={tr("my_reviews")}
          trailing={<ActivityCount provider={fetchMyReviewListProvider} />}
          onTap={() => void router.push(routes.reviewList.location())}
        />
      </div>
    </section>
  );
}

// The announcements and the inquiry form stay unlinked: they are opened by their addresses only.
const supportRows = [
  { label: "faq", route: routes.faq },
  { label: "terms_policy", route: routes.termsPolicy },
] as const;

/**
 * Builds its rows from supportRows. The route's name serves as both key and test id, so the FAQ
 * row is found as support-faq, and renaming a route changes that id.
 */
function SupportSection() {
  const router = useAppRouter();
  return (
    <section>
      <h2 className="pf-section-title">{tr("support").toUpperCase()}</h2>
      <div className="pf-card pf-list">
        {supportRows.map((row) => (
          <Row
            key={row.route.name}
            testId={`support-${row.route.name}`}
            label={tr(row.label)}
            onTap={() => void router.push(row.route.location())}
          />
        ))}
      </div>
    </section>
  );
}

/** The last tab's page: who the user is, what they hold and did, the support pages and log-out. */
export function MyProfileScreen() {
  const router = useAppRouter();
  // A ref rather than state, so the callbacks below read its value at the moment they finish, not
  // the one from the render that created them.
  const mounted = useMounted();
  // With no user the name is blank and the page still renders, which matters while a sign-out
  // clears the user.
  const name = useUser()?.name ?? "";
  const [appVersion, setAppVersion] = useState("");
  // Kept in a ref because it must take effect at once: a second tap before the next render would
  // still see an old state value.
  const loggingOut = useRef(false);

  useEffect(() => {
    readPackageInfo().then(
      (info) => {
        // The version may arrive after the page was closed, and then it is dropped. If reading
        // fails, the state keeps its blank start value and the failure is just logged.
        if (mounted.current) setAppVersion(info.version);
      },
      (error: unknown) =>
        debugLog("MyProfile", "app version unreadable", error instanceof Error ? error.message : error),
    );
  }, [mounted]);

  useOncePerOpening(() => analyticsServiceProvider().logProfileViewed());

  const logOut = async () => {
    // A repeated tap ends here, before the analytics call, so one run logs one click and signs out
    // once.
    if (loggingOut.current) return;
    loggingOut.current = true;
    // Logged before the outcome is known, so a sign-out that fails counts as a click too, and so
    // does each new try.
    analyticsServiceProvider().logLogoutClicked();
    try {
      await authControllerProvider().signOut();
    } catch (error) {
      // The session is still there, so the page stays; the user may simply try again.
      debugLog("MyProfile", "sign-out failed", error instanceof Error ? error.name : "unknown");
      // Reopens the guard after a failure; without this the button would do nothing until the page
      // is opened anew. On success it stays closed, as the page is about to be replaced.
      loggingOut.current = false;
      return;
    }
    // The user may have left while sign-out ran. Without the check, go would pull them from
    // wherever they are now to the login page.
    if (mounted.current) void router.go(routes.login.location());
  };

  return (
    <div className="pf-root" data-testid="my-profile">
      <AppBar title={tr("my_profile")} />
      <div className="pf-content">
        <ProfileSection name={name} />
        <TicketWallet />
        <ActivitySection />
        <SupportSection />
        <footer className="pf-footer">
          <div className="pf-version">
            <span data-testid="app-version">{`${tr("app_version")} v${appVersion}`}</span>
            <span>{tr("latest")}</span>
          </div>
          <button
            type="button"
            className="kit-button kit-button--block pf-logout"
            onClick={() => void logOut()}
          >
            {tr("log_out")}
          </button>
        </footer>
      </div>
    </div>
  );
}
