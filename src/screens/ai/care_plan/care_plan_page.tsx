// The frame every care-plan detail page shares: the pinned bar with the round back button and the
// title, the scrolling content, and, while the user has not chosen a plan yet, the confirmation
// button floating over the bottom with room left for it at the end of the content.
import { type ReactNode, useRef } from "react";
import { useUser } from "../../../auth/user_provider";
import { tr } from "../../../generated/l10n";
import { useAppRouter, usePageActive } from "../../../navigation/router_view";
import { routes } from "../../../navigation/routes";
import { AppBar } from "../../../widgets/app_bar";
import { EmptyView } from "../../../widgets/state_views";
import { CarePlanConfirmedButton } from "./care_plan_confirmed_button";
import { clampedIcon } from "./plan_icons";
import "./care_plan_pages.css";

/** True while the held user has no confirmed plan (or no user is held). */
export function useNoPlanSelected(): boolean {
  const user = useUser();
  return user === null || user.selectedCarePlanId === null;
}

/**
 * Whether the page floats the confirmation control. It goes once a plan is chosen, but not while
 * the confirmation's own pages cover this one: the control must stay to open the daily plan.
 */
export function useShowConfirmation(): boolean {
  const noPlan = useNoPlanSelected();
  const active = usePageActive();
  const shown = useRef(noPlan);
  if (active) shown.current = noPlan;
  return shown.current;
}

export function CarePlanPage(props: {
  title: ReactNode;
  carePlanId: string;
  planType: string;
  /** Extra room at the end for the floating button, on top of the page's own 20 px. */
  buttonSpace?: number;
  testId: string;
  children: ReactNode;
}) {
  const { title, carePlanId, planType, buttonSpace = 60, testId, children } = props;
  const noPlan = useShowConfirmation();
  return (
    <div className="cpp-root" data-testid={testId}>
      <div className="cpp-scroll">
        <AppBar title={title} className="cpp-bar" />
        <div className="cpp-content">{children}</div>
        <div style={{ height: 20 + (noPlan ? buttonSpace : 0) }} data-testid="cpp-end-space" />
      </div>
      {noPlan && (
        <div className="cpp-float">
          <CarePlanConfirmedButton carePlanId={carePlanId} planType={planType} />
        </div>
      )}
    </div>
  );
}

/**
 * A detail page reached without its records (opened by its address, or whose kept records did not
 * read back after a reload): it says the plan could not be shown and leads back to the care plan.
 */
export function MissingPlanData({ title, testId }: { title: ReactNode; testId: string }) {
  const router = useAppRouter();
  return (
    <div className="cpp-root" data-testid={testId}>
      <div className="cpp-scroll">
        <AppBar title={title} className="cpp-bar" />
        <EmptyView
          message={tr("care_plan_load_error")}
          action={
            <button
              type="button"
              className="kit-button kit-button--outline"
              onClick={() => void router.replace(routes.carePlan.location())}
            >
              {tr("view_care_plan")}
            </button>
          }
        />
      </div>
    </div>
  );
}

/** The dark pill that names a section. */
export function SectionChip({ children }: { children: ReactNode }) {
  return <span className="cpp-chip">{children}</span>;
}

/** A white card with an icon at the start and a bold title over its text. */
export function IconCard(props: { icon?: string; title: ReactNode; text: ReactNode; testId?: string }) {
  return (
    <div className="cpp-card" data-testid={props.testId}>
      {props.icon !== undefined && (
        <img className="cpp-card-icon" src={props.icon} alt="" data-icon={props.icon} />
      )}
      <div className="cpp-card-body">
        <p className="cpp-card-title">{props.title}</p>
        <p className="cpp-card-text">{props.text}</p>
      </div>
    </div>
  );
}

/** A column of icon cards, the n-th card with the n-th icon of the set (the last one past its end). */
export function IconCardList(props: {
  icons: readonly string[];
  items: readonly { title: ReactNode; text: ReactNode }[];
  testId?: string;
}) {
  return (
    <div className="cpp-list">
      {props.items.map((item, i) => (
        <IconCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
          key={i}
          icon={clampedIcon(props.icons, i)}
          title={item.title}
          text={item.text}
          testId={props.testId}
        />
      ))}
    </div>
  );
}
