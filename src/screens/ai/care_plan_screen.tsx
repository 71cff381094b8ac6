// The AI care plan of the user's latest analysis (or, in history mode, of a past one): the
// passport card, the choice of plan length while no plan is confirmed, the six module tiles and
// the floating button. While the current plan is being made, a dialog says so.
import { useEffect, useState } from "react";
import { fetchCarePlanProvider } from "../../api/repositories/fetch_skin_care_plan";
import { fetchSkinCarePlanHistoryProvider } from "../../api/repositories/fetch_skin_care_plan_history";
import { useProvider } from "../../api/repositories/provider";
import type { CarePlanData } from "../../api/responses/skin_care_plan_response";
import { useUser } from "../../auth/user_provider";
import { tr } from "../../generated/l10n";
import { debugLog } from "../../platform/debug_log";
import { currentMessageLocale } from "../../utils/message_locale";
import { AppBar } from "../../widgets/app_bar";
import { CareModules, CarePlanFloatingButton } from "./care_plan/care_modules";
import {
  CarePlanSkeleton,
  CreatingCarePlanDialog,
  DurationTabs,
  PassportCard,
} from "./care_plan/care_plan_parts";
import { formatIssueDate } from "./care_plan/plan_dates";
import "./care_plan_screen.css";

export interface CarePlanScreenProps {
  /** The history entry's image; null when the address names one that cannot be read. */
  readonly imageId?: number | null | undefined;
  readonly conceptType?: string | undefined;
  readonly measurementType?: string | undefined;
}

export function CarePlanScreen({ imageId, conceptType, measurementType }: CarePlanScreenProps) {
  // The mode is fixed when the screen opens.
  const [isHistory] = useState(() => imageId !== undefined);
  // [one month selected, three months selected]; every opening starts at one month.
  const [toggleButtons, setToggleButtons] = useState<readonly [boolean, boolean]>([true, false]);
  const user = useUser();
  const selected = user !== null && user.selectedCarePlanId !== null;
  // With a confirmed plan there are no tabs to choose with: the plan shown is of the confirmed
  // length (the badge's), not always the one-month plan, which would belong to no plan of the user.
  const oneMonth = selected && !isHistory ? user.carePlanType === "ONEMONTH" : toggleButtons[0];
  const planType = oneMonth ? "ONEMONTH" : "THREEMONTH";

  const plan = useProvider(
    isHistory
      ? fetchSkinCarePlanHistoryProvider({ imageId: imageId ?? null, planType })
      : fetchCarePlanProvider({
          conceptType: conceptType ?? null,
          measurementType: measurementType ?? null,
          planType,
        }),
  );

  const failure = plan.status === "error" ? plan.error : null;
  useEffect(() => {
    // Once per failure, not on every render of the failed state.
    if (failure === null) return;
    debugLog("CarePlan", `CarePlan error: ${failure.message}`);
    if (failure.stack) debugLog("CarePlan", failure.stack);
  }, [failure]);

  const creating = !isHistory && plan.fetchStatus === "fetching";
  const dialog = creating && <CreatingCarePlanDialog months={oneMonth ? 1 : 3} />;

  if (plan.status === "pending") {
    return (
      <div className="cp-root" data-testid="care-plan">
        <CarePlanSkeleton />
        {dialog}
      </div>
    );
  }

  const data: CarePlanData | null = plan.status === "success" ? plan.data.data : null;

  return (
    <div className="cp-root" data-testid="care-plan">
      <div className="cp-scroll">
        <AppBar title={tr("ai_care_plan")} className="cp-bar" />
        <div className="cp-hero">
          <PassportCard
            passportCode={data?.passportCode ?? ""}
            issueDate={formatIssueDate(data?.createdAt, currentMessageLocale())}
            monthsInProgress={selected ? (user.carePlanType === "ONEMONTH" ? 1 : 3) : null}
          />
        </div>
        <div style={{ height: 24 }} />
        {!selected && (
          <>
            <DurationTabs
              oneMonth={oneMonth}
              onChange={(one) => setToggleButtons(one ? [true, false] : [false, true])}
            />
            <div style={{ height: 12 }} />
          </>
        )}
        <CareModules plan={data} />
        <div style={{ height: 80 }} />
      </div>
      <div className="cp-float">
        <CarePlanFloatingButton plan={data} />
      </div>
      {dialog}
    </div>
  );
}
