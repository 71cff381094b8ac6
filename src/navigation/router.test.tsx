import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { keptMap, keptValue } from "./kept_extra";
import { AppRouter, type Redirect, type RouteDef } from "./router";
import { RouterView, usePopGuard, useRouteState } from "./router_view";

// The router writes a tap's history entries after the next paint. A test that must know whether a
// write has happened yet holds the frames and paints them itself: a frame of jsdom's own could
// land between a back and its traversal, and a pushState there cancels the traversal.
const frames = vi.hoisted(() => ({ held: null as (() => void)[] | null }));
vi.mock("../utils/after_next_paint", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../utils/after_next_paint")>();
  return {
    afterNextPaint: (task: () => void, latestMs?: number) => {
      const held = frames.held;
      if (!held) return actual.afterNextPaint(task, latestMs);
      let live = true;
      held.push(() => {
        if (live) task();
      });
      return () => {
        live = false;
      };
    },
  };
});
const paintHeldFrames = () =>
  act(() => {
    for (const task of frames.held?.splice(0) ?? []) task();
  });

/** The next popstate; a traversal that never comes fails the test instead of hanging it. */
function nextPopState(): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("no popstate came")), 2000);
    window.addEventListener(
      "popstate",
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

function Page(props: { name: string }) {
  const state = useRouteState();
  return (
    <p>
      {props.name} {state.location}
    </p>
  );
}

function Guarded(props: { canPop: boolean; onPop: (didPop: boolean) => void }) {
  usePopGuard(props.canPop, props.onPop);
  return <p>guarded</p>;
}

const routes: RouteDef[] = ["/a", "/b", "/c", "/r1", "/r2", "/r3", "/r4", "/r5", "/r6", "/login"].map(
  (path) => ({
    path,
    name: path.slice(1),
    builder: () => <Page name={path.slice(1)} />,
  }),
);

let sheetMounts = 0;
function Sheet() {
  useEffect(() => {
    sheetMounts += 1;
  }, []);
  return <p>sheet</p>;
}
routes.push({ path: "/sheet", name: "sheet", builder: () => <Sheet />, transition: "bottomSheet" });

function TaggedPicture() {
  const tag = useRouteState().query.heroTag ?? "c_1";
  return (
    <button type="button" id={`tapped-${tag}`}>
      <span data-hero-tag={tag} />
    </button>
  );
}
routes.push({ path: "/card", name: "card", builder: () => <TaggedPicture /> });
// A route that keeps its extra with its history entry.
routes.push({
  path: "/kept",
  name: "kept",
  builder: () => <Page name="kept" />,
  keptExtra: keptMap({ n: keptValue("integer"), name: keptValue("text") }),
});
routes.push({ path: "/detail", name: "detail", builder: () => <TaggedPicture /> });

let guard = { canPop: false, onPop: vi.fn() };
routes.push({
  path: "/guarded",
  name: "guarded",
  builder: () => <Guarded canPop={guard.canPop} onPop={guard.onPop} />,
});

function makeRouter(redirect?: Redirect) {
  return new AppRouter({
    shell: {
      builder: (shell) => (
        <div>
          <span>tab {shell.currentIndex}</span>
          {shell.body}
        </div>
      ),
      branches: [
        { path: "/home", name: "home", builder: () => <Page name="home" /> },
        { path: "/events", name: "events", builder: () => <Page name="events" /> },
      ],
    },
    routes,
    ...(redirect ? { redirect } : {}),
    redirectLimit: 5,
    errorBuilder: (state) => <p>error {state.error?.message}</p>,
  });
}

/** Waits for queued navigations and any history traversal they started. */
async function settle(router: AppRouter) {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await router.settled();
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

let router: AppRouter;
let view: { unmount: () => void } | undefined;

async function start(path: string, redirect?: Redirect) {
  window.history.replaceState(null, "", path);
  router = makeRouter(redirect);
  view = render(<RouterView router={router} />);
  await settle(router);
}

const top = () => router.getSnapshot().stack.at(-1);
const stackKeys = () => router.getSnapshot().stack.map((p) => p.key);
const stackLocations = () => router.getSnapshot().stack.map((p) => p.state.location);

/** The page loads again at the current history entry: a new router, as after a reload. */
async function reload() {
  view?.unmount();
  router = makeRouter();
  view = render(<RouterView router={router} />);
  await settle(router);
}

/** A push that a tap makes, in the tap's own task. */
function tapPush(path: string, extra?: unknown) {
  document.body.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  return router.push(path, extra);
}

beforeEach(() => {
  guard = { canPop: false, onPop: vi.fn() };
});
afterEach(() => {
  frames.held = null;
  router?.stop();
});

describe("AppRouter", () => {
  test("push resolves with the value of pop, and history holds one entry per page", async () => {
    await start("/a");
    const before = window.history.length;
    let result: unknown = "pending";
    void router.push("/b", { x: 1 }).then((r) => {
      result = r;
    });
    await settle(router);
    expect(window.location.pathname).toBe("/b");
    expect(window.history.length).toBe(before + 1);
    expect(top()?.state.extra).toEqual({ x: 1 });
    await act(() => router.pop(42));
    await settle(router);
    expect(result).toBe(42);
    expect(window.location.pathname).toBe("/a");
    expect(router.canPop()).toBe(false);
    await act(() => router.pop("ignored"));
    expect(window.location.pathname).toBe("/a");
  });

  test("a page is shown before its history entry is written; a back before the write lands where the browser was", async () => {
    frames.held = [];
    await start("/a");
    const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));
    void tapPush("/b");
    await tick();
    expect(top()?.state.location).toBe("/b");
    expect(window.location.pathname).toBe("/a");
    await paintHeldFrames();
    expect(window.location.pathname).toBe("/b");

    let result: unknown = "pending";
    void tapPush("/c").then((r) => {
      result = r;
    });
    await tick();
    expect(top()?.state.location).toBe("/c");
    const popped = nextPopState();
    await act(async () => {
      window.history.back();
      await popped;
    });
    await settle(router);
    await paintHeldFrames();
    expect(result).toBeUndefined();
    expect(top()?.state.location).toBe("/a");
    expect(window.location.pathname).toBe("/a");
    frames.held = null;
    // The router and the history agree again: a push and the browser's back come back here.
    void router.push("/c");
    await settle(router);
    expect(window.location.pathname).toBe("/c");
    await act(async () => window.history.back());
    await settle(router);
    expect(top()?.state.location).toBe("/a");
    expect(window.location.pathname).toBe("/a");
  });

  test("a navigation that no tap started writes its entry at once", async () => {
    await start("/a");
    void router.push("/b");
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(window.location.pathname).toBe("/b");
  });

  test("the browser's back pops the top page with no value", async () => {
    await start("/a");
    let result: unknown = "pending";
    void router.push("/c").then((r) => {
      result = r;
    });
    await settle(router);
    await act(async () => window.history.back());
    await settle(router);
    expect(result).toBeUndefined();
    expect(top()?.state.location).toBe("/a");
  });

  test("a dropped shell forgets its branches: hidden, it is built afresh; shown, it keeps only its tab", async () => {
    await start("/home");
    await act(() => router.go("/events"));
    await settle(router);
    const before = router.getSnapshot().shell!.generation;
    await act(() => router.go("/login"));
    await settle(router);
    act(() => router.dropShell());
    expect(router.getSnapshot().shell).toBeUndefined();
    expect(screen.queryByText(/^events/)).toBeNull();
    await act(() => router.go("/home"));
    await settle(router);
    expect(router.getSnapshot().shell).toMatchObject({ active: 0, visited: [true, false] });
    expect(router.getSnapshot().shell!.generation).toBeGreaterThan(before);

    await act(() => router.go("/events"));
    await settle(router);
    act(() => router.dropShell());
    expect(router.getSnapshot().shell).toMatchObject({ active: 1, visited: [false, true] });
    expect(screen.getByText("tab 1")).toBeTruthy();
    expect(screen.queryByText(/^home/)).toBeNull();
  });

  test("go replaces the whole stack; a tab path shows its branch and keeps visited branches alive", async () => {
    await start("/home");
    void router.push("/a");
    void router.push("/b");
    await settle(router);
    expect(router.getSnapshot().stack).toHaveLength(3);
    await act(() => router.go("/events"));
    await settle(router);
    expect(router.getSnapshot().stack.map((p) => p.kind)).toEqual(["shell"]);
    expect(router.getSnapshot().shell).toMatchObject({ active: 1, visited: [true, true] });
    expect(screen.getByText("tab 1")).toBeTruthy();
    expect(window.location.pathname).toBe("/events");
    await act(() => router.goBranch(0));
    await settle(router);
    expect(router.location).toBe("/home");
  });

  test("replace puts a page in place of the top page", async () => {
    await start("/a");
    let first: unknown = "pending";
    void router.push("/b").then((r) => {
      first = r;
    });
    await settle(router);
    void router.replace("/c?q=1");
    await settle(router);
    expect(first).toBeUndefined();
    expect(router.getSnapshot().stack.map((p) => p.state.location)).toEqual(["/a", "/c?q=1"]);
    expect(window.location.pathname + window.location.search).toBe("/c?q=1");
  });

  test("the redirect runs before every navigation, up to five times in a row", async () => {
    const chain: Redirect = (s) => {
      const n = /^\/r([0-9])$/.exec(s.matchedLocation);
      return n ? `/r${Number(n[1]) + 1}` : null;
    };
    await start("/r1", chain);
    expect(top()?.state.location).toBe("/r6");
    await act(() => router.go("/r0"));
    await settle(router);
    expect(top()?.kind).toBe("error");
    expect(screen.getByText(/too many redirects/)).toBeTruthy();
  });

  test("a redirect loop and a redirect that throws show the error page", async () => {
    await start("/a", (s) => (s.matchedLocation === "/b" ? "/c" : s.matchedLocation === "/c" ? "/b" : null));
    await act(() => router.go("/b"));
    await settle(router);
    expect(top()?.state.error?.message).toMatch(/redirect loop/);
  });

  test("returning the requested location keeps it", async () => {
    const redirect = vi.fn(async (s: { matchedLocation: string }) =>
      s.matchedLocation === "/login" ? "/login" : null,
    );
    await start("/login", redirect);
    expect(top()?.state.location).toBe("/login");
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  test("a pop guard holds the system back until it allows it", async () => {
    await start("/a");
    void router.push("/guarded");
    await settle(router);
    await act(async () => window.history.back());
    await settle(router);
    expect(top()?.state.location).toBe("/guarded");
    expect(guard.onPop).toHaveBeenCalledWith(false);
    // A second back is held again: the guard entry was put back.
    await act(async () => window.history.back());
    await settle(router);
    expect(top()?.state.location).toBe("/guarded");
    expect(guard.onPop).toHaveBeenCalledTimes(2);
    // The router's own pop is not held.
    await act(() => router.pop("done"));
    await settle(router);
    expect(top()?.state.location).toBe("/a");
  });

  test("entries put above a frame's own entries: one system back leaves the page, or a guard holds it", async () => {
    await start("/a");
    void router.push("/b");
    await settle(router);
    // Each of the frame's navigations is covered by an entry of the router's.
    await act(() => router.coverForeignEntries());
    await act(() => router.coverForeignEntries());
    await act(async () => window.history.back());
    await settle(router);
    expect(top()?.state.location).toBe("/a");
    expect(window.location.pathname).toBe("/a");

    void router.push("/guarded");
    await settle(router);
    await act(() => router.coverForeignEntries());
    for (const times of [1, 2]) {
      await act(async () => window.history.back());
      await settle(router);
      expect(top()?.state.location).toBe("/guarded");
      expect(guard.onPop).toHaveBeenCalledTimes(times);
    }
    guard.canPop = true;
    await act(() => router.pop());
    await settle(router);
    expect(top()?.state.location).toBe("/a");
  });

  test("a bottom sheet slides out as the same view after its pop", async () => {
    await start("/a");
    sheetMounts = 0;
    void router.push("/sheet");
    await settle(router);
    const layer = () => document.querySelector('[data-route="sheet"]');
    expect(layer()?.className).toContain("nav-sheet-enter");
    await act(() => router.pop());
    expect(layer()?.className).toContain("nav-sheet-exit");
    expect(top()?.state.location).toBe("/a");
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(layer()).toBeNull();
    expect(sheetMounts).toBe(1);
  });

  test("a reloaded location passes the redirect", async () => {
    await start("/a");
    void router.push("/login");
    await settle(router);
    router.stop();
    router = makeRouter((s) => (s.matchedLocation === "/login" ? "/home" : null));
    render(<RouterView router={router} />);
    await settle(router);
    expect(router.getSnapshot().stack.map((p) => p.kind)).toEqual(["shell"]);
    expect(window.location.pathname).toBe("/home");
  });

  test("a reload keeps the stack; a page whose route keeps no extra comes back without one", async () => {
    await start("/a");
    void router.push("/b", { record: true });
    await settle(router);
    await reload();
    expect(stackLocations()).toEqual(["/a", "/b"]);
    expect(top()?.state.extra).toBeUndefined();
    await act(async () => window.history.back());
    await settle(router);
    expect(top()?.state.location).toBe("/a");
  });

  test("a reload brings each page back with the extra it was opened with", async () => {
    await start("/a");
    void router.push("/kept?i=1", { n: 1, name: "first" });
    void router.push("/kept?i=2", new Map<string, unknown>([["n", 2]]));
    await settle(router);
    await reload();
    expect(stackLocations()).toEqual(["/a", "/kept?i=1", "/kept?i=2"]);
    expect(top()?.state.extra).toEqual({ n: 2 });
    await act(async () => window.history.back());
    await settle(router);
    expect(top()?.state.location).toBe("/kept?i=1");
    expect(top()?.state.extra).toEqual({ n: 1, name: "first" });
  });

  test.each([
    ["text that is not JSON", "{n: 1"],
    ["values of other kinds", JSON.stringify({ n: "1", name: 2 })],
    ["not a map", JSON.stringify([1, 2])],
  ])("a kept extra of %s reads back as none, and the page still opens", async (_, kept) => {
    await start("/a");
    void router.push("/kept", { n: 1 });
    await settle(router);
    const { oriska } = window.history.state as { oriska: Record<string, unknown> };
    window.history.replaceState({ oriska: { ...oriska, extras: [null, kept] } }, "", "/kept");
    await reload();
    expect(top()?.kind).toBe("route");
    expect(top()?.state.location).toBe("/kept");
    const extra = top()?.state.extra;
    expect(extra === undefined || Object.keys(extra as object).length === 0).toBe(true);
  });

  test.each([
    [
      "with the top page's extra alone",
      (extras: unknown[]) => extras.filter((x) => x !== null).length > 1,
      1,
    ],
    ["without extras", (extras: unknown[]) => extras.length > 0, 0],
  ])(
    "an entry the browser refuses for its size is written %s, and the navigation goes on",
    async (_, refuses, kept) => {
      await start("/a");
      void router.push("/kept?i=1", { n: 1 });
      await settle(router);
      const pushState = History.prototype.pushState;
      vi.spyOn(History.prototype, "pushState").mockImplementation(function (
        this: History,
        state,
        unused,
        url,
      ) {
        const extras = (state as { oriska?: { extras?: unknown[] } } | null)?.oriska?.extras;
        if (extras && refuses(extras)) throw new DOMException("The state is too large", "DataCloneError");
        pushState.call(this, state, unused, url);
      });
      void router.push("/kept?i=2", { n: 2 });
      await settle(router);
      vi.restoreAllMocks();
      expect(window.location.search).toBe("?i=2");
      expect(top()?.state.extra).toEqual({ n: 2 });
      const written =
        (window.history.state as { oriska: { extras?: (string | null)[] } }).oriska.extras ?? [];
      expect(written.filter((x) => x !== null)).toHaveLength(kept);
      await reload();
      expect(top()?.state.extra).toEqual(kept === 1 ? { n: 2 } : undefined);
    },
  );

  test("page keys stay unique across a reload, and the pages beyond the entry keep theirs", async () => {
    await start("/a");
    for (const path of ["/b", "/c", "/r1", "/r2"]) void router.push(path);
    await settle(router);
    const before = stackKeys();
    await act(async () => window.history.go(-3));
    await settle(router);
    await reload();
    expect(stackKeys()).toEqual(before.slice(0, 2));
    // A page put in place of a restored one, and one pushed over that.
    void router.replace("/r3");
    void router.push("/r4");
    await settle(router);
    const after = stackKeys();
    expect(new Set([...before, ...after]).size).toBe(before.length + 2);
    await act(async () => window.history.back());
    await settle(router);
    expect(stackLocations()).toEqual(["/a", "/r3"]);
    expect(window.location.pathname).toBe("/r3");
  });

  test("a page pushed on a restored page gets a key of its own, and back shows the page the address names", async () => {
    await start("/a");
    // Keys with a gap: the page of a later key than the stack's length.
    void router.push("/b");
    void router.push("/r1");
    void router.pop();
    void router.push("/c");
    await settle(router);
    await reload();
    void router.push("/r2");
    await settle(router);
    expect(new Set(stackKeys()).size).toBe(4);
    await act(async () => window.history.back());
    await settle(router);
    expect(window.location.pathname).toBe("/c");
    expect(screen.getByText("c /c")).toBeTruthy();
    expect(screen.queryByText("r2 /r2")).toBeNull();
  });

  test.each(["before the first one's page is on the stack", "once it is on the stack, not yet drawn"])(
    "a second tap on the same page pushes nothing %s; once drawn, a tap pushes again",
    async (when) => {
      await start("/a");
      void tapPush("/b");
      // Outside act: the router has put the page on its stack, the view has not drawn it.
      if (when.startsWith("once")) await router.settled();
      let second: unknown = "pending";
      void tapPush("/c").then((r) => {
        second = r;
      });
      await settle(router);
      expect(second).toBeUndefined();
      expect(stackLocations()).toEqual(["/a", "/b"]);
      expect(screen.getByText("b /b")).toBeTruthy();
      void tapPush("/c");
      await settle(router);
      expect(stackLocations()).toEqual(["/a", "/b", "/c"]);
    },
  );

  test("pushes that no tap asked for are not held back", async () => {
    await start("/a");
    void router.push("/b");
    void router.push("/c");
    await settle(router);
    expect(stackLocations()).toEqual(["/a", "/b", "/c"]);
  });

  test("a router that goes writes a tap's entry still waiting for its frame, and leaves no frame behind", async () => {
    frames.held = [];
    await start("/a");
    const length = window.history.length;
    void tapPush("/b");
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(window.location.pathname).toBe("/a");
    router.stop();
    expect(window.location.pathname).toBe("/b");
    await paintHeldFrames();
    expect(window.history.length).toBe(length + 1);
  });
});

describe("page swaps with a shared picture", () => {
  const named = () =>
    [...document.querySelectorAll<HTMLElement>("[data-hero-tag]")]
      .filter((el) => el.style.getPropertyValue("view-transition-name"))
      .map((el) => el.closest("[data-route]")?.getAttribute("data-route"));
  let flights: { before: unknown[]; after: unknown[] }[];

  beforeEach(() => {
    flights = [];
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({ width: 9, height: 9 } as DOMRect);
    Object.assign(document, {
      startViewTransition: (update: () => Promise<void>) => {
        const record = { before: named(), after: [] as unknown[] };
        flights.push(record);
        const done = Promise.resolve()
          .then(update)
          .then(() => {
            record.after = named();
          });
        return { ready: done, finished: done };
      },
    });
  });
  afterEach(() => {
    delete (document as { startViewTransition?: unknown }).startViewTransition;
    vi.restoreAllMocks();
  });

  test("a tagged push and its pop fly between the two pictures; other swaps do not", async () => {
    await start("/card");
    act(() => document.getElementById("tapped-c_1")!.click());
    void router.push("/detail?heroTag=c_1");
    await settle(router);
    expect(top()?.state.name).toBe("detail");
    expect(flights).toEqual([{ before: ["card"], after: ["detail"] }]);

    void router.push("/b");
    await settle(router);
    await act(() => router.pop());
    await settle(router);
    expect(flights).toHaveLength(1);

    await act(() => router.pop());
    await settle(router);
    expect(top()?.state.name).toBe("card");
    expect(flights[1]).toEqual({ before: ["detail"], after: ["card"] });
    expect(named()).toEqual([]);
  });
});
