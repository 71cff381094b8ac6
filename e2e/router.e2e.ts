/*
 * Checks what the app puts on screen for an address, a stack operation, a reload, the browser's
 * back and a failed download of a screen's code. Tests share the module-level page and errors,
 * which are set by open or by hand, so a test has to make its page before it uses any helper that
 * reads them. Going to an address loads the app anew, while navigate acts inside the loaded app
 * and keeps its stack. The address and the drawn page are checked separately, because the address
 * changes first.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  appUrl,
  coveredByUpperPage,
  navigate,
  pathOf,
  recordPaths,
  screenViews,
  sharedBrowser,
  shot,
  watchErrors,
} from "./support";

/**
 * The text for a location that matches no route or whose route cannot be built. Other tests check
 * that it is absent to show that their page was built.
 */
const errorText = "An unexpected error occurred. Please try again later.";

const shared = sharedBrowser();
/**
 * Each test puts its own page here, so the tests of this file must not run at the same time.
 */
let page: Page;
/**
 * Read this only in a test that has set it: one that makes its page without watchErrors leaves the
 * previous list here.
 */
let errors: string[];

async function open(path: string): Promise<void> {
  page = await shared.newPage();
  // Watching starts before the address is opened, so errors of the first load are caught too.
  errors = watchErrors(page);
  // This returns when the document has loaded, which may be before the screen is drawn; callers
  // poll for what they expect.
  await page.goto(appUrl(path));
}

describe("start and unknown locations", () => {
  test("a cold start at / shows a blank page, then the splash, then the login screen", async () => {
    page = await shared.newPage();
    errors = watchErrors(page);
    // Record which pages appear, in order, from the first mutation on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The script runs in the browser and cannot reach the test's variables, so the list hangs on
      // the page's global object, where evaluate reads it later.
      (globalThis as { __seen?: string[] }).__seen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll("[data-route]")) {
          const r = el.getAttribute("data-route")!;
          // The observer fires for many mutations of the same page, so a name is added only when
          // it differs from the last: error, error, splash is kept as error, splash. Pages hidden
          // from assistive technology are passed over.
          if (seen.at(-1) !== r && el.getAttribute("aria-hidden") !== "true") seen.push(r);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    // The splash may be gone before a look at the address: its visit is recorded instead.
    const paths = recordPaths(page);
    await page.goto(appUrl("/"));
    await expect.poll(() => pathOf(page)).toBe("/login");
    expect(paths).toEqual(["/", "/splash", "/login"]);
    // The address changes before the page it names is drawn.
    await expect
      .poll(async () =>
        (await page.evaluate(() => (globalThis as { __seen?: string[] }).__seen))?.slice(0, 3),
      )
      .toEqual(["error", "splash", "login"]);
    // The recorded list begins with "error" because the blank start page carries that route name;
    // its message must not be on screen.
    expect(await page.getByText(errorText).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // The cases are an unknown name, a wrong capital, a trailing slash and an extra segment: a
  // location has to match a route exactly.
  test.each(["/nope", "/Home", "/home/", "/survey_list/x"])("%s shows the error screen", async (path) => {
    await open(path);
    await expect.poll(() => page.getByText(errorText).isVisible()).toBe(true);
    expect(pathOf(page)).toBe(path);
  });
});

describe("route inputs", () => {
  test("/event_detail without eventId builds; a visitor outside the events allow-list lands on home", async () => {
    await open("/event_detail");
    await expect
      .poll(() => page.getByRole("dialog", { name: "Beta Testing in Progress" }).isVisible())
      .toBe(true);
    // Landing here is the work of the allow-list and not of a failed build, which would show the
    // error text ruled out below.
    expect(pathOf(page)).toBe("/home");
    expect(await page.getByText(errorText).count()).toBe(0);
  });

  // The first id begins with digits but is not a number as a whole, so reading just its leading
  // "12" would be wrong. The other two lack the id they need.
  test.each(["/review_write?cosmeticId=12abc", "/review_write", "/survey"])(
    "%s cannot be built and shows the error screen",
    async (path) => {
      await open(path);
      await expect.poll(() => page.getByText(errorText).isVisible()).toBe(true);
    },
  );

  // Unlike the cases above, these do build: an unknown plan type or a missing id is left to the
  // page, which reports that it has no records.
  test.each([
    "/cosmetics?carePlanId=1&planType=x",
    "/routine?carePlanId=1&planType=x&routineType=am",
    "/key_summary",
    "/lifestyle_habits?carePlanId=1",
    "/homecare_tips?carePlanId=1&planType=ONEMONTH",
  ])("%s without its records says so and leads back to the care plan", async (path) => {
    await open(path);
    await expect.poll(() => page.getByText("Unable to load care plan data").isVisible()).toBe(true);
    expect(await page.getByText(errorText).count()).toBe(0);
    await page.getByRole("button", { name: "View Care Plan" }).click();
    await expect.poll(() => pathOf(page)).toBe("/care_plan");
  });

  test("/review_write with a decimal cosmeticId opens as a bottom sheet", async () => {
    await open("/review_write?cosmeticId=12");
    const layer = page.locator('[data-route="review_write"]');
    await expect.poll(() => layer.isVisible()).toBe(true);
    // This class is how the test tells a page drawn as a bottom sheet from an ordinary one.
    expect(await layer.getAttribute("class")).toContain("nav-sheet-enter");
    expect(await page.getByText(errorText).count()).toBe(0);
  });

  test("/shipping_info without an extra opens the form", async () => {
    // An extra is handed over with a push and is not part of the address, so a visit by address
    // has to do without it.
    await open("/shipping_info");
    await expect.poll(() => page.locator('[data-route="shipping_info"]').isVisible()).toBe(true);
    expect(await page.getByText(errorText).count()).toBe(0);
  });
});

describe("shell and stack", () => {
  test("tab 0 is shown as it was left after a visit to tab 2, scroll position included", async () => {
    await open("/home");
    const branch0 = page.getByTestId("branch-0");
    await expect.poll(() => branch0.isVisible()).toBe(true);
    // The feed's sections in first: one that loads after the scroll changes the height above the
    // place scrolled to, and the browser's scroll anchoring moves the scroll with it.
    await expect.poll(() => branch0.locator("[aria-busy='true']").count()).toBe(0);
    // A marker node that survives only if the branch is kept alive rather than built again.
    await branch0.evaluate((el) => {
      const spacer = document.createElement("div");
      spacer.id = "keep-alive-marker";
      // The added height makes room for the scroll below: a browser limits scrollTop to what the
      // content allows, so a short feed could not reach 640.
      spacer.style.height = "3000px";
      el.appendChild(spacer);
      el.scrollTop = 640;
    });
    await page.getByTestId("bottom-tab-2").click();
    await expect.poll(() => page.getByTestId("branch-2").isVisible()).toBe(true);
    expect(await branch0.isVisible()).toBe(false);
    expect(pathOf(page)).toBe("/ai_skin_lab");
    await page.getByTestId("bottom-tab-0").click();
    await expect.poll(() => branch0.isVisible()).toBe(true);
    expect(pathOf(page)).toBe("/home");
    expect(await page.locator("#keep-alive-marker").count()).toBe(1);
    expect(await branch0.evaluate((el) => el.scrollTop)).toBe(640);
    expect(errors).toEqual([]);
  });

  test("a pushed page hides the tab bar and popping it returns its value to the pusher", async () => {
    await open("/home");
    const bar = page.getByTestId("bottom-tab-0");
    await expect.poll(() => bar.isVisible()).toBe(true);
    await navigate(page, "push", "/faq");
    await expect.poll(() => page.locator('[data-route="faq"]').isVisible()).toBe(true);
    expect(await bar.isVisible()).toBe(false);
    expect(pathOf(page)).toBe("/faq");
    await navigate(page, "pop", "answer");
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(pathOf(page)).toBe("/home");
  });

  test("a push resolves with the pop's value, and the browser back pops with none", async () => {
    await open("/home");
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    // Not awaited here: the promise resolves when the pushed page is popped, so waiting at this
    // point would hang the test. The router is called directly because its promise is what is
    // being tested.
    const pushed = page.evaluate(() =>
      (
        globalThis as unknown as { __oriskaRouter: { push(p: string): Promise<unknown> } }
      ).__oriskaRouter.push("/review_list"),
    );
    await expect.poll(() => pathOf(page)).toBe("/review_list");
    await navigate(page, "pop", { stored: true });
    // The value has been copied from the browser to the test, so it is compared by content.
    expect(await pushed).toEqual({ stored: true });

    const second = page.evaluate(() =>
      (
        globalThis as unknown as { __oriskaRouter: { push(p: string): Promise<unknown> } }
      ).__oriskaRouter.push("/review_list"),
    );
    await expect.poll(() => pathOf(page)).toBe("/review_list");
    await page.goBack();
    // Back carries no value, but the promise still has to resolve, or the code that pushed would
    // wait for good.
    expect(await second).toBeUndefined();
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    expect(pathOf(page)).toBe("/home");
  });

  test("a navigation is handed back once the screen shows the page it put on top", async () => {
    await open("/home");
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    // Slowed down, the page draws a page later than a test can look at it.
    const cdp = await page.context().newCDPSession(page);
    // A rate of 20 makes the page's processor twenty times slower. The setting goes through the
    // DevTools protocol, which needs a Chromium browser.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 20 });
    const steps: ["go" | "push" | "replace" | "pop", string | undefined][] = [
      ["push", "/faq"],
      ["push", "/terms_policy"],
      ["pop", undefined],
      ["replace", "/terms_of_service"],
      ["go", "/ai_skin_lab"],
      ["go", "/home"],
      ["push", "/privacy_policy"],
    ];
    const shown: string[] = [];
    for (const [op, location] of steps) {
      await navigate(page, op, location);
      // The screen is read once, straight after navigate returns. A poll here would hide a
      // navigate that returned too early.
      shown.push(
        await page.evaluate(() => {
          // Pages under the top one are inert, so the one without that attribute is the page the
          // user can act on.
          const top = document.querySelector<HTMLElement>(".nav-page:not([inert])");
          const tab = top?.querySelector(".nav-branch:not([inert])")?.getAttribute("data-testid");
          // On the shell the open tab's branch names the screen; on any other page it is the route
          // name. "none" means that no page was active.
          return tab ?? top?.dataset.route ?? "none";
        }),
      );
    }
    // Popping terms_policy uncovers faq, the replace puts terms_of_service in its place, and the
    // two go steps land on tabs of the shell, named by their branches.
    expect(shown).toEqual([
      "faq",
      "terms_policy",
      "faq",
      "terms_of_service",
      "branch-2",
      "branch-0",
      "privacy_policy",
    ]);
  });
});

describe("a reload", () => {
  test("keeps what a page was opened with; back from a page pushed on the restored one shows that page", async () => {
    await open("/home");
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    // A page opened and closed first, so that the pages on the stack are not the first ones made.
    await navigate(page, "push", "/terms_policy");
    await navigate(page, "pop");
    const prize = {
      eventId: 7,
      winnerId: 3,
      productName: "Kept Serum",
      brandName: "Oriska Lab",
      ticketGrade: "SILVER",
      ticketQuantity: 2,
    };
    // The prize travels as the page's extra, so none of it can be read back from the address.
    await navigate(page, "push", "/shipping_info", prize);
    const item = page.getByTestId("shipping-item");
    await expect.poll(() => item.textContent()).toContain("Kept Serum");
    const opened = await item.textContent();
    // textContent takes no notice of CSS, so the capitals are in the text itself and not a matter
    // of style.
    expect(opened).toContain("ORISKA LAB");

    await page.reload();
    // The same text after a reload shows that the extra was kept somewhere that outlives the
    // page's scripts.
    await expect.poll(() => item.textContent()).toBe(opened);
    expect(pathOf(page)).toBe("/shipping_info");

    await navigate(page, "push", "/faq");
    await expect.poll(() => page.locator('[data-route="faq"]').isVisible()).toBe(true);
    const keys = await page
      .locator("[data-page-key]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-page-key")));
    // A set as large as the list has no repeats. Keys counted from the start again after a reload
    // could give the new page the key of a restored one.
    expect(new Set(keys).size).toBe(keys.length);
    await page.goBack();
    const form = page.locator('[data-route="shipping_info"]');
    await expect.poll(() => form.isVisible()).toBe(true);
    expect(pathOf(page)).toBe("/shipping_info");
    expect(await form.getByTestId("shipping-item").textContent()).toBe(opened);
    // The second back reaches an entry made before the reload, so the older part of the stack has
    // to work as well.
    await page.goBack();
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    expect(pathOf(page)).toBe("/home");
  });
});

describe("pages stacked over each other", () => {
  test("the bar of a lower page stays under a bottom sheet pushed over it", async () => {
    await open("/faq");
    const bar = page.locator('[data-route="faq"] .kit-app-bar');
    await bar.waitFor();
    // The helper has to answer false before the push, or its true afterwards would prove nothing.
    expect(await coveredByUpperPage(bar)).toBe(false);
    await navigate(page, "push", "/review_write?cosmeticId=12");
    const sheet = page.locator('[data-route="review_write"]');
    await expect.poll(() => sheet.getAttribute("class")).toContain("nav-sheet-enter");
    expect(await coveredByUpperPage(bar)).toBe(true);
  });
});

describe("system back", () => {
  test("on the shell the first back is held with a notice, a second one leaves the app", async () => {
    page = await shared.newPage();
    // Two full loads leave an entry in the browser's history before /home. The second back needs
    // it: arriving there is how leaving the app is seen.
    await page.goto(appUrl("/terms_of_service"));
    await page.goto(appUrl("/home"));
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => page.getByText("Press back button again to exit.").isVisible()).toBe(true);
    expect(pathOf(page)).toBe("/home");
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe("/terms_of_service");
  });
});

describe("screen views", () => {
  test("splash, login, ticket station and two surveys give one view per screen", async () => {
    await open("/");
    await expect.poll(() => pathOf(page)).toBe("/login");
    await navigate(page, "push", "/survey_list");
    await navigate(page, "push", "/survey?surveyId=1");
    await navigate(page, "replace", "/survey?surveyId=2");
    await expect.poll(() => pathOf(page)).toBe("/survey");
    // Five locations are visited but four views are expected: the second survey replaces the first
    // under the same screen name and adds none.
    await expect
      .poll(() => screenViews(page))
      .toEqual(["SplashScreen", "LoginScreen", "TicketStationScreen", "SurveyProgressScreen"]);
  });
});

describe("a screen whose code cannot load", () => {
  // A function, because page is still unset when this block is set up and each test replaces it.
  const retry = () => page.getByRole("button", { name: "Retry" });

  test("offline, a first visit of a page shows a way to retry, and loads once back online", async () => {
    await open("/home");
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    // Cut off only after home is up, so that the shell runs while the code of a page not yet
    // visited cannot be fetched.
    await page.context().setOffline(true);

    await navigate(page, "push", "/faq");
    await expect.poll(() => retry().isVisible()).toBe(true);
    expect(pathOf(page)).toBe("/faq");
    // A tap while still offline keeps the error view rather than emptying the page.
    await retry().click();
    await expect.poll(() => retry().isVisible()).toBe(true);
    await page.context().setOffline(false);
    // Nobody taps after the connection returns: the page has to load by itself. It gets a longer
    // limit than the default for that.
    await expect.poll(() => page.getByTestId("faq-list").isVisible(), { timeout: 15_000 }).toBe(true);
  });

  test("offline, a page pushed over another keeps its way back beside the retry", async () => {
    await open("/my_profile");
    await expect.poll(() => page.locator('[data-route="my_profile"]').isVisible()).toBe(true);
    await page.context().setOffline(true);
    await navigate(page, "push", "/faq");
    await expect.poll(() => retry().isVisible()).toBe(true);
    await shot(page, "screen-load-failure-pushed");
    // The search for the button is kept to the pushed page, as the page below it is still in the
    // document and may have a back button of its own.
    await page.locator('[data-route="faq"]').getByRole("button", { name: "Back" }).click();
    await expect.poll(() => pathOf(page)).toBe("/my_profile");
    // The page has to leave the document, not just be hidden; polled, since it may go later than
    // the address changes.
    await expect.poll(() => page.locator('[data-route="faq"]').count()).toBe(0);
  });

  test("a tab whose code did not come shows a way to retry inside the shell, and loads once back online", async () => {
    page = await shared.newPage();
    // The download fails from the start, the idle-time fetch of the tabs' code included.
    const chunk = "**/assets/cosmetic_ranking_screen-*.js";
    // Only this file fails, as if there were no network, while the shell and its other files load
    // normally.
    await page.route(chunk, (r) => r.abort("internetdisconnected"));
    await page.goto(appUrl("/home"));
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    await page.getByTestId("bottom-tab-3").click();
    const tab = page.getByTestId("branch-3");
    await expect.poll(() => tab.getByRole("button", { name: "Retry" }).isVisible()).toBe(true);
    // The shell stays: its tab bar still leads elsewhere.
    expect(await page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    await page.unroute(chunk);
    // Lifting the route tells the page nothing. Going offline and back makes the browser fire its
    // online event, which gives the tab its cue to try again.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect.poll(() => tab.getByTestId("ranking-list").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await tab.getByRole("button", { name: "Retry" }).count()).toBe(0);
  });

  test("after a new build replaced the code files, the page loads the new build once", async () => {
    page = await shared.newPage();
    await page.goto(appUrl("/home"));
    await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
    // The old build's file is gone (the host answers its index page), and index.html names a new entry.
    await page.route("**/assets/faq_screen-*.js", (r) =>
      r.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html>" }),
    );
    await page.route(appUrl("/"), async (r) => {
      // The real index page with just the entry's file name changed, which is the sign of a new
      // build. The route covers the address / alone, so a reload at /faq gets the page as served
      // and index-next.js is not needed.
      const served = await (await r.fetch()).text();
      await r.fulfill({
        status: 200,
        contentType: "text/html",
        body: served.replace(/\/assets\/index-[\w-]+\.js/, "/assets/index-next.js"),
      });
    });
    // The wait is set up before the navigation that causes the reload, so the event cannot slip by
    // unseen.
    const reloaded = page.waitForEvent("load");
    await navigate(page, "push", "/faq");
    await reloaded;
    // From here the code file is served for real again, standing in for the new build's file.
    await page.unroute("**/assets/faq_screen-*.js");
    await expect.poll(() => page.getByTestId("faq-list").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(pathOf(page)).toBe("/faq");
  });

  test("a new build that keeps failing after its one reload shows the error view, not a reload loop", async () => {
    page = await shared.newPage();
    await page.route("**/assets/faq_screen-*.js", (r) => r.fulfill({ status: 404, body: "" }));
    // The index page names a different entry each time it is asked for, so the app looks outdated
    // after its reload too. A limit on reloads has to stop it, not a change in the answer.
    await page.route(appUrl("/"), (r) =>
      r.fulfill({ status: 200, contentType: "text/html", body: '<script src="/assets/index-next.js">' }),
    );
    let loads = 0;
    // Registered before the address is opened, so the first load is counted.
    page.on("load", () => {
      loads += 1;
    });
    await page.goto(appUrl("/faq"));
    await expect.poll(() => retry().isVisible(), { timeout: 15_000 }).toBe(true);
    // Time for a further reload to show itself; without the pause a loop could pass the count
    // below.
    await page.waitForTimeout(1000);
    // One load from opening the address and one from the single reload. No reload would give 1, a
    // loop 3 or more.
    expect(loads).toBe(2);
    expect(await retry().isVisible()).toBe(true);
  });
});
