// The button that makes the care plan on screen the user's plan: after the user confirms, the
// choice goes to the AI server behind a page saying the daily plan is being made, and on success
// the daily plan opens.
import type { QueryClient } from "@tanstack/react-query";
import { isHttpClientException } from "../../../api/http_exception";
import { readProvider } from "../../../api/repositories/provider";
import { useProviderContainer } from "../../../api/repositories/provider_scope";
import { updateCarePlanSelectedProvider } from "../../../api/repositories/update_care_plan_selected";
import { tr } from "../../../generated/l10n";
import type { AppRouter } from "../../../navigation/router";
import { useAppRouter } from "../../../navigation/router_view";
import { routes } from "../../../navigation/routes";
import { debugLog } from "../../../platform/debug_log";
import { errorText } from "../../../utils/error_text";
import { showCustomDialog } from "../../../widgets/custom_dialog";
import { CalendarCheckIcon, WarningIcon } from "../../../widgets/icons";
import { showSnackBar } from "../../../widgets/overlay";
import { useMounted } from "../../../widgets/use_mounted";
import { PlanMessagePage } from "../plan_pages";
import "./care_plan_confirmed_button.css";

export interface CarePlanConfirmedButtonProps {
  /** The plan's id in decimal; empty when the screen has no plan. */
  readonly carePlanId: string;
  /** "ONEMONTH" or "THREEMONTH"; empty when the screen has no plan. */
  readonly planType: string;
}

function ChecklistIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <g
        fill="none"
        stroke="var(--color-on-accent)"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="m4 7 2 2 3.5-3.5M4 16l2 2 3.5-3.5M13 8h7M13 17h7" />
      </g>
    </svg>
  );
}

export function CarePlanConfirmedButton({ carePlanId, planType }: CarePlanConfirmedButtonProps) {
  const router = useAppRouter();
  const client = useProviderContainer();
  const mounted = useMounted();

  const onTap = async () => {
    const months = planType === "ONEMONTH" ? 1 : 3;
    const confirmed = await showCustomDialog(router, {
      title: tr("confirm_the_care_plan", months),
      message: tr("after_confirm_start_daily_plan"),
      confirmText: tr("confirm"),
      cancelText: tr("cancel"),
      icon: CalendarCheckIcon,
      iconBackgroundColor: "var(--color-accent-soft)",
      iconColor: "var(--color-accent)",
    });
    if (confirmed === true && mounted.current) {
      await updateCarePlanSelected({
        router,
        client,
        carePlanId,
        planType,
        isMounted: () => mounted.current,
      });
    }
  };

  return (
    <button type="button" className="cpc-button" data-testid="care-plan-confirm" onClick={() => void onTap()}>
      <ChecklistIcon />
      <span>{tr("choose_care_plan")}</span>
    </button>
  );
}

/**
 * Sends the choice and follows it through; it never fails. Work that does not touch the view
 * (the user record, what loads again, the log) happens even after the user has left.
 */
export async function updateCarePlanSelected({
  router,
  client,
  carePlanId,
  planType,
  isMounted,
}: {
  router: AppRouter;
  client: QueryClient;
  carePlanId: string;
  planType: string;
  isMounted: () => boolean;
}): Promise<void> {
  // The creating page can also leave by the system back; it must then not be popped again, or the
  // page below it would go instead.
  let creatingOpen = true;
  void router
    .pushPage(() => <CreatingDailyPlanScreen />)
    .then(() => {
      creatingOpen = false;
    });
  await router.settled();
  const closeCreating = async () => {
    if (creatingOpen && isMounted()) {
      creatingOpen = false;
      await router.pop();
    }
  };
  try {
    if (!/^\d+$/.test(carePlanId)) throw new TypeError(`not a care plan id: "${carePlanId}"`);
    const reply = await readProvider(
      client,
      updateCarePlanSelectedProvider({ carePlanId: Number(carePlanId), planType }),
    );
    if (reply.success) {
      if (isMounted()) {
        await closeCreating();
        void router.push(routes.dailyPlan.location());
      }
      debugLog("CarePlan", `Success: ${reply.message}`);
      return;
    }
    await closeCreating();
    if (isMounted()) {
      void showCustomDialog(router, {
        title: "",
        message: reply.message,
        confirmText: tr("confirm"),
        icon: WarningIcon,
        iconBackgroundColor: "var(--color-red-soft)",
        iconColor: "var(--color-red)",
      });
    }
  } catch (error) {
    // The user is back on the plan with the button, which can be tapped again; the cause goes to
    // the log. A request that failed (or was given up on) is never sent again by itself, so the
    // user is told it did not go through.
    await closeCreating();
    debugLog("CarePlan", `Error: ${String(error)}`);
    if (isHttpClientException(error) && isMounted()) showSnackBar(errorText(error));
  }
}

/** Covers the app while the server turns the chosen plan into days. */
function CreatingDailyPlanScreen() {
  return (
    <div className="cpc-creating" data-testid="creating-daily-plan">
      <PlanMessagePage
        title={tr("creating_daily_plan")}
        description={tr("creating_daily_plan_description")}
      />
    </div>
  );
}
