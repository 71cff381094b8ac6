// The user's past analyses, each of which reopens its care plan in history mode.
import type { GeneratedInfoData } from "../../api/models/generated_info_data";
import { fetchSkinInfoHistoryProvider } from "../../api/repositories/fetch_skin_info_history";
import { useProvider } from "../../api/repositories/provider";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { currentMessageLocale } from "../../utils/message_locale";
import { AppBar } from "../../widgets/app_bar";
import { ChevronRightIcon } from "../../widgets/icons";
import { ErrorView, Skeleton } from "../../widgets/state_views";
import { useOncePerOpening } from "../../widgets/use_once";
import { formatGeneratedAt } from "./care_plan/plan_dates";
import "./care_plan/care_plan_pages.css";
import "./care_plan_history_screen.css";

/**
 * Loads the list through the history provider and maps its status to one of three bodies. The bar
 * lies outside the body, so the title stays visible while loading, after an error and with an
 * empty list.
 */
export function CarePlanHistoryScreen() {
  const router = useAppRouter();
  const history = useProvider(fetchSkinInfoHistoryProvider);
  // The component renders again when the load moves on from pending, so the event goes through
  // this hook rather than being logged in the render itself.
  useOncePerOpening(() => analyticsServiceProvider().logCarePlanHistoryViewed());

  // Passes on only the image id. The care-plan route reads it back from the location and loads
  // that image's plan through the history call.
  const open = (entry: GeneratedInfoData) => {
    // Compares with null, so an id of 0 would still open. The card's button is disabled under the
    // same condition; the check here also narrows the type for the push below.
    if (entry.imageId === null) return;
    void router.push(routes.carePlan.location({ imageId: entry.imageId }));
  };

  let body: React.ReactNode;
  // Seven skeleton cards stand in for the list during the load. They are hidden from assistive
  // technology, as they hold no content.
  if (history.status === "pending") {
    body = Array.from({ length: 7 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders
      <div key={i} className="ch-card" aria-hidden="true" data-testid="history-skeleton">
        <div className="ch-lines">
          <Skeleton width={150} height={16} />
          <Skeleton width={100} height={14} />
          <Skeleton width={190} height={12} />
        </div>
        <Skeleton width={20} height={20} radius={10} />
      </div>
    ));
  } else if (history.status === "error") {
    body = <ErrorView error={history.error} />;
  } else {
    // Read on each render of the loaded list and used for the month's abbreviation in the dates.
    const locale = currentMessageLocale();
    // A reply without data counts as an empty list, so nothing appears below the bar. Index keys
    // suit this list because the cards hold no state of their own.
    body = (history.data.data ?? []).map((entry, i) => (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no unique key of their own
        key={i}
        type="button"
        className="ch-card"
        onClick={() => open(entry)}
        disabled={entry.imageId === null}
        data-testid="care-plan-history-card"
      >
        <span className="ch-lines">
          <span className="ch-code">{`Skin Passport: ${entry.passportCode ?? ""}`}</span>
          <span className="ch-type">{entry.simpleExplanation?.skinType ?? ""}</span>
          <span className="ch-date">{`${tr("generated_date")}: ${formatGeneratedAt(entry.generatedAt, locale)}`}</span>
        </span>
        <ChevronRightIcon size={20} color="var(--color-grey-500)" />
      </button>
    ));
  }

  return (
    <div className="ch-root" data-testid="care-plan-history">
      <div className="ch-scroll">
        <AppBar title={tr("view_history")} className="cpp-bar" />
        <div className="ch-list">{body}</div>
      </div>
    </div>
  );
}
