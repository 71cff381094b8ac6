// The app's navigation by path over the browser's history.
//
// Screens navigate with `useAppRouter()`, to a location built by its route's descriptor in
// `routes.ts` (`routes.eventDetail.location({ eventId })`, or `...routes.analysis.to({}, extra)`):
//   go(location, extra?)        replace the whole stack; a tab path ("/home", "/events", "/ai_skin_lab",
//                               "/cosmetic_ranking") shows that branch of the shell
//   push(location, extra?)      put a page on top; resolves with the value it is popped with
//                               (undefined when it leaves by the system back, a go or a replace)
//   replace(location, extra?)   put a page in place of the top page
//   pop(result?)                remove the top page, handing result to its pusher
//   pushPage / replacePage(render, { opaque? })   a page without a path (a step of a flow, a dialog)
// A page reads what it was opened with through `useRouteState()` (query, extra, location), whether
// it is the one on top through `usePageActive()`, and holds the browser's back button with
// `usePopGuard(canPop, onPopInvoked)`.
//
// On the web a reload is an ordinary act, so each history entry names its whole stack (each page's
// key, location and kind) and keeps each page's extra as data, by its route's `keptExtra`: a reload,
// or a return to the entry from elsewhere, shows the same pages opened with the same records. An
// extra that its route does not keep, or that does not read back, counts as absent, as on a page
// opened by its address. Page keys are unique over the tab's whole history, reloads included.
import type { ReactNode } from "react";
import { debugLog } from "../platform/debug_log";
import { afterNextPaint } from "../utils/after_next_paint";
import { failureText } from "../utils/failure_text";
import { type PageSwap, settleFlights, swapPages } from "./hero_flight";
import { answeringInput, listenForInput } from "./input_task";
import type { ExtraCodec } from "./kept_extra";
import { makeRouteState, parseLocation, type RouteState } from "./route_state";

/** How a page enters and leaves: "page" appears in place, "bottomSheet" slides up from the bottom edge. */
export type Transition = "page" | "bottomSheet";

export interface RouteDef {
  readonly path: string;
  /** Always the path without its leading "/"; registered, but nothing navigates by name. */
  readonly name: string;
  readonly builder: (state: RouteState) => ReactNode;
  readonly transition?: Transition;
  /** How the page's extra is kept with its history entry; without one, a reload brings none back. */
  readonly keptExtra?: ExtraCodec<unknown> | undefined;
}

/** The object the shell's screen uses to show the active branch and switch between branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows a branch as it was left; with initialLocation, at its first page instead. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The stacked branches, only the active one visible. */
  readonly body: ReactNode;
}

export interface ShellDef {
  readonly builder: (shell: NavigationShell) => ReactNode;
  readonly branches: readonly RouteDef[];
}

/** Given the requested location, answers the location to show instead, or none to keep it. */
export type Redirect = (state: RouteState) => Promise<string | null | undefined> | string | null | undefined;

export interface RouterConfig {
  readonly shell?: ShellDef;
  readonly routes: readonly RouteDef[];
  readonly redirect?: Redirect;
  readonly redirectLimit?: number;
  /** Builds the page for a location no route matches, and for the router's own errors. */
  readonly errorBuilder: (state: RouteState) => ReactNode;
}

export type PageKind = "route" | "shell" | "error" | "page";

export interface Page {
  readonly key: string;
  readonly kind: PageKind;
  readonly state: RouteState;
  readonly route: RouteDef | undefined;
  /** For a page pushed without a path (a dialog, a step of a flow). */
  readonly render: (() => ReactNode) | undefined;
  /** A page that is not opaque leaves the page below it visible (dialogs, bottom sheets). */
  readonly opaque: boolean;
  readonly transition: Transition;
}

export interface ShellSnapshot {
  /** Counts the shells built since start; a new count is a new shell, built afresh. */
  readonly generation: number;
  readonly active: number;
  readonly visited: readonly boolean[];
  readonly branchStates: readonly (RouteState | undefined)[];
}

export interface RouterSnapshot {
  readonly stack: readonly Page[];
  /** The shell once it was first built; it stays alive, hidden, while no stack holds it. */
  readonly shell: ShellSnapshot | undefined;
}

export interface PopGuard {
  /** When false, a system back on this page does not leave it. */
  readonly canPop: boolean;
  /** Told of every system back on this page; didPop says whether the page left. */
  readonly onPopInvoked?: (didPop: boolean) => void;
}

interface EntryState {
  readonly pos: number;
  readonly keys: readonly string[];
  readonly locs: readonly string[];
  readonly kinds: readonly PageKind[];
  readonly guard?: boolean;
  /** Each page's extra as its route keeps it (JSON text), or null for none. */
  readonly extras?: readonly (string | null)[];
}

type Match =
  { kind: "branch"; index: number; route: RouteDef } | { kind: "route"; route: RouteDef } | { kind: "none" };

/** A location after the redirect, with what it matched; `error` when it must show the error page. */
interface Target {
  readonly location: string;
  readonly extra: unknown;
  readonly match: Match;
  readonly error?: Error;
}

const shellKey = "shell";
const defaultRedirectLimit = 5;
/**
 * The longest extra a history entry keeps for one page, in characters of JSON. Browsers cap an
 * entry's state (a few megabytes on some), and every entry holds the extras of its whole stack.
 */
const maxKeptChars = 256 * 1024;

const isText = (v: unknown): v is string => typeof v === "string";

function readEntry(state: unknown): EntryState | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const e = (state as { oriska?: unknown }).oriska;
  if (typeof e !== "object" || e === null) return undefined;
  const { pos, keys, locs, kinds, guard, extras } = e as Record<string, unknown>;
  if (typeof pos !== "number" || !Array.isArray(keys) || !Array.isArray(locs) || !Array.isArray(kinds)) {
    return undefined;
  }
  if (keys.length === 0 || keys.length !== locs.length || keys.length !== kinds.length) return undefined;
  if (!keys.every(isText) || !locs.every(isText)) return undefined;
  // Extras an entry keeps in another shape (an older build's, say) are none at all.
  const kept =
    Array.isArray(extras) && extras.length === keys.length && extras.every((x) => x === null || isText(x))
      ? (extras as (string | null)[])
      : undefined;
  return { pos, keys, locs, kinds: kinds as PageKind[], guard: guard === true, extras: kept };
}

/** The number of a key the router made ("p12"); 0 for any other. */
function keyNumber(key: string): number {
  const m = /^p([0-9]{1,15})$/.exec(key);
  return m ? Number(m[1]) : 0;
}

/** Whether this document came from a reload or a move through the tab's history, not a new visit. */
function revisited(): boolean {
  const entries =
    typeof performance.getEntriesByType === "function" ? performance.getEntriesByType("navigation") : [];
  const type = (entries[0] as { type?: string } | undefined)?.type;
  return type === "reload" || type === "back_forward";
}

/**
 * The number a load's page keys count from. A reload comes back to entries that name the keys of
 * earlier loads: the current entry's, and those before and beyond it, which cannot be read from
 * here. A new visit starts a history of its own and counts from 1, as the build's markup of the
 * first screens does; a load that returns to earlier entries counts on from the clock's
 * milliseconds, which no earlier load's keys reach: each key took a navigation, and none comes
 * near one a millisecond.
 */
function firstKeyNumber(entry: EntryState | undefined): number {
  if (!entry && !revisited()) return 1;
  const highest = Math.max(0, ...(entry?.keys ?? []).map(keyNumber));
  return Math.max(highest + 1, Date.now());
}

/**
 * The app's navigation over the browser's history. The stack of pages is mirrored one entry per
 * page (plus one extra entry above a page whose pop guard holds the system back), so the browser's
 * back button pops exactly one page. Operations run one after another, since history traversal
 * is asynchronous.
 */
export class AppRouter {
  private readonly config: RouterConfig;
  private readonly routesByPath = new Map<string, Match>();
  private stack: Page[] = [];
  private shell: ShellSnapshot | undefined;
  private shellGeneration = 0;
  private snapshot: RouterSnapshot = { stack: [], shell: undefined };
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly renders = new Map<string, () => ReactNode>();
  /**
   * Extras by page key, kept for the whole session so browser forward can bring a page back as it
   * was opened (the same objects); a page of an earlier load gets its extra from its entry.
   */
  private readonly extras = new Map<string, unknown>();
  /** Each open page's extra as its entries keep it, made when an entry is first written. */
  private readonly keptTexts = new Map<string, string | null>();
  private readonly realPos = new Map<string, number>();
  private readonly guardPos = new Map<string, number>();
  private readonly guards = new Map<string, Map<number, PopGuard>>();
  private pos = 0;
  private nextKey = 1;
  /** The page the view last drew on top: the page a tap lands on. */
  private drawnTop: string | undefined;
  /**
   * A push that a tap asked for, until the page it opens is drawn. Pages are drawn as a transition,
   * so the tapped control stays live until then, and a second touch on it would push again.
   */
  private tapPush: { readonly from: string | undefined; done: boolean } | undefined;
  private nextGuardId = 1;
  private queue: Promise<void> = Promise.resolve();
  private expecting: { pos: number; done: () => void } | undefined;
  /**
   * The window's history entries the router has decided on but not yet written, in order. Writing
   * an entry takes the browser several milliseconds on a phone, so the entries of a navigation that
   * answers a tap are written once the tap's frame has painted; the stack and its positions are
   * the router's own and change at once.
   */
  private unwritten: { push: boolean; stack: readonly Page[]; pos: number }[] = [];
  private cancelWrite: (() => void) | undefined;
  private started = false;
  private initialised = false;

  constructor(config: RouterConfig) {
    this.config = config;
    config.shell?.branches.forEach((route, index) => {
      this.routesByPath.set(route.path, { kind: "branch", index, route });
    });
    for (const route of config.routes) {
      if (!this.routesByPath.has(route.path)) this.routesByPath.set(route.path, { kind: "route", route });
    }
  }

  get routerConfig(): RouterConfig {
    return this.config;
  }

  /** Binds the router to the window's history and shows the current location. Idempotent. */
  start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener("popstate", this.onPopState);
    listenForInput();
    if (this.initialised) return;
    this.initialised = true;
    const entry = readEntry(window.history.state);
    this.nextKey = firstKeyNumber(entry);
    if (entry) {
      // A reload: the entry still names the stack and keeps its extras; pushed-page views are gone.
      this.enqueue(async () => {
        this.pos = entry.pos;
        const location = entry.locs.at(-1) ?? "/";
        const target = await this.resolve(location, undefined);
        // A reloaded location passes the redirect like any other arrival.
        if (target.error || !sameLocation(target.location, location))
          this.replaceStack([this.pageFor(target)]);
        else await this.restore(entry);
        // No tap waits on the first page: its entry is written at once.
        this.writeEntries();
      });
    } else {
      const location = window.location.pathname + window.location.search;
      this.enqueue(async () => {
        const target = await this.resolve(location, undefined);
        this.pos = 0;
        this.replaceStack([this.pageFor(target)]);
        this.writeEntries();
      });
    }
  }

  /**
   * Unbinds from the window (the view's unmount). Nothing the router scheduled outlives this: the
   * entries waiting for a frame are written now, a traversal under way stops waiting for the
   * browser, and a page swap waiting for its flight is made without one.
   */
  stop(): void {
    window.removeEventListener("popstate", this.onPopState);
    this.started = false;
    this.writeEntries();
    this.expecting?.done();
    this.tapPush = undefined;
    settleFlights();
  }

  /**
   * The view drew this snapshot: a tap from now on lands on its top page. A push a tap asked for
   * is through once its page is drawn, or once the page it was asked from is no longer on top.
   */
  pageDrawn(snapshot: RouterSnapshot): void {
    this.drawnTop = snapshot.stack.at(-1)?.key;
    const tap = this.tapPush;
    if (tap && (tap.from !== this.drawnTop || (tap.done && snapshot === this.snapshot))) {
      this.tapPush = undefined;
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouterSnapshot => this.snapshot;

  /** The current location (path and query) of the top page; "" before the first navigation. */
  get location(): string {
    return this.stack.at(-1)?.state.location ?? "";
  }

  get currentState(): RouteState | undefined {
    return this.stack.at(-1)?.state;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Waits until every navigation asked for so far has been applied and written to the history. */
  settled(): Promise<void> {
    return this.queue.then(() => this.writeEntries());
  }

  /** Replaces the whole stack by the location; a tab path switches the shell to that branch. */
  go(location: string, extra?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const target = await this.resolve(location, extra);
      await this.goTo(target);
    });
  }

  /**
   * Puts the location's page on top; resolves with the value that page is popped with. A tap's
   * push from the page that an earlier tap's push has not yet covered is dropped (one tap, one
   * page), and resolves with none.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.place(
      () => this.pageAbove(location, extra),
      (page) => this.pushPageEntry(page),
      true,
    );
  }

  /** Puts the location's page in place of the top page; resolves with the new page's pop value. */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.place(
      () => this.pageAbove(location, extra),
      (page) => this.replaceTop(page),
    );
  }

  /**
   * Pushes a page that has no path of its own (the location stays); resolves with its pop value.
   * A tap's second push is dropped as `push`'s is.
   */
  pushPage<T = unknown>(render: () => ReactNode, options: { opaque?: boolean } = {}): Promise<T | undefined> {
    return this.place(
      async () => this.anonymousPage(render, options.opaque ?? true),
      (page) => this.pushPageEntry(page),
      true,
    );
  }

  /** Puts a page without a path in place of the top page; resolves with its pop value. */
  replacePage<T = unknown>(
    render: () => ReactNode,
    options: { opaque?: boolean } = {},
  ): Promise<T | undefined> {
    return this.place(
      async () => this.anonymousPage(render, options.opaque ?? true),
      (page) => this.replaceTop(page),
    );
  }

  /** Removes the top page, handing result to whoever pushed it. Does nothing on the last page. */
  pop(result?: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (this.stack.length <= 1) {
        debugLog("router", "pop ignored: nothing below the current page");
        return;
      }
      await this.popTop(result);
    });
  }

  /** Shows a branch of the shell: where it was left, or at its first page. */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): Promise<void> {
    const branch = this.config.shell?.branches[index];
    if (!branch) return Promise.resolve();
    const last = this.shell?.branchStates[index];
    const location = options.initialLocation || !last ? branch.path : last.location;
    return this.go(location);
  }

  /**
   * Tears the kept-alive shell down, so that nothing of its branches (their screens, their state,
   * what they show) outlives the account it was built for. A shell on screen is built again at once
   * with its current branch alone; a hidden one the next time a tab path is shown.
   */
  dropShell(): void {
    if (!this.shell) return;
    this.shellGeneration += 1;
    if (this.stack.some((p) => p.kind === "shell")) {
      const { active, branchStates } = this.shell;
      this.shell = {
        generation: this.shellGeneration,
        active,
        visited: branchStates.map((_, i) => i === active),
        branchStates: branchStates.map((state, i) => (i === active ? state : undefined)),
      };
    } else {
      this.shell = undefined;
    }
    this.commit();
  }

  /** Registers a pop guard for a page; answers the function that removes it. */
  addPopGuard(pageKey: string, guard: PopGuard): { update: (g: PopGuard) => void; remove: () => void } {
    const id = this.nextGuardId++;
    let forPage = this.guards.get(pageKey);
    if (!forPage) {
      forPage = new Map();
      this.guards.set(pageKey, forPage);
    }
    forPage.set(id, guard);
    this.enqueue(async () => this.ensureGuardEntry());
    return {
      update: (g) => {
        this.guards.get(pageKey)?.set(id, g);
        this.enqueue(async () => this.ensureGuardEntry());
      },
      remove: () => {
        this.guards.get(pageKey)?.delete(id);
      },
    };
  }

  /**
   * Something inside the top page, a frame's own navigation, added entries of its own to the
   * window's history. Puts an entry of the router's above them, so that the next system back
   * comes to the router, which pops the page at once instead of the frame walking back.
   */
  coverForeignEntries(): Promise<void> {
    return this.enqueue(async () => {
      const top = this.stack.at(-1);
      if (!top) return;
      this.pos += 1;
      this.guardPos.set(top.key, this.pos);
      this.writeEntries();
      this.writeEntry(true, this.stack, this.pos, true);
    });
  }

  // ---- inner working ----

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op).catch((e: unknown) => {
      debugLog("router", "navigation failed", e);
    });
    this.queue = run;
    return run;
  }

  /**
   * In the queue, puts the page `make` answers where `put` says; resolves with the value that page
   * is popped with, or at once when there is no page to put.
   */
  private place<T>(
    make: () => Promise<Page | undefined>,
    put: (page: Page) => void | Promise<void>,
    onTop = false,
  ): Promise<T | undefined> {
    let tap: { readonly from: string | undefined; done: boolean } | undefined;
    if (onTop && answeringInput()) {
      if (this.tapPush && this.tapPush.from === this.drawnTop) {
        debugLog("router", "a second push from a page before the first one's page is drawn: dropped");
        return Promise.resolve(undefined);
      }
      tap = { from: this.drawnTop, done: false };
      this.tapPush = tap;
    }
    return new Promise<T | undefined>((resolve) => {
      this.enqueue(async () => {
        let placed = false;
        try {
          const page = await make();
          if (!page) {
            resolve(undefined);
            return;
          }
          this.completers.set(page.key, resolve as (v: unknown) => void);
          await put(page);
          placed = true;
        } finally {
          if (tap) tap.done = true;
          // No page to draw (a tab path, a failure): the next tap may push again at once.
          if (tap && !placed && this.tapPush === tap) this.tapPush = undefined;
        }
      });
    });
  }

  /**
   * The page of a location, to go above the stack's pages; a tab path, or the first navigation,
   * replaces the whole stack instead and answers no page.
   */
  private async pageAbove(location: string, extra: unknown): Promise<Page | undefined> {
    const target = await this.resolve(location, extra);
    if (target.match.kind === "branch" || this.stack.length === 0) {
      await this.goTo(target);
      return undefined;
    }
    return this.pageFor(target);
  }

  private match(location: string): Match {
    const { path } = parseLocation(location);
    return this.routesByPath.get(path) ?? { kind: "none" };
  }

  /** Runs the redirect until it keeps the location, up to the redirect limit. */
  private async resolve(location: string, extra: unknown): Promise<Target> {
    const limit = this.config.redirectLimit ?? defaultRedirectLimit;
    const redirect = this.config.redirect;
    const seen = [location];
    let current = location;
    for (;;) {
      const match = this.match(current);
      if (!redirect) return { location: current, extra, match };
      let next: string | null | undefined;
      try {
        next = await redirect(makeRouteState(current, extra, nameOf(match)));
      } catch (e) {
        return { location: current, extra, match: { kind: "none" }, error: asError(e) };
      }
      if (next === null || next === undefined || sameLocation(next, current)) {
        return { location: current, extra, match };
      }
      if (seen.some((s) => sameLocation(s, next))) {
        return {
          location: current,
          extra,
          match: { kind: "none" },
          error: new Error(`redirect loop: ${next}`),
        };
      }
      seen.push(next);
      if (seen.length - 1 > limit) {
        return {
          location: current,
          extra,
          match: { kind: "none" },
          error: new Error(`too many redirects (limit ${limit})`),
        };
      }
      current = next;
    }
  }

  private pageFor(target: Target): Page {
    const { location, extra, match } = target;
    if (match.kind === "branch") {
      const state = makeRouteState(location, extra, match.route.name);
      const shell = this.shell ?? {
        generation: this.shellGeneration,
        active: match.index,
        visited: (this.config.shell?.branches ?? []).map(() => false),
        branchStates: (this.config.shell?.branches ?? []).map(() => undefined),
      };
      const visited = shell.visited.slice();
      visited[match.index] = true;
      const branchStates = shell.branchStates.slice();
      branchStates[match.index] = state;
      this.shell = { generation: shell.generation, active: match.index, visited, branchStates };
      return {
        key: shellKey,
        kind: "shell",
        state,
        route: match.route,
        render: undefined,
        opaque: true,
        transition: "page",
      };
    }
    const key = `p${this.nextKey++}`;
    this.extras.set(key, extra);
    if (match.kind === "route") {
      return {
        key,
        kind: "route",
        state: makeRouteState(location, extra, match.route.name),
        route: match.route,
        render: undefined,
        opaque: true,
        transition: match.route.transition ?? "page",
      };
    }
    const error = target.error ?? new Error(`no route for ${parseLocation(location).path || '""'}`);
    return {
      key,
      kind: "error",
      state: makeRouteState(location, extra, undefined, error),
      route: undefined,
      render: undefined,
      opaque: true,
      transition: "page",
    };
  }

  private anonymousPage(render: () => ReactNode, opaque: boolean): Page {
    const key = `p${this.nextKey++}`;
    this.renders.set(key, render);
    const below = this.stack.at(-1);
    const state = below?.state ?? makeRouteState("/", undefined, undefined);
    return { key, kind: "page", state, route: undefined, render, opaque, transition: "page" };
  }

  /** The route whose page shows at a location, if any. */
  private routeAt(location: string): RouteDef | undefined {
    const match = this.match(location);
    return match.kind === "none" ? undefined : match.route;
  }

  /**
   * A page's extra as its entries keep it: JSON text by its route's `keptExtra`, or null when the
   * route keeps none, the extra is not of its kinds or is too long to keep. A page without a path
   * shares its location, and its extra, with the page below, and is rebuilt after a reload as that
   * location's page.
   */
  private keptTextOf(page: Page): string | null {
    const cached = this.keptTexts.get(page.key);
    if (cached !== undefined) return cached;
    const { extra, location } = page.state;
    const route =
      page.kind === "route" ? page.route : page.kind === "page" ? this.routeAt(location) : undefined;
    let text: string | null = null;
    if (route?.keptExtra && extra !== undefined && extra !== null) {
      try {
        const data = route.keptExtra.encode(extra);
        if (data !== undefined) text = JSON.stringify(data);
      } catch (e) {
        debugLog("router", `the extra of ${route.path} cannot be kept: ${failureText(e)}`);
      }
      if (text !== null && text.length > maxKeptChars) {
        debugLog("router", `the extra of ${route.path} is too long to keep (${text.length} characters)`);
        text = null;
      }
    }
    this.keptTexts.set(page.key, text);
    return text;
  }

  private entryFor(
    stack: readonly Page[],
    pos: number,
    guard: boolean,
    extras: readonly (string | null)[] | undefined,
  ): EntryState {
    return {
      pos,
      keys: stack.map((p) => p.key),
      locs: stack.map((p) => p.state.location),
      kinds: stack.map((p) => p.kind),
      ...(guard ? { guard: true } : {}),
      ...(extras ? { extras } : {}),
    };
  }

  /**
   * Writes one history entry for the stack. An entry the browser refuses for its size is written
   * with the top page's extra alone, then with none: the pages come back after a reload without
   * their records rather than the navigation failing.
   */
  private writeEntry(push: boolean, stack: readonly Page[], pos: number, guard: boolean): void {
    const url = stack.at(-1)?.state.location || "/";
    const write = (extras: readonly (string | null)[] | undefined) => {
      const state = { oriska: this.entryFor(stack, pos, guard, extras) };
      if (push) window.history.pushState(state, "", url);
      else window.history.replaceState(state, "", url);
    };
    const all = stack.map((p) => this.keptTextOf(p));
    const topOnly = all.map((text, i) => (i === all.length - 1 ? text : null));
    for (const extras of [all, topOnly]) {
      if (extras.every((text) => text === null)) break;
      try {
        write(extras);
        return;
      } catch (e) {
        debugLog("router", `a history entry with its extras was refused: ${failureText(e)}`);
      }
    }
    write(undefined);
  }

  private async goTo(target: Target): Promise<void> {
    const root = this.stack[0];
    if (root) await this.traverseTo(this.realPos.get(root.key) ?? this.pos);
    const page = this.pageFor(target);
    this.replaceStack([page]);
  }

  /** Makes the stack [page...] at the current history entry, closing every page that left. */
  private replaceStack(stack: Page[]): void {
    const leaving = this.stack.filter((p) => !stack.some((q) => q.key === p.key));
    for (const p of stack) this.guardPos.delete(p.key);
    this.stack = stack;
    const top = stack.at(-1)!;
    this.realPos.set(top.key, this.pos);
    this.entryLater(false, stack, this.pos);
    this.close(leaving, undefined);
    this.commit();
    this.ensureGuardEntry();
  }

  private pushPageEntry(page: Page): void {
    this.stack = [...this.stack, page];
    this.pos += 1;
    this.realPos.set(page.key, this.pos);
    this.entryLater(true, this.stack, this.pos);
    this.commit();
    this.ensureGuardEntry();
  }

  private async replaceTop(page: Page): Promise<void> {
    const old = this.stack.at(-1)!;
    await this.traverseTo(this.realPos.get(old.key) ?? this.pos);
    this.guardPos.delete(old.key);
    this.stack = [...this.stack.slice(0, -1), page];
    this.realPos.set(page.key, this.pos);
    this.entryLater(false, this.stack, this.pos);
    this.close([old], undefined);
    this.commit();
    this.ensureGuardEntry();
  }

  private async popTop(result: unknown): Promise<void> {
    const top = this.stack.at(-1)!;
    const below = this.stack.at(-2)!;
    await this.traverseTo(this.topPosOf(below));
    this.stack = this.stack.slice(0, -1);
    this.guardPos.delete(top.key);
    this.close([top], result);
    this.commit();
    this.ensureGuardEntry();
  }

  private topPosOf(page: Page): number {
    return this.guardPos.get(page.key) ?? this.realPos.get(page.key) ?? this.pos;
  }

  private close(pages: readonly Page[], result: unknown): void {
    for (const p of pages) {
      if (p.kind === "shell") continue;
      const done = this.completers.get(p.key);
      this.completers.delete(p.key);
      this.renders.delete(p.key);
      this.keptTexts.delete(p.key);
      this.guards.delete(p.key);
      this.realPos.delete(p.key);
      this.guardPos.delete(p.key);
      done?.(result);
    }
  }

  private blockingGuard(page: Page): PopGuard | undefined {
    const forPage = this.guards.get(page.key);
    if (!forPage) return undefined;
    for (const g of forPage.values()) if (!g.canPop) return g;
    return undefined;
  }

  private notifyGuards(page: Page, didPop: boolean): void {
    for (const g of this.guards.get(page.key)?.values() ?? []) g.onPopInvoked?.(didPop);
  }

  /** Keeps one history entry above a guarded top page, so that the system back lands on our own page. */
  private ensureGuardEntry(): void {
    const top = this.stack.at(-1);
    if (!top || this.guardPos.has(top.key) || this.pos !== this.realPos.get(top.key)) return;
    if (!this.blockingGuard(top)) return;
    this.pos += 1;
    this.guardPos.set(top.key, this.pos);
    // Written at once: a page asks for its guard as it first shows, after the tap that opened it
    // has painted, and a system back must find the guard from then on.
    this.writeEntries();
    this.writeEntry(true, this.stack, this.pos, true);
  }

  /**
   * Puts an entry in line to be written after the next paint, after those already in line. A
   * navigation that no tap started (a timer's, a reply's) has no tap's frame to keep free, and its
   * entries are written at once.
   */
  private entryLater(push: boolean, stack: readonly Page[], pos: number): void {
    this.unwritten.push({ push, stack, pos });
    if (!answeringInput()) this.writeEntries();
    else this.cancelWrite ??= afterNextPaint(() => this.writeEntries());
  }

  /** Writes the entries in line now: before the router moves through the history or reads it. */
  private writeEntries(): void {
    this.cancelWrite?.();
    this.cancelWrite = undefined;
    const entries = this.unwritten;
    this.unwritten = [];
    for (const { push, stack, pos } of entries) this.writeEntry(push, stack, pos, false);
  }

  /**
   * The browser moved before the entries in line were written (a back within a frame of a tap):
   * it moved from the last entry written, which the entry it lands on is read against, so the
   * entries in line are moot.
   */
  private dropEntries(): void {
    this.cancelWrite?.();
    this.cancelWrite = undefined;
    this.unwritten = [];
  }

  private traverseTo(pos: number): Promise<void> {
    this.writeEntries();
    const delta = pos - this.pos;
    if (delta === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let finished = false;
      const done = () => {
        if (finished) return;
        finished = true;
        clearTimeout(refused);
        this.expecting = undefined;
        this.pos = pos;
        resolve();
      };
      this.expecting = { pos, done };
      traverseBy(delta);
      // A traversal the browser refuses (no such entry) must not stall every later navigation.
      const refused = setTimeout(done, 1000);
    });
  }

  private onPopState = (event: PopStateEvent): void => {
    this.dropEntries();
    const entry = readEntry(event.state);
    if (this.expecting && entry?.pos === this.expecting.pos) {
      this.expecting.done();
      return;
    }
    this.enqueue(async () => this.traversed(entry));
  };

  /** The user moved through history (back, forward, or an address of their own). */
  private async traversed(entry: EntryState | undefined): Promise<void> {
    if (!entry) {
      // An entry the router did not write, such as a hand-typed fragment: show it afresh.
      const location = window.location.pathname + window.location.search;
      const target = await this.resolve(location, undefined);
      this.replaceStack([this.pageFor(target)]);
      return;
    }
    const was = this.pos;
    this.pos = entry.pos;
    const top = this.stack.at(-1);
    const sameStack =
      top !== undefined &&
      entry.keys.length === this.stack.length &&
      entry.keys.every((k, i) => this.stack[i]?.key === k);
    // Back from the page's guard entry: to its own entry, or to a lower guard entry of the same
    // page (one that a frame's entries lie above).
    if (sameStack && top && this.guardPos.get(top.key) === was && entry.pos < was) {
      await this.systemBack(top, entry.guard === true);
      return;
    }
    await this.restore(entry);
  }

  /** A system back on a page that holds a guard entry: the guard decides whether it leaves. */
  private async systemBack(top: Page, onGuardEntry: boolean): Promise<void> {
    this.guardPos.delete(top.key);
    if (this.blockingGuard(top)) {
      this.notifyGuards(top, false);
      if (onGuardEntry) this.guardPos.set(top.key, this.pos);
      else this.ensureGuardEntry();
      return;
    }
    this.notifyGuards(top, true);
    if (this.stack.length > 1) {
      await this.popTop(undefined);
    } else {
      // Leaving the last page leaves the app, as the system back does on a phone.
      this.writeEntries();
      window.history.back();
    }
  }

  /** Rebuilds the stack that a history entry names, keeping every page that is still alive. */
  private async restore(entry: EntryState): Promise<void> {
    this.pos = entry.pos;
    const live = new Map(this.stack.map((p) => [p.key, p]));
    const reading = this.readBackExtras(entry, live);
    const readBack = reading ? await reading : new Map<string, unknown>();
    const stack: Page[] = entry.keys.map((key, i) => {
      const alive = live.get(key);
      if (alive) return alive;
      return this.rebuild(key, entry.locs[i] ?? "/", entry.kinds[i] ?? "route", readBack);
    });
    const leaving = this.stack.filter((p) => !stack.includes(p));
    for (const p of leaving) this.notifyGuards(p, true);
    this.stack = stack;
    const n = stack.length;
    const topReal = entry.guard ? entry.pos - 1 : entry.pos;
    stack.forEach((p, i) => {
      if (!this.realPos.has(p.key) || i === n - 1) this.realPos.set(p.key, topReal - (n - 1 - i));
    });
    const top = stack[n - 1]!;
    if (entry.guard) this.guardPos.set(top.key, entry.pos);
    else this.guardPos.delete(top.key);
    if (top.kind === "shell") {
      const match = this.match(top.state.location);
      if (match.kind === "branch" && this.shell) this.shell = { ...this.shell, active: match.index };
    }
    this.close(leaving, undefined);
    this.commit();
    this.ensureGuardEntry();
  }

  /**
   * The extras of the entry's pages that must be rebuilt and that this load never had (pages of an
   * earlier load), read back from what the entry keeps; none when no page needs one. An extra that
   * does not read back is left out.
   */
  private readBackExtras(
    entry: EntryState,
    live: ReadonlyMap<string, Page>,
  ): Promise<Map<string, unknown>> | undefined {
    const wanted = entry.keys.flatMap((key, i) => {
      const text = entry.extras?.[i];
      if (live.has(key) || this.extras.has(key) || typeof text !== "string") return [];
      const location = entry.locs[i] ?? "/";
      const codec = this.routeAt(location)?.keptExtra;
      return codec ? [{ key, text, codec, path: parseLocation(location).path }] : [];
    });
    if (wanted.length === 0) return undefined;
    return (async () => {
      const readBack = new Map<string, unknown>();
      const reads = wanted.map(async ({ key, text, codec, path }) => {
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          debugLog("router", `the kept extra of ${path} is not JSON`);
          return;
        }
        const extra = await codec.decode(data).catch(() => undefined);
        if (extra !== undefined) readBack.set(key, extra);
      });
      await Promise.all(reads);
      return readBack;
    })();
  }

  private rebuild(
    key: string,
    location: string,
    kind: PageKind,
    readBack: ReadonlyMap<string, unknown>,
  ): Page {
    const match = this.match(location);
    const extra = this.extras.has(key) ? this.extras.get(key) : readBack.get(key);
    if (kind === "page") {
      const render = this.renders.get(key);
      if (render) {
        return {
          key,
          kind,
          state: makeRouteState(location, extra, undefined),
          route: undefined,
          render,
          opaque: true,
          transition: "page",
        };
      }
    }
    const page = this.pageFor({ location, extra, match });
    if (page.kind === "shell") return page;
    // Keep the entry's own key, so its history entries keep naming this page.
    this.extras.delete(page.key);
    this.extras.set(key, extra);
    return { ...page, key };
  }

  private commit(): void {
    const swap = pageSwapOf(this.snapshot.stack, this.stack);
    // Applied when the page swap runs (at once, or inside a flight), with the state as it is then.
    // Every swap goes through `swapPages`, so that one made while a flight waits replaces it.
    const apply = () => {
      this.snapshot = { stack: this.stack.slice(), shell: this.shell };
      for (const l of this.listeners) l();
    };
    swapPages(apply, swap);
  }
}

/**
 * Moves through the window's history by `delta` of the app's own entries. The entries that a frame
 * inside a page adds by its own navigations lie between them in the window's history, so a plain
 * `history.go` would land inside the frame's pages; the Navigation API lists the app's entries
 * alone and goes straight to one of them.
 */
function traverseBy(delta: number): void {
  const navigation = typeof window.navigation === "object" ? window.navigation : undefined;
  const current = navigation?.currentEntry;
  const target = current ? navigation?.entries()[current.index + delta] : undefined;
  if (!navigation || !target) {
    window.history.go(delta);
    return;
  }
  // An interrupted traversal shows in the popstate that never comes (the caller's time-out).
  const result = navigation.traverseTo(target.key);
  result.committed?.catch(() => undefined);
  result.finished?.catch(() => undefined);
}

/** How the page on top changes between two stacks, with the tags the pages were opened with. */
function pageSwapOf(before: readonly Page[], after: readonly Page[]): PageSwap {
  const from = before.at(-1);
  const to = after.at(-1);
  if (!from || !to || from.key === to.key) return { direction: "other" };
  // Only a page of its own route carries a tag; a dialog pushed above shares its page's location.
  const side = (p: Page) => ({ key: p.key, heroTag: p.kind === "route" ? p.state.query.heroTag : undefined });
  const has = (stack: readonly Page[], p: Page) => stack.some((q) => q.key === p.key);
  if (has(after, from) && !has(before, to)) return { direction: "forward", from: side(from), to: side(to) };
  if (!has(after, from) && has(before, to)) return { direction: "back", from: side(from), to: side(to) };
  return { direction: "other" };
}

function nameOf(match: Match): string | undefined {
  return match.kind === "none" ? undefined : match.route.name;
}

function sameLocation(a: string, b: string): boolean {
  const pa = parseLocation(a);
  const pb = parseLocation(b);
  return pa.path === pb.path && pa.uri.search === pb.uri.search;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
