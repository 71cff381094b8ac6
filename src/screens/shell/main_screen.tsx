/*
 * Lays out the open branch over the bottom bar and turns taps and back presses into navigation.
 * The open tab is not stored here: a tap asks `shell` for a branch, and the highlight is read back
 * from `shell.currentIndex`. Leaving the app takes two back presses, governed by `canPopProvider`,
 * which this component shares with code outside it, and by a timer that closes the window again.
 */
import { useEffect, useRef } from "react";
import { userProvider } from "../../auth/user_provider";
import { tr } from "../../generated/l10n";
import type { NavigationShell } from "../../navigation/router";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes, tabIndex } from "../../navigation/routes";
import { canPopProvider } from "../../provider/can_pop_provider";
import { assetUrl } from "../../utils/asset_url";
import { openEventsFeature } from "../../widgets/beta_locked_dialog";
import { showSnackBar } from "../../widgets/overlay";
import { TintedIcon } from "../../widgets/tinted_icon";
import { BottomBarItem } from "./bottom_bar_item";
import "./main_screen.css";

/** How long after a first back press a second one leaves the app. */
const exitWindowMs = 2000;

/**
 * Each `index` is both the branch number given to `goBranch` and the value compared with the open
 * branch, so it must agree with the order in which the shell's branches are declared.
 */
const tabs = [
  { index: tabIndex.home, key: "home", icon: "icons/tabs/home.svg" },
  { index: tabIndex.events, key: "event", icon: "icons/tabs/event.svg" },
  { index: tabIndex.aiSkinLab, key: "ai", icon: "icons/tabs/ai.svg" },
  { index: tabIndex.ranking, key: "ranking", icon: "icons/tabs/ranking.svg" },
] as const;

/** The four-tab shell: the active branch above a bottom bar with the camera button in its middle. */
export function MainScreen({ shell }: { shell: NavigationShell }) {
  const router = useAppRouter();
  const canPop = canPopProvider.useValue();
  // Kept in a ref because the id must survive renders and changing it need not cause one.
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bar = useRef<HTMLElement>(null);
  useEffect(
    () => () => {
      // A window left open by a shell that is gone would let the next shell's first back leave.
      if (exitTimer.current !== undefined) canPopProvider.set(false);
      clearTimeout(exitTimer.current);
    },
    [],
  );

  // With `canPop` false, the first back press is held and arrives here with `didPop` false; it
  // shows the hint and sets the flag. A second press 1500 ms later finds the flag true and may
  // pop. After 2000 ms without one the flag is false again, and the next press counts as a first
  // one.
  usePopGuard(canPop, (didPop) => {
    // `read()` gives the value at this moment, whereas `canPop` is the one from the last render;
    // an already open window is therefore not started anew.
    if (didPop || canPopProvider.read()) return;
    // The hint lasts exactly as long as the window it announces, and is raised by the measured
    // height of the bar so as not to cover it; without a mounted bar the offset is 0.
    showSnackBar(tr("press_back_button_again"), {
      durationMs: exitWindowMs,
      bottomOffset: bar.current?.offsetHeight ?? 0,
    });
    canPopProvider.set(true);
    // An older timer left running would close the new window early. Clearing an undefined or
    // already fired id does nothing.
    clearTimeout(exitTimer.current);
    exitTimer.current = setTimeout(() => canPopProvider.set(false), exitWindowMs);
  });

  const onItemTapped = (index: number) => {
    // For the events tab the branch switch is handed over as a callback, so `openEventsFeature`
    // decides whether it happens; the other tabs switch at once.
    if (index === tabIndex.events) openEventsFeature(router, () => shell.goBranch(index));
    else shell.goBranch(index);
  };

  const onCameraTapped = () => {
    // Read at the moment of the tap, without subscribing, so changes to the user do not render the
    // shell again. The loose `== null` below catches a missing user as well as a null or undefined
    // plan, while a plan id of 0 would still count as selected.
    const user = userProvider.getState().user;
    // A push puts the page above the shell and leaves the open branch as it was, so the highlight
    // does not move.
    void router.push(
      user?.selectedCarePlanId == null ? routes.camera.location() : routes.measurementSelection.location(),
    );
  };

  const item = (tab: (typeof tabs)[number]) => (
    <BottomBarItem
      key={tab.index}
      onTap={() => onItemTapped(tab.index)}
      iconPath={assetUrl(tab.icon)}
      label={tr(tab.key)}
      index={tab.index}
      active={tab.index === shell.currentIndex}
    />
  );

  // The tabs are placed by position, two on each side of the camera button; an entry added to
  // `tabs` appears only once it is also placed here.
  return (
    <div className="main-screen">
      <div className="main-screen-body">{shell.body}</div>
      <nav className="main-screen__bar" data-testid="bottom-bar" ref={bar}>
        {item(tabs[0])}
        {item(tabs[1])}
        <button
          type="button"
          className="main-screen__camera"
          data-testid="camera-button"
          aria-label="Camera"
          onClick={onCameraTapped}
        >
          <TintedIcon src={assetUrl("icons/tabs/camera.svg")} size={30} color="var(--color-accent)" />
        </button>
        {item(tabs[2])}
        {item(tabs[3])}
      </nav>
    </div>
  );
}
