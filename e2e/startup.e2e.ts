import type { BrowserContext, Page, Worker } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import {
  aiUrl,
  appUrl,
  pathOf,
  phoneViewport,
  recordPaths,
  serviceUrl,
  sharedBrowser,
  watchErrors,
} from "./support";

/**
 * Registers the launch and close hooks as it is called, so it belongs at the top level of the
 * file, not inside a test.
 */
const shared = sharedBrowser();

test("a LINE set-up that throws still reaches the splash and then the login screen", async () => {
  const page = await shared.newPage();
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    (globalThis as { __oriskaFaults?: unknown }).__oriskaFaults = { lineSetup: true };
  });
  // The splash may be gone before a look at the screen: its visit is recorded instead.
  const paths = recordPaths(page);
  await page.goto(appUrl("/"));
  await expect.poll(() => pathOf(page)).toBe("/login");
  expect(paths).toEqual(["/", "/splash", "/login"]);
  expect(errors).toEqual([]);
});

test("a full page load in the local setting asks nothing of any origin but its own servers", async () => {
  // A phone's browser, which the identity SDK treats differently from a desktop one.
  const page = await shared.newPage({
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36",
  });
  const errors = watchErrors(page);
  // An origin is scheme, host and port, so paths do not matter, while another port on the same
  // host counts as elsewhere unless it is listed here.
  const own = new Set([appUrl(), serviceUrl(), aiUrl(), inject("authUrl")].map((u) => new URL(u).origin));
  const elsewhere: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // The prefix covers both http and https; addresses such as data: and blob: reach no server and
    // are passed over.
    if (url.protocol.startsWith("http") && !own.has(url.origin)) elsewhere.push(r.url());
  });
  // The first load starts with an empty context, the reload with whatever the first one stored or
  // cached. Both feed the same list.
  for (const load of [() => page.goto(appUrl("/login")), () => page.reload()]) {
    await load();
    // Performance entries start empty in each new document, so after the reload this waits for a
    // new first paint instead of finding the old one.
    await page.waitForFunction(() => performance.getEntriesByName("oriska-first-paint").length > 0);
    // The identity SDK arrives after the first paint and sets itself up from there.
    await page.waitForLoadState("networkidle");
  }
  expect(elsewhere).toEqual([]);
  expect(errors).toEqual([]);
});

test("the page carries the theme colour and the app's title", async () => {
  const page = await shared.newPage();
  await page.goto(appUrl("/login"));
  await expect.poll(() => page.title()).not.toBe("");
  expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe("#f3f3f3");
});

describe("background push messages", () => {
  let ctx: BrowserContext;
  let page: Page;
  let worker: Worker;

  async function openWithWorker(): Promise<void> {
    ctx = await shared.browser.newContext({
      viewport: phoneViewport,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "allow",
    });
    // A worker may show notifications only with this permission, which is held per origin; it is
    // granted before the page opens.
    await ctx.grantPermissions(["notifications"], { origin: new URL(appUrl("/")).origin });
    page = await ctx.newPage();
    // Settled either way, so that a worker found without the event leaves no pending rejection.
    const workerSeen = ctx.waitForEvent("serviceworker").catch(() => undefined);
    await page.goto(appUrl("/login"));
    // The wait for the event began before the page load, so a worker starting during the load is
    // not missed. One already listed is used at once.
    const found = ctx.serviceWorkers()[0] ?? (await workerSeen);
    if (!found) throw new Error("the service worker did not start");
    worker = found;
    // Resolves once the registration has an active worker, which must exist before messages are
    // handled. The registration itself stays in the page, hence the undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }

  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Notification objects cannot leave the page, so their fields are copied into plain objects.
      return (await registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
      }));
    });
  const shownByWorker = () =>
    worker.evaluate(
      () =>
        (self as unknown as { oriskaShownNotifications: { title: string; body: string; tag: string }[] })
          .oriskaShownNotifications,
    );
  const debugLines = () =>
    worker.evaluate(() => (self as unknown as { oriskaDebugLog: string[] }).oriskaDebugLog);

  test("a data-only message and one without an Android part show nothing and log their id", async () => {
    await openWithWorker();
    await worker.evaluate(async () => {
      const handle = (self as unknown as { oriskaBackgroundHandler: (p: unknown) => Promise<void> })
        .oriskaBackgroundHandler;
      // Both calls are awaited, so whatever the handler would show or log is done before the
      // checks, and the log lines come in this order.
      await handle({ messageId: "data-1", data: { kind: "refresh" } });
      await handle({ messageId: "plain-2", notification: { title: "Hello", body: "World" } });
    });
    expect(await shown()).toEqual([]);
    expect(await shownByWorker()).toEqual([]);
    expect(await debugLines()).toEqual([
      "Handling a background message data-1",
      "Handling a background message plain-2",
    ]);
  });

  test("two notification messages delivered by the push service give two notifications", async () => {
    await openWithWorker();
    const cdp = await ctx.newCDPSession(page);
    // Listening starts before the domain is enabled, since enabling it is what brings the
    // registration events. The first registration not deleted settles the promise; later events
    // change nothing.
    const registration = new Promise<string>((resolve) => {
      cdp.on("ServiceWorker.workerRegistrationUpdated", (e) => {
        const r = e.registrations.find((x) => !x.isDeleted);
        if (r) resolve(r.registrationId);
      });
    });
    await cdp.send("ServiceWorker.enable");
    const registrationId = await registration;
    const origin = new URL(appUrl("/")).origin;
    for (const n of [1, 2]) {
      await cdp.send("ServiceWorker.deliverPushMessage", {
        origin,
        registrationId,
        data: JSON.stringify({
          messageId: `m-${n}`,
          notification: {
            title: "Same title",
            body: `Body ${n}`,
            android: { channelId: "high_importance_channel" },
          },
        }),
      });
      // One at a time; the worker handles pushes on its own schedule, which a loaded machine
      // stretches to seconds. What it has shown is read from the worker: the browser may close a
      // shown notification by itself, so the ones still open can be fewer.
      await expect.poll(async () => (await shownByWorker()).length, { timeout: 30_000 }).toBe(n);
    }
    const notifications = await shownByWorker();
    // The order is certain because message 2 is sent only after the worker's list has reached
    // length 1.
    expect(notifications.map((n) => n.body)).toEqual(["Body 1", "Body 2"]);
    expect(notifications.map((n) => n.title)).toEqual(["Same title", "Same title"]);
    // Each has a tag of its own, so the second never replaces the first.
    expect(new Set(notifications.map((n) => n.tag)).size).toBe(2);
    expect(await debugLines()).toEqual([
      "Handling a background message m-1",
      "Handling a background message m-2",
    ]);
  });
});
