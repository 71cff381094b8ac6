/*
 * Draws the skin lab tab from two loads, the latest analysis and today's routine, and opens the
 * screens that its cards lead to. The analysis decides the layout: while it is pending, a skeleton
 * without handlers is shown; afterwards the real cards appear, or still skeletons if it brought no
 * data. The routine loads separately, so its failure affects the tracker alone. The care plan is
 * not watched but read on a tap on My Products, and its recommendation is handed to the cosmetics
 * screen.
 */
import { useRef, useState } from "react";
import type { GeneratedInfoData } from "../../api/models/generated_info_data";
import { fetchDailyRoutineProvider } from "../../api/repositories/fetch_daily_routine";
import { fetchCarePlanProvider } from "../../api/repositories/fetch_skin_care_plan";
import { fetchSkinGenerateAllInfoProvider } from "../../api/repositories/fetch_skin_generate_all_info";
import { invalidateProvider, readProvider, useProvider } from "../../api/repositories/provider";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import { userProvider, useUser } from "../../auth/user_provider";
import { getCurrentLocale } from "../../generated/intl/message_lookup";
import { tr } from "../../generated/l10n";
import { useTabEntered } from "../../navigation/open_tab";
import { useAppRouter } from "../../navigation/router_view";
import { routes, tabIndex } from "../../navigation/routes";
import { debugLog } from "../../platform/debug_log";
import { useMounted } from "../../widgets/use_mounted";
import "./ai_skin_lab_screen.css";
import { HistoryIcon } from "../../widgets/icons";
import { formatCheckDate } from "./skin_lab_dates";
import { DailyTracker, DailyTrackerLoading, type RoutineValue } from "./widgets/daily_tracker";
import { ExpertSolutions } from "./widgets/expert_solutions";
import {
  SkinAnalysisCard,
  SkinAnalysisCardSkeleton,
  SkinPassportCard,
  SkinPassportCardSkeleton,
} from "./widgets/skin_lab_cards";

/**
 * A missing date is passed on as an empty string, and when no date text comes back the label is
 * "today". The replacement turns a name such as "en_US" into "en-US", the hyphenated form
 * JavaScript's locale functions take.
 */
function checkDateOf(info: GeneratedInfoData): string {
  return formatCheckDate(info.generatedAt ?? "", getCurrentLocale().replace("_", "-")) ?? tr("today");
}

/**
 * Without `onHistory`, as in the loading view, the button is still drawn but a click does nothing.
 */
function Header({
  passport,
  onHistory,
}: {
  passport: React.ReactNode;
  onHistory?: (() => void) | undefined;
}) {
  return (
    <>
      <div className="sl-bar">
        <h1>
          {tr("ai_skin_lab")}
          <span className="sl-dot" />
        </h1>
        <button
          type="button"
          className="sl-history"
          aria-label={tr("analysis_history")}
          onClick={onHistory}
          data-testid="history-button"
        >
          <HistoryIcon weight={1.9} size={20} color="var(--color-slate-400)" />
        </button>
      </div>
      <div className="sl-hero">{passport}</div>
    </>
  );
}

type TrackerProps = Omit<Parameters<typeof DailyTracker>[0], "routine">;

/**
 * Hooks cannot be called conditionally, so the watch lives in a component of its own: the screen
 * renders it only for a signed-in user, and otherwise no routine is requested.
 */
function WatchedDailyTracker(props: TrackerProps) {
  const routine = useProvider(fetchDailyRoutineProvider);
  return <DailyTracker routine={routine} {...props} />;
}

/**
 * Starts today's routine while the analysis still loads: the tab asks for both at once, and the
 * tracker shown afterwards joins this load instead of starting its own.
 */
function RoutineWatch() {
  useProvider(fetchDailyRoutineProvider);
  return null;
}

// Without a signed-in account there is no routine to ask the server for.
const noRoutine: RoutineValue = { status: "error" };

/** The third tab: the latest analysis summed up, today's routine and the ways on to the care plan. */
export function AiSkinLabScreen() {
  const router = useAppRouter();
  const container = useProviderContainer();
  const allInfo = useProvider(fetchSkinGenerateAllInfoProvider);
  const signedIn = useUser() !== null;
  const [isLoadingProducts, setIsLoadingProducts] = useState(false);
  // The flag for taps: the state above updates at the next render, two quick taps come sooner.
  const productsBusy = useRef(false);
  const mounted = useMounted();

  // Entering the tab from another one brings today's routine up to date; the analysis is only
  // reloaded when a new one arrives.
  useTabEntered(tabIndex.aiSkinLab, () => void invalidateProvider(container, fetchDailyRoutineProvider));

  // Loads the care plan and opens its products. The ref is set before the first `await`, so a
  // second tap during the load returns at once; the state only drives the spinner. A plan without
  // a recommendation opens nothing.
  const openMyProducts = async () => {
    if (productsBusy.current) return;
    productsBusy.current = true;
    setIsLoadingProducts(true);
    const nav = router;
    // Read from the store at the tap, so the request uses the plan type held at that moment; an
    // account with none asks for "ONEMONTH".
    const planType = userProvider.getState().user?.carePlanType ?? "ONEMONTH";
    try {
      const reply = await readProvider(
        container,
        fetchCarePlanProvider({ conceptType: null, measurementType: null, planType }),
      );
      const plan = reply.data;
      const recommendation = plan?.productRecommendation;
      // The user may have left the tab during the load; without the `mounted` check a late reply
      // would open the products over another screen.
      if (plan && recommendation && mounted.current) {
        // The push is not awaited, so `finally` clears the busy flag right away instead of waiting
        // for the navigation.
        void nav.push(
          ...routes.cosmetics.to(
            { carePlanId: plan.id ?? "", planType: plan.planType ?? "" },
            recommendation,
          ),
        );
      }
    } catch (error) {
      // Nothing to show the user: the card can simply be tapped again.
      debugLog(
        "AiSkinLab",
        "care plan for my products failed",
        error instanceof Error ? error.message : error,
      );
    } finally {
      // Runs after success, an empty plan and a failure alike; otherwise the card would ignore
      // later taps. The ref is cleared regardless, the state only while the screen is mounted.
      productsBusy.current = false;
      if (mounted.current) setIsLoadingProducts(false);
    }
  };

  // This early return has to stay below all the hooks above, because React needs the same hooks in
  // the same order on each render.
  if (allInfo.status === "pending") {
    return (
      <div className="sl-root" data-testid="ai-skin-lab">
        <div className="sl-scroll sl-shimmer" aria-busy="true" data-testid="skin-lab-loading">
          <Header passport={<SkinPassportCardSkeleton />} />
          <SkinAnalysisCardSkeleton />
          <DailyTrackerLoading />
          {signedIn && <RoutineWatch />}
          <ExpertSolutions loadingProducts={false} />
          <div style={{ height: 20 }} />
        </div>
      </div>
    );
  }

  // A failed load and a successful reply without data both become `null`, so both show the
  // skeleton cards, here without the shimmer class and the busy mark of the loading view.
  const info = allInfo.status === "success" ? allInfo.data.data : null;
  const trackerProps: TrackerProps = {
    carePlanType: userProvider.getState().user?.carePlanType,
    onOpenDailyPlan: () => void router.push(routes.dailyPlan.location()),
    onOpenCarePlan: () => void router.push(routes.carePlan.location()),
  };
  return (
    <div className="sl-root" data-testid="ai-skin-lab">
      <div className="sl-scroll">
        <Header
          passport={
            info ? (
              <SkinPassportCard info={info} checkDate={checkDateOf(info)} />
            ) : (
              <SkinPassportCardSkeleton />
            )
          }
          onHistory={() => void router.push(routes.passportHistory.location())}
        />
        {info ? (
          <SkinAnalysisCard info={info} onFullReport={() => void router.push(routes.analysis.location())} />
        ) : (
          <SkinAnalysisCardSkeleton />
        )}
        {signedIn ? (
          <WatchedDailyTracker {...trackerProps} />
        ) : (
          <DailyTracker routine={noRoutine} {...trackerProps} />
        )}
        <ExpertSolutions
          onCarePlan={() => void router.push(routes.carePlan.location())}
          onMyProducts={() => void openMyProducts()}
          loadingProducts={isLoadingProducts}
        />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
