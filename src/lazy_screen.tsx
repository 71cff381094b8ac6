import { Component, type ComponentType, type ErrorInfo, lazy, type ReactNode, useState } from "react";
import { useAbovePage } from "./navigation/router_view";
import { debugLog } from "./platform/debug_log";
import { AppBar } from "./widgets/app_bar";
import { ErrorView } from "./widgets/state_views";

/**
 * A screen whose code loads on the first visit of its route, so a first visit downloads only the
 * screens it shows. `preload` starts the download ahead: the router waits for it before it shows
 * a page, and a screen whose code is here renders at once, without a loading frame (a page shown
 * a moment later would, for one, miss a back press its pop guard is meant to catch).
 */
export type LazyScreen<P> = ((props: P) => ReactNode) & { preload: () => Promise<unknown> };

/** The props of a screen component. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen's code could not be downloaded: the phone is offline, or a newer build replaced the file. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    override readonly cause: unknown,
  ) {
    super(`cannot load the code of ${screen}`);
    this.name = "ScreenLoadError";
  }
}

/** What the page does when a screen's code is missing while the phone is online. */
export interface BuildCheck {
  /** Fetches the page's own HTML as it is served now. */
  readonly fetchIndex: () => Promise<string>;
  /** The path of the entry script this page runs ("/assets/index-….js"), when it has one. */
  readonly entryPath: () => string | undefined;
  readonly storage: Pick<Storage, "getItem" | "setItem">;
  readonly reload: () => void;
}

const reloadedFromKey = "oriska.reloaded_from_build";

const browserBuildCheck: BuildCheck = {
  fetchIndex: async () => {
    const response = await fetch(import.meta.env.BASE_URL, { cache: "no-store" });
    if (!response.ok) throw new Error(`index.html: HTTP ${response.status}`);
    return response.text();
  },
  entryPath: () => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src*="/assets/"]');
    return script ? new URL(script.src, window.location.href).pathname : undefined;
  },
  storage: {
    getItem: (k) => window.sessionStorage.getItem(k),
    setItem: (k, v) => window.sessionStorage.setItem(k, v),
  },
  reload: () => window.location.reload(),
};

/**
 * After a new build the old code files are gone (their names carry a content hash), so no retry
 * can bring a missing screen back: the page must load anew. Reloads when the served index.html
 * no longer names this page's entry script; once per build, so a host that keeps serving the old
 * page cannot make it reload for ever. Answers whether it reloads.
 */
export async function reloadIfNewBuild(check: BuildCheck = browserBuildCheck): Promise<boolean> {
  const entry = check.entryPath();
  // A development server names no hashed entry: nothing to compare.
  if (entry === undefined) return false;
  let served: string;
  try {
    served = await check.fetchIndex();
  } catch (e) {
    // Not reachable either: the page stays, and its retry runs when the phone is back online.
    debugLog("router", "cannot check for a new build", e);
    return false;
  }
  if (served.includes(entry)) return false;
  if (check.storage.getItem(reloadedFromKey) === entry) {
    debugLog("router", "a new build is served, but a reload already brought this one back");
    return false;
  }
  check.storage.setItem(reloadedFromKey, entry);
  debugLog("router", "a new build is served: loading it");
  check.reload();
  return true;
}

/**
 * A screen whose code did not come: a way to try again, and on a page pushed over another one the
 * app bar's back too, for an installed app may have no back of its own.
 */
function ScreenLoadFailure(props: { onRetry: () => void }) {
  const view = <ErrorView onRetry={props.onRetry} />;
  if (!useAbovePage()) return view;
  return (
    <div className="kit-page-state">
      <AppBar />
      {view}
    </div>
  );
}

/**
 * Shows the screen once its code is here; while the code cannot be downloaded, an error view that
 * tries again on a tap and by itself when the phone is back online. Any other failure belongs to
 * the page's own error boundary.
 */
class ScreenLoadBoundary extends Component<
  { render: () => ReactNode; renew: () => void; buildCheck: BuildCheck },
  { error: unknown }
> {
  override state: { error: unknown } = { error: undefined };
  private listening = false;

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (!(error instanceof ScreenLoadError)) return;
    debugLog("router", `${error.screen} failed to load`, { error: error.cause, stack: info.componentStack });
    if (navigator.onLine) void reloadIfNewBuild(this.props.buildCheck);
  }

  override componentDidMount() {
    this.listenForOnline();
  }

  override componentDidUpdate() {
    this.listenForOnline();
  }

  override componentWillUnmount() {
    this.stopListening();
  }

  private listenForOnline() {
    const failed = this.state.error instanceof ScreenLoadError;
    if (failed && !this.listening) {
      window.addEventListener("online", this.retry);
      this.listening = true;
    } else if (!failed) this.stopListening();
  }

  private stopListening() {
    if (!this.listening) return;
    window.removeEventListener("online", this.retry);
    this.listening = false;
  }

  retry = () => {
    this.props.renew();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.render();
    // A screen that loaded but failed to render: the page's boundary shows its error page.
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailure onRetry={this.retry} />;
  }
}

/** The screen exported as `name` by the module `load` imports, loaded on its first render. */
export function lazyScreen<M, K extends keyof M & string, P extends object = PropsOf<M[K]> & object>(
  load: () => Promise<M>,
  name: K,
  buildCheck: BuildCheck = browserBuildCheck,
): LazyScreen<P> {
  let loading: Promise<M> | undefined;
  let loaded: ComponentType<P> | undefined;
  const componentOf = (m: M) => m[name] as ComponentType<P>;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        loaded = componentOf(m);
        return m;
      },
      (e: unknown) => {
        // A failed download (offline, a new deploy) is tried again by the next call.
        loading = undefined;
        throw new ScreenLoadError(name, e);
      },
    );
    return loading;
  };
  const makeDeferred = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => ({ default: componentOf(await preload()) }));
  // React keeps a lazy component's failure for good: a retry needs a fresh one.
  let Deferred = makeDeferred();
  const renew = () => {
    Deferred = makeDeferred();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module load, like React.lazy's own components
  function Screen(props: P): ReactNode {
    // Chosen once per mount: switching between the two would remount the screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <ScreenLoadBoundary render={() => <Deferred {...props} />} renew={renew} buildCheck={buildCheck} />
    );
  }
  Screen.displayName = name;
  return Object.assign(Screen, { preload });
}
