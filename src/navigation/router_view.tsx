import {
  Component,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { debugLog } from "../platform/debug_log";
import { listenForHeroTaps, swappingInFlight } from "./hero_flight";
import { usePausedWhileHidden } from "./paused_while_hidden";
import { listenForPresses } from "./press_feedback";
import type { RouteState } from "./route_state";
import type { AppRouter, NavigationShell, Page, PopGuard, RouteDef, RouterSnapshot } from "./router";

const RouterContext = createContext<AppRouter | null>(null);

interface PageInfo {
  readonly page: Page;
  readonly state: RouteState;
  /** True while this page (for a branch: this branch) is the one the user sees on top. */
  readonly active: boolean;
}

const PageContext = createContext<PageInfo | null>(null);

/** The router that the current screen navigates with. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useAppRouter outside RouterView");
  return router;
}

/** The location, query and extra object that the current page was opened with. */
export function useRouteState(): RouteState {
  const info = useContext(PageContext);
  if (!info) throw new Error("useRouteState outside a page");
  return info.state;
}

/** Whether the current page is the one shown on top (a covered page or a hidden branch is not). */
export function usePageActive(): boolean {
  return useContext(PageContext)?.active ?? false;
}

/**
 * Whether the current page lies above another page of the stack, so that leaving it leads there;
 * false on a page at the bottom, in the shell and outside the router.
 */
export function useAbovePage(): boolean {
  const router = useContext(RouterContext);
  const key = useContext(PageContext)?.page.key;
  if (!router || key === undefined) return false;
  return router.getSnapshot().stack.findIndex((p) => p.key === key) > 0;
}

/** The router's current location (path and query), re-rendering when it changes. */
export function useRouterLocation(): string {
  const router = useAppRouter();
  return useSyncExternalStore(router.subscribe, () => router.location);
}

/**
 * Holds the system back (the browser's back button) on the current page while canPop is false;
 * onPopInvoked hears of every system back on it, with whether the page left.
 */
export function usePopGuard(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const router = useAppRouter();
  const key = useContext(PageContext)?.page.key;
  const callback = useRef(onPopInvoked);
  useEffect(() => {
    callback.current = onPopInvoked;
  });
  // Registered as the page is put on screen, before it is painted: a back pressed as soon as the
  // page shows must find its guard (pages are drawn as a transition, whose effects come later).
  useLayoutEffect(() => {
    if (key === undefined) return;
    const guard: PopGuard = { canPop, onPopInvoked: (didPop) => callback.current?.(didPop) };
    const handle = router.addPopGuard(key, guard);
    return () => handle.remove();
  }, [router, key, canPop]);
}

class PageErrorBoundary extends Component<
  { fallback: (error: Error) => ReactNode; children: ReactNode },
  { error: Error | undefined }
> {
  override state: { error: Error | undefined } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog("router", "a page failed to render", { error, stack: info.componentStack });
  }
  override render() {
    return this.state.error ? this.props.fallback(this.state.error) : this.props.children;
  }
}

function buildPage(router: AppRouter, page: Page): ReactNode {
  const { errorBuilder } = router.routerConfig;
  if (page.kind === "error") return errorBuilder(page.state);
  if (page.kind === "page") return page.render?.() ?? null;
  try {
    return page.route?.builder(page.state) ?? null;
  } catch (e) {
    // A builder refuses missing or malformed inputs; the user gets the error page, not a blank one.
    const error = e instanceof Error ? e : new Error(String(e));
    debugLog("router", `cannot build ${page.state.matchedLocation}: ${error.message}`);
    return errorBuilder({ ...page.state, error });
  }
}

/**
 * A kept-alive branch or a covered page: not drawn, and its styles and layout are skipped too (they
 * are kept, scroll positions with them), so that a tap elsewhere does not pay for every screen the
 * app holds.
 */
const hiddenStyle = { visibility: "hidden", contentVisibility: "hidden" } as const;

/** One page of the stack; it re-renders only when its own visibility changes, not on every navigation. */
const PageLayer = memo(function PageLayer(props: {
  router: AppRouter;
  page: Page;
  visible: boolean;
  active: boolean;
  exiting?: boolean;
  /** The shell's content; every other page is built from its route. */
  children?: ReactNode;
}) {
  const { router, page, visible, active, exiting } = props;
  const built = useMemo(() => (page.kind === "shell" ? null : buildPage(router, page)), [router, page]);
  const layer = useRef<HTMLDivElement>(null);
  usePausedWhileHidden(layer, !visible);
  const classes = ["nav-page"];
  if (page.kind === "shell") classes.push("nav-page--shell");
  if (!page.opaque) classes.push("nav-page--overlay");
  if (page.transition === "bottomSheet") classes.push(exiting ? "nav-sheet-exit" : "nav-sheet-enter");
  return (
    <div
      ref={layer}
      className={classes.join(" ")}
      data-route={page.state.name ?? page.kind}
      data-page-key={page.key}
      data-testid={page.kind === "shell" ? "shell" : undefined}
      aria-hidden={!visible || undefined}
      inert={!active || exiting}
      style={visible ? undefined : hiddenStyle}
    >
      <PageContext value={{ page, state: page.state, active }}>
        <PageErrorBoundary
          fallback={(error) => props.router.routerConfig.errorBuilder({ ...page.state, error })}
        >
          {page.kind === "shell" ? props.children : built}
        </PageErrorBoundary>
      </PageContext>
    </div>
  );
});

/** One branch of the shell, kept mounted once visited; re-rendered only when its own state changes. */
const BranchLayer = memo(function BranchLayer(props: {
  router: AppRouter;
  branch: RouteDef;
  index: number;
  shellPage: Page;
  state: RouteState;
  shown: boolean;
  active: boolean;
}) {
  const { router, branch, index, shellPage, state, shown, active } = props;
  const built = useMemo(() => branch.builder(state), [branch, state]);
  const layer = useRef<HTMLDivElement>(null);
  usePausedWhileHidden(layer, !shown);
  return (
    <div
      ref={layer}
      className="nav-branch"
      data-testid={`branch-${index}`}
      aria-hidden={!shown || undefined}
      inert={!shown}
      style={shown ? undefined : hiddenStyle}
    >
      <PageContext value={{ page: shellPage, state, active }}>
        <PageErrorBoundary fallback={(error) => router.routerConfig.errorBuilder({ ...state, error })}>
          {built}
        </PageErrorBoundary>
      </PageContext>
    </div>
  );
});

function ShellBranches(props: {
  router: AppRouter;
  shellPage: Page;
  snapshot: RouterSnapshot;
  shellActive: boolean;
}) {
  const { router, shellPage, snapshot, shellActive } = props;
  const shell = snapshot.shell;
  const branches = router.routerConfig.shell?.branches ?? [];
  if (!shell) return null;
  return (
    <div className="nav-branches">
      {branches.map((branch, i) =>
        shell.visited[i] ? (
          <BranchLayer
            key={branch.path}
            router={router}
            branch={branch}
            index={i}
            shellPage={shellPage}
            state={shell.branchStates[i]!}
            shown={shell.active === i}
            active={shellActive && shell.active === i}
          />
        ) : null,
      )}
    </div>
  );
}

/** How long a bottom sheet takes to slide out; matches the stylesheet's animation. */
const sheetExitMs = 250;

/** Shows the router's pages: the shell (kept alive once built) and the stack above it. */
export function RouterView(props: { router: AppRouter }) {
  const { router } = props;
  // The same snapshot serves the build-time render of the first screens (see first_screens.tsx).
  const [snapshot, setSnapshot] = useState(router.getSnapshot);
  useLayoutEffect(() => {
    // A navigation draws its pages as a transition: what the tap changed at once (the bar's
    // highlight, a pressed card) is painted first, and the screen it opens right after, without
    // holding that paint.
    const follow = () => {
      if (swappingInFlight()) setSnapshot(router.getSnapshot());
      else startTransition(() => setSnapshot(router.getSnapshot()));
    };
    follow();
    return router.subscribe(follow);
  }, [router]);
  // Drawn: a tap from now on lands on this snapshot's top page.
  useLayoutEffect(() => router.pageDrawn(snapshot), [router, snapshot]);
  const lastShellPage = useRef<Page | undefined>(undefined);
  const [exiting, setExiting] = useState<readonly Page[]>([]);
  const [previousStack, setPreviousStack] = useState(snapshot.stack);

  useEffect(() => {
    listenForHeroTaps();
    const stopPresses = listenForPresses();
    router.start();
    return () => {
      stopPresses();
      router.stop();
    };
  }, [router]);

  // A bottom sheet that left the stack stays mounted, as the same element, while it slides out.
  if (previousStack !== snapshot.stack) {
    const gone = previousStack.filter(
      (p) => p.transition === "bottomSheet" && !snapshot.stack.some((q) => q.key === p.key),
    );
    setPreviousStack(snapshot.stack);
    if (gone.length > 0) setExiting((e) => [...e, ...gone]);
  }
  useEffect(() => {
    if (exiting.length === 0) return;
    const leaving = exiting;
    const timer = setTimeout(() => setExiting((e) => e.filter((p) => !leaving.includes(p))), sheetExitMs);
    return () => clearTimeout(timer);
  }, [exiting]);

  const stack = snapshot.stack;
  const shellInStack = stack[0]?.kind === "shell" ? stack[0] : undefined;
  if (shellInStack) lastShellPage.current = shellInStack;
  const shellPage = shellInStack ?? lastShellPage.current;

  // A page is visible when it is on top or only see-through pages lie above it.
  let firstVisible = stack.length - 1;
  while (firstVisible > 0) {
    const p = stack[firstVisible]!;
    if (p.opaque && p.transition !== "bottomSheet") break;
    firstVisible -= 1;
  }
  const top = stack.length - 1;
  const shellDef = router.routerConfig.shell;

  let shellLayer: ReactNode = null;
  if (shellPage && shellDef && snapshot.shell) {
    const visible = shellInStack !== undefined && firstVisible === 0;
    const active = shellInStack !== undefined && top === 0;
    const navigationShell: NavigationShell = {
      currentIndex: snapshot.shell.active,
      goBranch: (index, options) => void router.goBranch(index, options),
      body: <ShellBranches router={router} shellPage={shellPage} snapshot={snapshot} shellActive={active} />,
    };
    shellLayer = (
      <PageLayer
        key={`${shellPage.key}:${snapshot.shell.generation}`}
        router={router}
        page={shellPage}
        visible={visible}
        active={active}
      >
        {shellDef.builder(navigationShell)}
      </PageLayer>
    );
  }

  return (
    <RouterContext value={router}>
      <div className="nav-root">
        {shellLayer}
        {[...stack, ...exiting].map((page, i) => {
          if (page.kind === "shell") return null;
          const leaving = i > top;
          return (
            <PageLayer
              key={page.key}
              router={router}
              page={page}
              visible={leaving || i >= firstVisible}
              active={i === top}
              exiting={leaving}
            />
          );
        })}
      </div>
    </RouterContext>
  );
}
