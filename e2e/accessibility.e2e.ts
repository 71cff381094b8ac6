// Every screen of the route table at a phone's size, in English and in Korean, signed in with an
// account that has an analysis and a chosen plan: axe finds no serious or critical problem, every
// control has a name, and every control is a touch target of at least 44 × 44 CSS pixels. Colour
// contrast counts too, apart from the few colours that the screens' designs fix exactly. The
// measurement road is walked on a fake front camera: the live guide, a refused camera, the taken
// photo, the upload in progress and failed; the splash is held on screen by the page's clock.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { root } from "../scripts/services.mjs";
import { BackendControl } from "./backend_control";
import { eventsAccount } from "./events_accounts";
import { faceVideos, writeFaceVideo } from "./fixtures/face_video.mjs";
import { routes } from "./route_locations";
import { signedInUid, signIn, waitForPath } from "./sign_in";
import { appUrl, drawn, navigate, pathOf, sharedBrowser, shot } from "./support";

const videoDir = mkdtempSync(path.join(tmpdir(), "oriska-a11y-"));
afterAll(() => rmSync(videoDir, { recursive: true, force: true }));
const browser = sharedBrowser({
  keepContexts: true,
  args: [
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${writeFaceVideo(path.join(videoDir, "framed.y4m"), faceVideos.framed)}`,
  ],
});
const control = new BackendControl();
const axeSource = path.join(root, "node_modules", "axe-core", "axe.min.js");

/**
 * Text whose colour the design fixes exactly, and that stays though it falls short of AA contrast:
 * by selector, each with the colour it keeps.
 */
const fixedColours: { selector: string; colour: string }[] = [
  // The bottom bar's tab labels: the selected tab in teal, the others in light grey.
  { selector: ".bottom-bar-item__label", colour: "#0D9488 / #B9B9B9 on #FAFAFA" },
  // The sign-in prompt under the picture.
  { selector: ".login__prompt", colour: "#A9A9A9 on white" },
  // The introduction's button and the account form's chosen chips: the brand teal.
  { selector: ".introduce__button", colour: "white on #00B1B8" },
  { selector: ".ai-chip__label", colour: "#00B1B8 on #E0F7F8" },
  // Ranking cards: the shops' own theme colours, the grey brand line and the teal match chip.
  { selector: ".crc-shop-chip", colour: "white on each shop's theme colour" },
  { selector: ".crc-brand", colour: "#94A3B8 on white" },
  { selector: ".crc-match", colour: "#0D9488 on #F0FDFA" },
  // Event cards' teal win strip; the event detail's red stock badge and its faded market price.
  { selector: ".ev-compact__win", colour: "white on #14B8A6" },
  { selector: ".ed-hero__left", colour: "white on #F43F5E" },
  { selector: ".ed-price__market", colour: "text at 40 % opacity" },
  // The ranking tab: the shops' theme colours, the best badge and the rank change arrows
  // (red up, blue down, green new); the product detail's shop rank titles in the shop's colour.
  { selector: ".cr-chip--selected", colour: "each shop's theme colour" },
  { selector: ".cr-shop-chip", colour: "white on each shop's theme colour" },
  { selector: ".cr-best", colour: "white on #F59E0B" },
  { selector: ".cr-change", colour: "#EF4444 / #3B82F6 / #10B981 on white" },
  { selector: ".cd-rank-title", colour: "each shop's theme colour" },
  // The care plan's teal chip and links, the history's brand-teal code and grey date.
  { selector: ".cm-chip--teal", colour: "white on #14B8A6" },
  { selector: ".cm-tile--white .cm-link", colour: "#0D9488 on white" },
  { selector: ".ch-code", colour: "#00B1B8 on white" },
  { selector: ".ch-date", colour: "#9E9E9E on white" },
  // The profile's skin tags: slate on light grey, rose on light red.
  { selector: ".pf-tag", colour: "#64748B on #F1F5F9 / #F43F5E on #FEF2F2" },
  // The shipping form's ticket chip in its grade's colour (GOLD #FBBF24, SILVER #94A3B8, ...).
  { selector: ".ship-chip", colour: "grade colour on white" },
  // The analysis progress: each step's text in the step's own colour (#14B8A6, #10B981, #06B6D4,
  // #0D9488, #059669) on the pale green gradient.
  { selector: ".lp-step", colour: "step colour on #F0FDFA → #D1FAE5" },
  // The measurement choice's unchosen toggle label in slate grey.
  { selector: ".measure-toggle__half", colour: "#64748B on #E2E8F0" },
  // The skin lab's urgent label in rose on pale red, its full-report link in the deeper teal.
  { selector: ".sl-urgent-label", colour: "#F43F5E on #FFF1F2" },
  { selector: ".sl-report-link", colour: "#0D9488 on white" },
  // The result's care-point label; the comparison's current column head and previous grades.
  { selector: ".ar-care-label", colour: "#0D9488 on white" },
  { selector: ".scr-header .scr-current", colour: "#0D9488 on #F8FAFC" },
  { selector: ".scr-old", colour: "#94A3B8 on white" },
];

interface Problem {
  rule: string;
  impact: string | null;
  targets: string[];
  summary: string;
}

/**
 * Waits for the screen on top to be finished: its page drawn, no skeleton, spinner or busy region
 * left in view, the pictures in view loaded, and its entry animations and transitions over.
 */
async function settle(page: Page): Promise<void> {
  await drawn(page);
  // A screen that never finishes loading fails here rather than be checked half drawn.
  await page.waitForFunction(
    () => {
      const top = document.querySelector(".nav-page:not([inert])");
      if (!top) return false;
      // Tabs not open are inert and hidden; pictures further down load once scrolled to.
      const inView = (e: Element) => {
        const box = e.getBoundingClientRect();
        return (
          !e.closest("[inert]") &&
          e.checkVisibility({ visibilityProperty: true }) &&
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth
        );
      };
      const loading = [
        ...top.querySelectorAll("[data-testid='skeleton'], [class*='spinner'], [aria-busy='true']"),
      ].filter(inView);
      const pictures = [...top.querySelectorAll("img")].filter((p) => inView(p) && !p.complete);
      return loading.length + pictures.length === 0;
    },
    undefined,
    // Generous: on a loaded machine a screen's loads can take several seconds.
    { timeout: 30_000 },
  );
  // Entering pages slide in; their colours are checked once they stand still. Endless ones (a
  // spinner, a pulse) never stand still and are checked as they are.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 6000 },
    )
    .catch(() => {});
}

/** axe over the page as shown: pages under the top one are hidden and left out. */
async function axeProblems(page: Page): Promise<Problem[]> {
  if (!(await page.evaluate(() => "axe" in globalThis))) await page.addScriptTag({ path: axeSource });
  const exceptions = fixedColours.map((c) => c.selector);
  return page.evaluate(async (exceptions) => {
    const axe = (globalThis as unknown as { axe: typeof import("axe-core") }).axe;
    const timers = globalThis as { realSetTimeout?: typeof setTimeout };
    const pageSetTimeout = globalThis.setTimeout;
    if (timers.realSetTimeout) globalThis.setTimeout = timers.realSetTimeout;
    const result = await axe
      .run({ exclude: [".nav-page[aria-hidden='true']"] }, { resultTypes: ["violations"] })
      .finally(() => {
        globalThis.setTimeout = pageSetTimeout;
      });
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? null,
        targets: v.nodes
          .map((n) => n.target.join(" "))
          .filter(
            (t) =>
              v.id !== "color-contrast" || !exceptions.some((e) => document.querySelector(t)?.closest(e)),
          ),
        summary: v.nodes
          .slice(0, 3)
          .map((n) => n.failureSummary?.split("\n").slice(1, 2).join(" "))
          .join(" | "),
      }))
      .filter((v) => v.targets.length > 0);
  }, exceptions);
}

/**
 * Controls smaller than 44 × 44 or without a name. A control's target is the larger of its own
 * box and its label's (a hidden native checkbox is tapped through its label); links inside running
 * text are exempt, as the guideline exempts them.
 */
async function controlProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll(".nav-page:not([aria-hidden='true'])")];
    const scope = pages.at(-1) ?? document.body;
    const roots = [scope, ...document.querySelectorAll("[role='dialog'], [role='alertdialog'], nav")];
    const selector =
      "button, a[href], input:not([type='hidden']), select, textarea, [role='button'], [role='link'], [role='checkbox'], [role='tab'], [role='switch'], [role='radio'], [role='menuitem']";
    const seen = new Set<Element>();
    const problems: string[] = [];
    const describe = (e: Element) => {
      const id = e.id ? `#${e.id}` : "";
      const testId = e.getAttribute("data-testid");
      const cls = typeof e.className === "string" && e.className ? `.${e.className.split(" ")[0]}` : "";
      return `${e.tagName.toLowerCase()}${id}${testId ? `[data-testid=${testId}]` : cls}`;
    };
    for (const r of roots) {
      if (r.closest("[aria-hidden='true'], [inert]")) continue;
      for (const e of r.querySelectorAll<HTMLElement>(selector)) {
        if (seen.has(e) || e.closest("[aria-hidden='true'], [inert]")) continue;
        seen.add(e);
        const style = getComputedStyle(e);
        let box = e.getBoundingClientRect();
        const label = e instanceof HTMLInputElement ? e.labels?.[0] : undefined;
        if (label) {
          const l = label.getBoundingClientRect();
          if (l.width * l.height > box.width * box.height) box = l;
        }
        const hidden =
          style.visibility === "hidden" || style.display === "none" || (box.width === 0 && box.height === 0);
        if (hidden) continue;
        const inText =
          e.tagName === "A" && e.parentElement && /^(P|LI|SPAN|DD|TD)$/.test(e.parentElement.tagName);
        const name =
          e.getAttribute("aria-label") ??
          (e.getAttribute("aria-labelledby")
            ? document.getElementById(e.getAttribute("aria-labelledby") ?? "")?.textContent
            : null) ??
          label?.textContent ??
          e.getAttribute("title") ??
          e.getAttribute("placeholder") ??
          e.textContent;
        if (!name?.trim()) problems.push(`${describe(e)} has no name`);
        if (!inText && (Math.round(box.width) < 44 || Math.round(box.height) < 44))
          problems.push(`${describe(e)} is ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
    return problems;
  });
}

/** Checks the page as shown; `still` for a page whose clock stands still, which has nothing to wait for. */
async function check(page: Page, name: string, still = false) {
  if (!still) await settle(page);
  await shot(page, `a11y_${name.replace(/[^\w-]+/g, "_")}`);
  const axe = await axeProblems(page);
  const controls = await controlProblems(page);
  expect({ axe, controls }, name).toEqual({ axe: [], controls: [] });
}

/**
 * Makes the page's next camera requests wait for ever (the camera is opening), refuse, or answer
 * a black picture (the live guide then stays on its advice and never counts down), until
 * `realCamera` gives the fake device back.
 */
async function fakeCamera(page: Page, answer: "opening" | "refused" | "black"): Promise<void> {
  await page.evaluate((answer) => {
    const media = navigator.mediaDevices as MediaDevices & { real?: MediaDevices["getUserMedia"] };
    media.real ??= media.getUserMedia.bind(media);
    media.getUserMedia = async () => {
      if (answer === "opening") return new Promise<MediaStream>(() => {});
      if (answer === "refused") throw new DOMException("Permission denied", "NotAllowedError");
      const canvas = Object.assign(document.createElement("canvas"), { width: 720, height: 1280 });
      canvas.getContext("2d")?.fillRect(0, 0, 720, 1280);
      return canvas.captureStream(10);
    };
  }, answer);
}

async function realCamera(page: Page): Promise<void> {
  await page.evaluate(() => {
    const media = navigator.mediaDevices as MediaDevices & { real?: MediaDevices["getUserMedia"] };
    if (media.real) media.getUserMedia = media.real;
  });
}

/** The fake camera's framed face takes the photo by itself; the confirmation shows it. */
async function takePhoto(page: Page): Promise<void> {
  await realCamera(page);
  await navigate(page, "go", "/camera");
  await page.getByTestId("captured-photo").waitFor({ state: "attached", timeout: 60_000 });
}

/** The confirmed photo's upload answers without its passport code: an error at once, with Retry. */
async function failedUpload(page: Page): Promise<void> {
  if (pathOf(page) !== "/photo_selection") await takePhoto(page);
  await control.setFault("skinPassport", { body: "wrong-type", field: "passport", times: 1 });
  await page.locator(".photo-card__analyse").click();
  await page.getByTestId("loading-error").waitFor({ timeout: 15_000 });
}

interface Case {
  name: string;
  open(page: Page): Promise<void>;
}

const cases: Case[] = [
  ...routes.map((route) => ({ name: route, open: (page: Page) => navigate(page, "go", route) })),
  // A reload loses the photo, which lives in memory: both screens offer the reshoot.
  ...["/photo_selection?imagePath=photo_gone.jpg", "/loading?imagePath=photo_gone.jpg"].map((route) => ({
    name: route,
    open: async (page: Page) => {
      await navigate(page, "go", route);
      await page.getByRole("alert").first().waitFor();
    },
  })),
  {
    name: "/camera opening",
    open: async (page) => {
      await fakeCamera(page, "opening");
      await navigate(page, "go", "/camera");
      await page.locator(".camera-loading").waitFor();
    },
  },
  {
    name: "/camera refused",
    open: async (page) => {
      await fakeCamera(page, "refused");
      await navigate(page, "go", "/camera");
      await page.getByTestId("camera-problem").waitFor();
    },
  },
  {
    name: "/camera live guide",
    open: async (page) => {
      await fakeCamera(page, "black");
      await navigate(page, "go", "/camera");
      await page.locator("[data-testid='camera-status'][data-key='adjust_lighting']").waitFor();
    },
  },
  { name: "/photo_selection with the taken photo", open: takePhoto },
  { name: "/loading failed", open: failedUpload },
  {
    name: "/loading in progress",
    open: async (page) => {
      if ((await page.getByTestId("loading-error").count()) === 0) await failedUpload(page);
      // Held long enough to be checked; the screen is left before it answers.
      await control.setFault("skinPassport", { delayMs: 60_000, times: 1 });
      await page.locator(".lp-error-main").click();
      await page.getByTestId("loading-progress").waitFor();
    },
  },
];

describe.each([
  { locale: "en-US", account: 25 },
  { locale: "ko-KR", account: 26 },
])("every screen in $locale", ({ locale, account }) => {
  let signedIn: Promise<Page> | undefined;
  /** The signed-in page, made by the first test that runs (sign-in polls, which only a test may). */
  const ready = () =>
    (signedIn ??= (async () => {
      // axe is a script of the test, added inline, which the app's policy rightly refuses.
      const page = await browser.newPage({ locale, bypassCSP: true });
      await signIn(page, { account: eventsAccount(account) });
      await control.measure(await signedInUid(page), { seed: account, choosePlan: "ONEMONTH" });
      await page.goto(appUrl("/"));
      await waitForPath(page, "/home", 30_000);
      return page;
    })());

  test.each(cases)("$name", async ({ name, open }) => {
    const page = await ready();
    await open(page);
    await check(page, `${name} (${locale})`);
  });

  test("the splash and the sign-in screen", async () => {
    const fresh = await browser.newPage({ locale, bypassCSP: true });
    // The page's clock stands still, so the splash stays for as long as the check takes; axe
    // keeps the real timers, saved before the clock replaces them.
    await fresh.addInitScript(() => {
      (globalThis as { realSetTimeout?: typeof setTimeout }).realSetTimeout = setTimeout;
    });
    await fresh.clock.install();
    await fresh.clock.pauseAt(Date.now() + 1000);
    await fresh.goto(appUrl("/"));
    await fresh.getByTestId("splash").waitFor();
    await check(fresh, `splash (${locale})`, true);
    expect(pathOf(fresh)).toBe("/splash");
    await fresh.clock.resume();
    await waitForPath(fresh, "/login");
    await check(fresh, `login (${locale})`);
  });
});
