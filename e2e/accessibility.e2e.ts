// Every screen of the route table at a phone's size, in English and in Korean, signed in with an
// account that has an analysis and a chosen plan: axe finds no serious or critical problem, every
// control has a name, and every control is a touch target of at least 44 × 44 CSS pixels. Colour
// contrast counts too, apart from the few colours that the screens' designs fix exactly.
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { root } from "../scripts/services.mjs";
import { BackendControl } from "./backend_control";
import { eventsAccount } from "./events_accounts";
import { routes } from "./route_locations";
import { signedInUid, signIn, waitForPath } from "./sign_in";
import { appUrl, navigate, sharedBrowser } from "./support";

const browser = sharedBrowser({ keepContexts: true });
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
];

interface Problem {
  rule: string;
  impact: string | null;
  targets: string[];
  summary: string;
}

/** Waits for a screen's loads to end: no skeleton or spinner left, or a few seconds at most. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const top = [...document.querySelectorAll(".nav-page:not([aria-hidden='true'])")].at(-1);
        return top && !top.querySelector("[data-testid='skeleton'], [class*='spinner'], [aria-busy='true']");
      },
      undefined,
      { timeout: 8000 },
    )
    .catch(() => {
      // A screen that keeps a spinner (a live camera, a framed shop) is checked as it stands.
    });
  // Entering pages slide in; their colours are checked once they stand still.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"), undefined, {
      timeout: 3000,
    })
    .catch(() => {});
}

/** axe over the page as shown: pages under the top one are hidden and left out. */
async function axeProblems(page: Page): Promise<Problem[]> {
  if (!(await page.evaluate(() => "axe" in globalThis))) await page.addScriptTag({ path: axeSource });
  const exceptions = fixedColours.map((c) => c.selector);
  return page.evaluate(async (exceptions) => {
    const axe = (globalThis as unknown as { axe: typeof import("axe-core") }).axe;
    const result = await axe.run(
      { exclude: [".nav-page[aria-hidden='true']"] },
      { resultTypes: ["violations"] },
    );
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

async function check(page: Page, route: string) {
  await navigate(page, "go", route);
  await settle(page);
  const axe = await axeProblems(page);
  const controls = await controlProblems(page);
  expect({ axe, controls }, route).toEqual({ axe: [], controls: [] });
}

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

  test.each(routes)("%s", async (route) => {
    await check(await ready(), route);
  });

  test("the sign-in screen", async () => {
    const fresh = await browser.newPage({ locale, bypassCSP: true });
    await fresh.goto(appUrl("/"));
    await waitForPath(fresh, "/login");
    await settle(fresh);
    expect({ axe: await axeProblems(fresh), controls: await controlProblems(fresh) }).toEqual({
      axe: [],
      controls: [],
    });
  });
});
