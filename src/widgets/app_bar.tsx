import type { ReactNode } from "react";
import { tr } from "../generated/l10n";
import { useAppRouter } from "../navigation/router_view";
import { routes } from "../navigation/routes";
import { BackArrowIcon } from "./icons";
import "./kit.css";

/**
 * Leaves the page: back to the page below, or, for a page opened straight by its address with
 * nothing below it, to the home tab, so that back always leads somewhere.
 */
export function useClosePage(): () => void {
  const router = useAppRouter();
  return () => {
    if (router.canPop()) void router.pop();
    else void router.go(routes.home.location());
  };
}

/** The round back button of the app bars; `testId` marks it for a screen's tests. */
export function BackButton({ onBack, testId }: { onBack?: () => void; testId?: string }) {
  const close = useClosePage();
  return (
    <button
      type="button"
      className="kit-back"
      aria-label={tr("back")}
      onClick={onBack ?? close}
      data-testid={testId}
    >
      <BackArrowIcon size={20} color="var(--color-text)" />
    </button>
  );
}

/**
 * The pinned bar at the top of a page: the round back button, the centred title and an optional
 * control at the end. `onBack` replaces the default way back; `back={false}` leaves the button out.
 */
export function AppBar(props: {
  title?: ReactNode;
  onBack?: () => void;
  back?: boolean;
  trailing?: ReactNode;
  className?: string;
}) {
  const { title, onBack, back = true, trailing, className } = props;
  return (
    <header className={className ? `kit-app-bar ${className}` : "kit-app-bar"}>
      <span className="kit-app-bar-side">{back && <BackButton onBack={onBack} />}</span>
      <h1 className="kit-app-bar-title">{title}</h1>
      <span className="kit-app-bar-side kit-app-bar-end">{trailing}</span>
    </header>
  );
}
