// Renders one screen at a path, as the app would: a fresh provider container, the router and
// whatever pages the test puts around it. Screen tests use this instead of building the router.
import type { QueryClient } from "@tanstack/react-query";
import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { onTestFinished } from "vitest";
import { createProviderContainer } from "../src/api/repositories/provider";
import { ProviderScope } from "../src/api/repositories/provider_scope";
import { resolveLocale, S } from "../src/generated/l10n";
import type { RouteState } from "../src/navigation/route_state";
import { AppRouter, type RouteDef, type ShellDef } from "../src/navigation/router";
import { RouterView, useRouteState } from "../src/navigation/router_view";
import { tabRoutes } from "../src/navigation/routes";

export interface RenderedScreen {
  router: AppRouter;
  container: QueryClient;
  /** Lets the router finish what it is doing (a push, a pop, a redirect). */
  settle: () => Promise<void>;
  /** Unmounts at once; the test's end does it by itself otherwise. */
  unmount: () => void;
}

function Probe({ path, onOpen }: { path: string; onOpen?: (state: RouteState) => void }) {
  const state = useRouteState();
  onOpen?.(state);
  return <p data-testid="probe">{`page ${path}`}</p>;
}

/** A page that shows its path and remembers what it was opened with, to see where a tap led. */
export function probeRoute(path: string, onOpen?: (state: RouteState) => void): RouteDef {
  return { path, name: path.slice(1), builder: () => <Probe path={path} onOpen={onOpen} /> };
}

/**
 * The shell's four tabs with `screen` at the tab of `tab` and a probe at each other one (told of
 * its opening with `onOpen`), so that a test switches tabs as the bar does (`router.goBranch`) and
 * the screen stays alive while hidden.
 */
export function tabShell(
  tab: { path: string },
  screen: () => ReactNode,
  onOpen?: (state: RouteState) => void,
): ShellDef {
  return {
    builder: (shell) => shell.body,
    branches: tabRoutes.map((r) =>
      r.path === tab.path ? { path: r.path, name: r.name, builder: screen } : probeRoute(r.path, onOpen),
    ),
  };
}

/** The screen's own route, or a shell (the tab bar screen) whose branches the test gives. */
type ScreenRoute =
  | { path: string; builder: (state: RouteState) => ReactNode; shell?: undefined }
  | { shell: ShellDef; path?: undefined; builder?: undefined };

/**
 * Opens `location` (by default the screen's path, or the shell's first branch) on a router holding the screen's route (`path` with `builder`) and `routes`.
 * With `below`, that page is opened first and the screen pushed over it, so back has a page to
 * return to; `extra` is what the screen is opened with. `language` loads that catalogue as start-up
 * would (English for a language the app does not carry); `strict` renders under StrictMode, which
 * mounts every component twice as a development build does.
 */
export async function renderScreen(
  options: ScreenRoute & {
    location?: string;
    extra?: unknown;
    below?: string;
    routes?: RouteDef[];
    container?: QueryClient;
    language?: string;
    strict?: boolean;
  },
): Promise<RenderedScreen> {
  S.loadNow(resolveLocale({ languageCode: options.language ?? "en", countryCode: "" }));
  const location = options.location ?? options.path ?? options.shell?.branches[0]?.path ?? "/";
  const routes: RouteDef[] = [...(options.routes ?? [])];
  if (options.path !== undefined) {
    routes.unshift({ path: options.path, name: options.path.slice(1), builder: options.builder });
  }
  if (options.below && !routes.some((r) => r.path === options.below)) routes.push(probeRoute(options.below));
  const start = options.below ?? location;
  window.history.replaceState(null, "", start);
  const router = new AppRouter({
    ...(options.shell ? { shell: options.shell } : {}),
    routes,
    errorBuilder: () => <p data-testid="error-page">error</p>,
  });
  const container = options.container ?? createProviderContainer();
  const tree = (
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const settle = async () => {
    await act(() => router.settled());
  };
  await settle();
  if (options.below) {
    await act(async () => {
      void router.push(location, options.extra);
      await router.settled();
    });
  } else if (options.extra !== undefined) {
    await act(async () => {
      void router.replace(location, options.extra);
      await router.settled();
    });
  }
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    view.unmount();
    router.stop();
  };
  // A test that fails half-way still leaves no router listening to the window's history.
  onTestFinished(unmount);
  return { router, container, settle, unmount };
}
