/*
 * Checks that a lazily loaded screen recovers from a failed download, and when a page reloads for
 * a new build. The screen tests pass a fake loader to `lazyScreen` and render the result under an
 * error boundary and a Suspense fallback, so a download failure, a pending download and a render
 * failure each show different text. The reload tests call `reloadIfNewBuild` directly with a fake
 * `BuildCheck`, whose storage is a plain map. No test touches the network or reloads a real page.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ReactNode, Suspense } from "react";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { renderScreen } from "../test/render_screen";
import { resolveLocale, S } from "./generated/l10n";
import { type BuildCheck, lazyScreen, reloadIfNewBuild } from "./lazy_screen";

// The tests find buttons by their English names, so the locale is set before the first render.
// `loadNow` does not wait for a download: it registers the catalogue only if that has already
// arrived.
beforeAll(() => {
  S.loadNow(resolveLocale({ languageCode: "en", countryCode: "" }));
});

function Hello(props: { who: string }) {
  return <p>Hello {props.who}</p>;
}

function Broken(): ReactNode {
  throw new Error("a bug in the screen");
}

/** A build check that never finds a new build, so the loader's own retry is what is tested. */
const sameBuild: BuildCheck = {
  fetchIndex: async () => "",
  // Without an entry path `reloadIfNewBuild` answers false at once, before it fetches the index or
  // reads the storage.
  entryPath: () => undefined,
  storage: { getItem: () => null, setItem: () => undefined },
  reload: () => undefined,
};

/**
 * Takes the place of the page's own error boundary: `lazyScreen` rethrows whatever is not a
 * `ScreenLoadError`, and it lands here.
 */
class PageBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>page error: {this.state.error.message}</p> : this.props.children;
  }
}

/** A module download that fails `failures` times (offline), then succeeds. */
function flakyLoad<M>(module: M, failures: number) {
  // Counts across retries, since one loader serves the whole test. With `failures` at 2, calls 1
  // and 2 reject and call 3 delivers the module.
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return module;
  });
  return load;
}

function show(node: ReactNode) {
  return render(
    <PageBoundary>
      <Suspense fallback={<p>loading</p>}>{node}</Suspense>
    </PageBoundary>,
  );
}

describe("a screen whose code fails to download", () => {
  test("shows the error view, and a tap on retry downloads the code again and shows the screen", async () => {
    const load = flakyLoad({ Hello }, 2);
    const Screen = lazyScreen(load, "Hello", sameBuild);
    show(<Screen who="there" />);
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    // Still offline: the error view again, not a blank page.
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Hello there")).toBeTruthy();
    // One download for the first render and one for each tap: two fail, the third brings the
    // screen.
    expect(load).toHaveBeenCalledTimes(3);
  });

  test("tries again by itself when the phone is back online", async () => {
    const load = flakyLoad({ Hello }, 1);
    const Screen = lazyScreen(load, "Hello", sameBuild);
    show(<Screen who="again" />);
    // The boundary listens for "online" only once it holds the load error, so an event sent before
    // the error view appears would be lost.
    await screen.findByTestId("error-view");
    await act(async () => {
      window.dispatchEvent(new Event("online"));
    });
    expect(await screen.findByText("Hello again")).toBeTruthy();
  });

  test("a later mount after a failed preload downloads afresh and renders", async () => {
    const load = flakyLoad({ Hello }, 1);
    const Screen = lazyScreen(load, "Hello", sameBuild);
    // The rejection clears the stored promise, so the mount below starts a second download instead
    // of awaiting the failed one.
    await expect(Screen.preload()).rejects.toThrow("cannot load the code of Hello");
    show(<Screen who="later" />);
    expect(await screen.findByText("Hello later")).toBeTruthy();
  });

  test("a screen that loads but fails to render is the page's error, not a retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const Screen = lazyScreen(async () => ({ Broken }), "Broken", sameBuild);
    show(<Screen />);
    expect(await screen.findByText("page error: a bug in the screen")).toBeTruthy();
    expect(screen.queryByTestId("error-view")).toBeNull();
    vi.restoreAllMocks();
  });
});

describe("a page whose screen's code fails to download", () => {
  test.each([
    ["pushed over another page, it keeps a way back to that page", "/home", true],
    ["opened by its address, it offers the retry alone", undefined, false],
  ])("%s", async (_, below, back) => {
    const Screen = lazyScreen(flakyLoad({ Hello }, 1), "Hello", sameBuild);
    await renderScreen({
      path: "/faq",
      builder: () => (
        <Suspense fallback={<p>loading</p>}>
          <Screen who="there" />
        </Suspense>
      ),
      ...(below ? { below } : {}),
    });
    // Waiting for the failure view first makes a missing Back button mean that there is no app
    // bar, not that the page is still loading.
    await screen.findByRole("button", { name: "Retry" });
    const backButton = screen.queryByRole("button", { name: "Back" });
    expect(backButton !== null).toBe(back);
    if (!backButton) return;
    await userEvent.click(backButton);
    expect(await screen.findByText("page /home")).toBeTruthy();
  });
});

describe("reloadIfNewBuild", () => {
  const entry = "/assets/index-old.js";
  const oldIndex = `<script>go("${entry}")</script>`;
  const newIndex = `<script>go("/assets/index-new.js")</script>`;

  // Each row gives the served HTML, the entry stored by an earlier reload, and whether a reload is
  // due. In the last row the stored "/assets/index-older.js" differs from the running entry, so
  // the reload goes ahead.
  test.each([
    ["the served page names this entry", oldIndex, null, false],
    ["a new build is served", newIndex, null, true],
    ["a new build is served, but this build reloaded once already", newIndex, entry, false],
    ["a new build is served, after a reload from an older build", newIndex, "/assets/index-older.js", true],
  ])("%s", async (_name, served, reloadedFrom, reloads) => {
    const stored = new Map<string, string>();
    if (reloadedFrom) stored.set("oriska.reloaded_from_build", reloadedFrom);
    const reload = vi.fn();
    const check: BuildCheck = {
      fetchIndex: async () => served,
      entryPath: () => entry,
      storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
      reload,
    };
    expect(await reloadIfNewBuild(check)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The running entry replaces any older one in storage; if the reload brings the same build
    // back, the next check finds a match and stops.
    if (reloads) expect(stored.get("oriska.reloaded_from_build")).toBe(entry);
  });

  test("neither a page without a hashed entry nor an unreachable server reloads", async () => {
    const reload = vi.fn();
    const base: BuildCheck = { ...sameBuild, reload };
    expect(await reloadIfNewBuild({ ...base, entryPath: () => undefined })).toBe(false);
    const offline = {
      ...base,
      entryPath: () => entry,
      // The rejection is caught inside `reloadIfNewBuild` and becomes a false answer, so the
      // caller sees no error.
      fetchIndex: () => Promise.reject(new TypeError("Failed to fetch")),
    };
    expect(await reloadIfNewBuild(offline)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
