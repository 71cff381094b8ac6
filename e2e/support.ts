import path from "node:path";
import { build } from "esbuild";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type LaunchOptions,
  type Locator,
  type Page,
  type Route,
} from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { chromiumPath } from "../scripts/chromium.mjs";
import { root } from "../scripts/services.mjs";
import { auditContext } from "./leak_audit";
import { auditPolicy } from "./policy_audit";

export const phoneViewport = { width: 390, height: 844 };

export async function launchBrowser(extraArgs: string[] = [], options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
    ...options,
  });
}

/**
 * One browser for the test file, launched before its first test and closed after its last. Every
 * context a test opened is closed after that test, so that no test sees another's pages or
 * storage, unless `keepContexts` says the file's tests share one; `args` go to Chromium (a fake
 * camera, say).
 */
export function sharedBrowser(options: { keepContexts?: boolean; args?: string[] } = {}): {
  readonly browser: Browser;
  /** A page in a fresh phone context of the shared browser. */
  newPage(options?: {
    locale?: string;
    bypassCSP?: boolean;
    userAgent?: string;
    timezoneId?: string;
  }): Promise<Page>;
} {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser(options.args);
  });
  afterAll(async () => {
    await launched?.close();
  });
  if (!options.keepContexts) {
    afterEach(async () => {
      for (const context of launched?.contexts() ?? []) await context.close();
    });
  }
  return {
    get browser(): Browser {
      if (!launched) throw new Error("the shared browser starts before the file's first test");
      return launched;
    },
    async newPage(pageOptions = {}) {
      return (await newPhoneContext(this.browser, pageOptions)).newPage();
    },
  };
}

export async function newPhoneContext(
  browser: Browser,
  options: {
    locale?: string;
    /**
     * Lets the test add scripts of its own to the app's pages (a harness bundle, axe), which the
     * page's policy rightly refuses; such a context is left out of the policy audit.
     */
    bypassCSP?: boolean;
    /** The browser's own (a desktop Chromium's) unless given: a phone's, say. */
    userAgent?: string;
    /** The machine's unless given: a phone's elsewhere (an IANA name, as the servers' `TZ`). */
    timezoneId?: string;
  } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? "en-US",
    serviceWorkers: "block",
    bypassCSP: options.bypassCSP ?? false,
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  auditContext(context, inject("leakAuditDir"));
  if (!options.bypassCSP) await auditPolicy(context, inject("policyAuditDir"));
  slowDown(context);
  return context;
}

/**
 * With E2E_CPU_THROTTLE=<factor>, every page of the context runs that many times slower, as on a
 * loaded machine or a cheap phone: a test that only passes while the browser keeps up shows here.
 */
function slowDown(context: BrowserContext): void {
  const rate = Number(process.env.E2E_CPU_THROTTLE);
  if (!(rate > 1)) return;
  context.on("page", (page) => {
    void context
      .newCDPSession(page)
      .then((cdp) => cdp.send("Emulation.setCPUThrottlingRate", { rate }))
      .catch(() => {
        // The page closed before it could be slowed: nothing of it is left to test.
      });
  });
}

export const appUrl = (p = "/") => new URL(p, inject("appUrl")).toString();
export const serviceUrl = (p = "/") => new URL(p, inject("serviceUrl")).toString();
export const aiUrl = (p = "/") => new URL(p, inject("aiUrl")).toString();

/**
 * Bundles a module of the repository into one script that, added to a page, sets the global
 * `globalName` to the module's exports; `define` replaces names such as import.meta.env.
 */
export async function pageScript(
  entry: string,
  globalName: string,
  define?: Record<string, string>,
): Promise<string> {
  const out = await build({
    entryPoints: [path.join(root, entry)],
    bundle: true,
    write: false,
    format: "iife",
    globalName,
    target: "es2022",
    ...(define ? { define } : {}),
  });
  return out.outputFiles[0]!.text;
}

/** The path of the page's current address. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Each path the page's main frame moves to from now on, in order: loads, pushes, replacements and
 * steps through the history alike (a history entry of the path it is at already adds nothing). A
 * page that stays for an instant (a progress page whose answer is already there, the splash of a
 * fast start) is in it although no poll of the address would see it.
 */
export function recordPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame()) return;
    const path = new URL(frame.url()).pathname;
    if (paths.at(-1) !== path) paths.push(path);
  });
  return paths;
}

/**
 * Holds back the page's requests to the given path (an API path of either server) until the
 * returned function lets them go: what a screen shows while it waits for the reply then stays on
 * screen for as long as the test looks at it, however fast the servers are. Preflights pass.
 */
export async function holdRequests(page: Page, path: string): Promise<() => Promise<void>> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const matches = (url: URL) => url.pathname === path;
  const hold = async (route: Route) => {
    if (route.request().method() !== "OPTIONS") await released;
    await route.continue().catch(() => {
      // The page closed while the request was held: nobody is waiting for its reply.
    });
  };
  await page.route(matches, hold);
  // A test that fails before it lets go leaves nothing waiting once its page has closed.
  page.once("close", release);
  return async () => {
    release();
    await page.unroute(matches, hold);
  };
}

/**
 * The system back, and the router's answer to it once it has made one: for a back that the page
 * holds, so that what stays on screen is looked at after the router has had its say.
 */
export async function heldBack(page: Page): Promise<void> {
  await page.goBack();
  await page.evaluate(() =>
    (globalThis as unknown as { __oriskaRouter: { settled(): Promise<void> } }).__oriskaRouter.settled(),
  );
}

/**
 * A screenshot of the page as `<name>.png` in the folder E2E_SCREENSHOTS names; nothing without it,
 * so that a normal run spends no time on pictures nobody looks at.
 */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir)
    await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: options.fullPage ?? false });
}

/** Collects console errors and uncaught page errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

/** Runs a navigation of the app's router inside the page (end-to-end builds expose it). */
export async function navigate(
  page: Page,
  op: "go" | "push" | "replace" | "pop",
  arg?: unknown,
  extra?: unknown,
): Promise<void> {
  await page.evaluate(
    async ([op, arg, extra]) => {
      const router = (
        globalThis as unknown as { __oriskaRouter: Record<string, (...a: unknown[]) => Promise<unknown>> }
      ).__oriskaRouter;
      // A push resolves only when its page pops; wait for the navigation itself instead.
      void router[op as string]!(arg, extra);
      await (router.settled as () => Promise<void>)();
    },
    [op, arg, extra] as const,
  );
  await drawn(page);
}

/**
 * Waits until the screen shows the router's top page, and in the tab shell its open tab. The
 * router settles first and draws its pages as a transition after, so until then the screen (and
 * whatever a test reads off it) can still be the page before.
 */
export async function drawn(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () => {
      interface Snapshot {
        stack: readonly { key: string; kind: string }[];
        shell?: { active: number };
      }
      // A navigation that reloads the page finds no router until the new page has started.
      const router = (globalThis as { __oriskaRouter?: { getSnapshot(): Snapshot } }).__oriskaRouter;
      if (!router) return false;
      const { stack, shell } = router.getSnapshot();
      const top = stack.at(-1);
      // Only the top page takes input; the pages under it and a sheet sliding out are inert.
      const active = document.querySelectorAll<HTMLElement>(".nav-page:not([inert])");
      if (!top || active.length !== 1 || active[0]!.dataset.pageKey !== top.key) return false;
      return (
        top.kind !== "shell" ||
        active[0]!.querySelector(`[data-testid='branch-${shell?.active}']:not([inert])`) !== null
      );
    },
    undefined,
    { timeout },
  );
}

/** The analytics events the page has sent so far, in order. */
export async function analyticsEvents(
  page: Page,
): Promise<{ name: string; parameters: Record<string, unknown> }[]> {
  return page.evaluate(() => {
    const a = (
      globalThis as {
        __oriskaAnalytics?: { events: { name: string; parameters: Record<string, unknown> }[] };
      }
    ).__oriskaAnalytics;
    return a ? a.events : [];
  });
}

/** The screen names reported as screen views so far. */
export async function screenViews(page: Page): Promise<string[]> {
  return (await analyticsEvents(page))
    .filter((e) => e.name === "screen_view")
    .map((e) => String(e.parameters.screen_name));
}

/**
 * Whether what shows at the centre of the element belongs to a page layer above the element's own
 * (a dialog, a sheet or a page pushed over it): the element is painted over there, not through.
 */
export async function coveredByUpperPage(target: Locator): Promise<boolean> {
  return target.evaluate(async (el) => {
    // A page that slides in is asked about once it has arrived.
    const layers = [...document.querySelectorAll(".nav-page")];
    await Promise.all(layers.flatMap((l) => l.getAnimations().map((a) => a.finished)));
    const r = el.getBoundingClientRect();
    // Hit testing passes over inert pages (every page but the top one); what paints is asked here.
    const inert = [...document.querySelectorAll<HTMLElement>("[inert]")];
    for (const e of inert) e.inert = false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    for (const e of inert) e.inert = true;
    const own = el.closest(".nav-page");
    const shown = hit?.closest(".nav-page");
    if (!own || !shown || own === shown) return false;
    return (own.compareDocumentPosition(shown) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
}
