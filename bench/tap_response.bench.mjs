// How fast each tap answers: the production build against freshly started local servers, a
// signed-in account with an analysis and a chosen plan, Chromium's CPU slowed fourfold through the
// DevTools protocol (a mid-range phone). A tap's figure is the browser's own event timing, as INP
// counts it: the longest duration among the entries of the tap's interaction, from the touch to
// the next paint. Each tap is made BENCH_RUNS times; the median and the worst are printed beside
// the same measure for a bare button on an empty page in the same browser (the floor of this
// machine, which a loaded machine raises for every tap alike).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { root, startTestPeers } from "../scripts/services.mjs";
import { chromiumPath, median } from "./bench_support.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const targetMedianMs = 100;
const targetWorstMs = 200;
const account = { name: "Bench tester", email: "bench.tapper@example.com" };

// ---- servers and build -------------------------------------------------------------------------

const peers = await startTestPeers();
const { appPort, appOrigin } = peers;
const serviceOrigin = peers.env.VITE_SERVICE_BASE_URL;
const outDir = mkdtempSync(path.join(tmpdir(), "oriska-bench-taps-"));
Object.assign(process.env, {
  ...peers.env,
  // The test hooks let the bench open the pages a measurement would lead to (the router's push).
  VITE_E2E: "1",
  VITE_EVENTS_ALLOW_LIST: account.email,
});
let browser;

// ---- measuring ---------------------------------------------------------------------------------

/** Keeps every event-timing entry of the document, from its start, for `tapped` to read. */
function recordEventTiming() {
  const w = globalThis;
  w.__eventTiming = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__eventTiming.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
}

async function phoneContext() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    serviceWorkers: "block",
  });
  await context.addInitScript(recordEventTiming);
  return context;
}

const sessions = new WeakMap();
async function slowCpu(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  sessions.set(page, cdp);
  return cdp;
}

// BENCH_PROFILE=<folder> keeps a CPU profile of every tap there (open it in DevTools), taken from
// an unminified build so that the functions keep their names.
const profileDir = process.env.BENCH_PROFILE;
let lastProfile;

/**
 * Taps the locator and answers the tap's event-timing duration: the longest entry of its
 * interaction. `settled` waits for what the tap leads to, so that the next tap starts from rest.
 * Under the 16 ms threshold the browser reports nothing, and the tap counts as 16 ms.
 */
async function tapped(page, locator, settled) {
  await locator.waitFor({ state: "visible", timeout: 60_000 });
  // The driver's own tap checks that each of its events lands on the element, by listeners of its
  // own that look the point up on every event: work that a finger does not bring. The bench
  // touches the screen at the element's centre instead, once it has made sure that nothing (a bar
  // fixed at the bottom, say) covers that point.
  const { x, y } = await uncoveredCentre(page, locator);
  const since = await page.evaluate(() => performance.now());
  const cdp = profileDir ? sessions.get(page) : undefined;
  const traced = [];
  if (cdp && process.env.BENCH_TRACE) {
    cdp.on("Tracing.dataCollected", (e) => traced.push(...e.value));
    await cdp.send("Tracing.start", {
      categories: "devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing",
      transferMode: "ReportEvents",
    });
  } else if (cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await page.touchscreen.tap(x, y);
  await settled();
  if (cdp && process.env.BENCH_TRACE) {
    const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await done;
    lastProfile = { traceEvents: traced };
  } else if (cdp) lastProfile = (await cdp.send("Profiler.stop")).profile;
  // The entries of an interaction are reported after its paint; give them a moment.
  await page.waitForTimeout(300);
  const entries = await page.evaluate(
    (t) => globalThis.__eventTiming.filter((e) => e.start >= t && e.id > 0),
    since,
  );
  if (entries.length === 0) return 16;
  const first = entries.reduce((a, e) => (e.start < a.start ? e : a)).id;
  return Math.max(...entries.filter((e) => e.id === first).map((e) => e.duration));
}

/**
 * The centre of the element in the viewport, scrolled into view, and to the middle when something
 * covers it; the page settles from a scroll before the tap.
 */
async function uncoveredCentre(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  for (const scroll of [false, true]) {
    if (scroll) {
      await locator.evaluate((el) => el.scrollIntoView({ block: "center", behavior: "instant" }));
      await page.waitForTimeout(300);
    }
    const box = await locator.boundingBox();
    if (!box) break;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const free = await locator.evaluate((el, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    }, point);
    if (free) return point;
  }
  throw new Error(`the centre of ${locator} is covered or not shown`);
}

const results = new Map();
function record(name, ms) {
  if (profileDir && lastProfile) {
    const file = `${name.replace(/[^\w]+/g, "_")}-${results.get(name)?.length ?? 0}.cpuprofile`;
    writeFileSync(path.join(profileDir, file), JSON.stringify(lastProfile));
    lastProfile = undefined;
  }
  if (!results.has(name)) results.set(name, []);
  results.get(name).push(ms);
}

// ---- the account -------------------------------------------------------------------------------

const appUrl = (p) => new URL(p, appOrigin).toString();
const pathOf = (page) => new URL(page.url()).pathname;

async function waitForPath(page, p, timeout = 60_000) {
  await page.waitForFunction((want) => location.pathname === want, p, { timeout });
}

async function control(route, body) {
  const res = await fetch(new URL(`/__test/${route}`, serviceOrigin), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${route}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Signs a Google account in through the local chooser, completes its details and measures it. */
async function signIn(page) {
  await page.goto(appUrl("/"));
  await waitForPath(page, "/login");
  await page.getByTestId("google-sign-in").click();
  const chooser = page.getByRole("dialog", { name: "Choose an account" });
  await chooser.waitFor();
  await chooser.getByRole("button", { name: "Use another account" }).click();
  await chooser.getByLabel("Name").fill(account.name);
  await chooser.getByLabel("Email").fill(account.email);
  await chooser.getByRole("button", { name: "Next" }).click();
  await waitForPath(page, "/additional_info");
  await page.locator("#ai-nickname").fill("Tester");
  await page.getByTestId("gender-F").click();
  await page.getByTestId("age-20").click();
  await page.getByTestId("additional-info-submit").click();
  await waitForPath(page, "/introduce");
  const uid = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onsuccess = () => {
          const all = open.result
            .transaction("firebaseLocalStorage")
            .objectStore("firebaseLocalStorage")
            .getAll();
          all.onsuccess = () => resolve(all.result.find((e) => e.value?.uid)?.value.uid ?? null);
        };
      }),
  );
  if (!uid) throw new Error("the signed-in user's id was not found");
  await control("measurements", { userId: uid, seed: 4, choosePlan: "ONEMONTH" });
}

// ---- the taps ----------------------------------------------------------------------------------

const topPage = (page) => page.locator(".nav-root > .nav-page").last();
const backButton = (page) => topPage(page).getByRole("button", { name: "Back" }).first();
const settledNetwork = (page) => page.waitForLoadState("networkidle").catch(() => undefined);
/** A screen at rest: its loads done and no placeholder left. */
async function atRest(page) {
  await settledNetwork(page);
  await page
    .waitForFunction(() => document.querySelectorAll('[aria-busy="true"]').length === 0, null, {
      timeout: 30_000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(500);
}

/** Opens the app at a tab's address in a new document, so every other tab is yet to be opened. */
async function openAt(page, p) {
  await page.goto(appUrl(p));
  await waitForPath(page, p);
  await page.getByTestId("bottom-bar").waitFor({ timeout: 60_000 });
  await atRest(page);
}

const tabNames = ["home", "Events", "AI", "Ranking"];
const tabPaths = ["/home", "/events", "/ai_skin_lab", "/cosmetic_ranking"];

async function tapTab(page, i, when) {
  const ms = await tapped(page, page.getByTestId(`bottom-tab-${i}`), () => waitForPath(page, tabPaths[i]));
  record(`tab ${tabNames[i]}, ${when}`, ms);
  await atRest(page);
}

/** Taps `target`, waits for the page it pushes, then taps that page's back button. */
async function pushAndBack(page, name, target, pushedPath, pageName) {
  const from = pathOf(page);
  record(name, await tapped(page, target, () => waitForPath(page, pushedPath)));
  await atRest(page);
  record(`back of ${pageName}`, await tapped(page, backButton(page), () => waitForPath(page, from)));
  await atRest(page);
}

async function pushByRouter(page, p) {
  await page.evaluate((to) => void globalThis.__oriskaRouter.push(to), p);
  await waitForPath(page, p);
  await atRest(page);
}

async function oneRun(page) {
  // The home tab for the first time: the app opened at another tab.
  await openAt(page, "/cosmetic_ranking");
  await tapTab(page, 0, "first time");

  await openAt(page, "/home");
  for (const i of [1, 2, 3]) await tapTab(page, i, "first time");
  for (const i of [0, 1, 2, 3]) await tapTab(page, i, "again");

  // The ranking tab is open.
  record(
    "ranking shop pill",
    await tapped(page, page.locator('[data-testid="shop-pill"][aria-selected="false"]').first(), () =>
      atRest(page),
    ),
  );
  await atRest(page);
  record(
    "ranking category chip",
    await tapped(page, page.locator('[data-testid="category-chip"][aria-pressed="false"]').first(), () =>
      atRest(page),
    ),
  );
  await atRest(page);
  await pushAndBack(
    page,
    "ranking card → product page",
    page.getByTestId("ranking-card").first(),
    "/cosmetic_detail",
    "product page",
  );

  await tapTab(page, 1, "again");
  const eventCard = page.getByTestId("event-card").first();
  record(
    "event card → event detail",
    await tapped(page, eventCard, () => waitForPath(page, "/event_detail")),
  );
  await atRest(page);
  record(
    "event detail tab",
    await tapped(page, topPage(page).locator('[role="tab"][aria-selected="false"]').first(), () =>
      page.waitForTimeout(0),
    ),
  );
  await atRest(page);
  record("back of event detail", await tapped(page, backButton(page), () => waitForPath(page, "/events")));
  await atRest(page);

  await tapTab(page, 0, "again");
  await pushAndBack(
    page,
    "home recommendation → product page",
    page.getByTestId("cosmetic-ranking-card").first(),
    "/cosmetic_detail",
    "product page",
  );
  await pushAndBack(
    page,
    "home event → event detail",
    page.locator('[data-testid="home-event-card"] .hd-event-picture').first(),
    "/event_detail",
    "event detail",
  );

  await tapTab(page, 2, "again");
  await pushAndBack(
    page,
    "skin lab history button",
    page.getByTestId("history-button"),
    "/passport_history",
    "passport history",
  );

  // The analysis result as a measurement leaves it, and the care plan it leads to.
  await pushByRouter(page, "/analysis");
  record(
    "analysis next-step bar",
    await tapped(page, page.getByTestId("next-step"), () => topPage(page).getByTestId("care-plan").waitFor()),
  );
  await atRest(page);
  record(
    "back of care plan",
    await tapped(page, backButton(page), () => topPage(page).getByTestId("analysis-result").waitFor()),
  );
  await atRest(page);
  await page.evaluate(() => void globalThis.__oriskaRouter.pop());
  await waitForPath(page, "/ai_skin_lab");

  await pushByRouter(page, "/care_plan");
  await pushAndBack(
    page,
    "care-plan module tile",
    page.getByTestId("module-priority"),
    "/key_summary",
    "key summary",
  );
}

async function floorRun(page) {
  await page.setContent('<button type="button" onclick="this.textContent = Date.now()">Tap</button>');
  await page.evaluate(recordEventTiming);
  return tapped(page, page.getByRole("button"), () => page.waitForTimeout(0));
}

async function main() {
  const context = await phoneContext();
  const page = await context.newPage();
  await signIn(page);
  await slowCpu(page);
  const floor = [];
  for (let i = 0; i < runs; i++) {
    // A page in the background paints only now and then: each page is measured in front.
    const floorPage = await context.newPage();
    await slowCpu(floorPage);
    floor.push(await floorRun(floorPage));
    await floorPage.close();
    await page.bringToFront();
    await oneRun(page);
  }
  await context.close();

  const fmt = (ms) => `${Math.round(ms)}`.padStart(4);
  const width = Math.max(...[...results.keys()].map((k) => k.length));
  console.log(`machine load average over the last minute: ${loadavg()[0].toFixed(1)}`);
  console.log(
    `tap to next paint (event timing, ms) under ${cpuSlowdown}× CPU, ${runs} runs: median / worst  (targets ≤ ${targetMedianMs} / ≤ ${targetWorstMs})`,
  );
  console.log(
    `  ${"floor: a bare button on an empty page".padEnd(width)}  ${fmt(median(floor))} / ${fmt(Math.max(...floor))}`,
  );
  let over = 0;
  for (const [name, xs] of results) {
    const m = median(xs);
    const worst = Math.max(...xs);
    const flag = m > targetMedianMs || worst > targetWorstMs ? "  over" : "";
    if (flag) over++;
    console.log(`  ${name.padEnd(width)}  ${fmt(m)} / ${fmt(worst)}${flag}`);
  }
  console.log(`${over} of ${results.size} taps over the targets`);
}

let server;
try {
  if (profileDir) mkdirSync(profileDir, { recursive: true });
  await build({
    root,
    mode: "production",
    logLevel: "error",
    build: { outDir, emptyOutDir: true, ...(profileDir ? { minify: false } : {}) },
  });
  server = await preview({
    root,
    logLevel: "error",
    build: { outDir },
    preview: { port: appPort, strictPort: true, host: "127.0.0.1" },
  });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  await main();
} finally {
  await browser?.close();
  if (server) await new Promise((resolve) => server.httpServer.close(resolve));
  await peers.stop();
  rmSync(outDir, { recursive: true, force: true });
}
