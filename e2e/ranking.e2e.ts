/*
 * Drives the ranking tab in a real browser and holds what it shows against the requests that
 * reached the backend. A test gets its signed-in page from openRanking, then moves by shop pill
 * and category chip and lets the list settle before it counts cards. The backend control is shared
 * by the whole file: its request log is cleared just before the step whose requests are counted,
 * and its faults are cleared after each test. Values that follow a tap are polled, because the
 * screen changes some time after the click returns.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { signedInUid, signIn } from "./sign_in";
import { navigate, pathOf, sharedBrowser, shot, watchErrors } from "./support";

const shared = sharedBrowser();
const backend = new BackendControl();

// The control outlives a single test, so a fault left standing would answer the next one too. The
// failures test relies on this: it ends with a fault still set.
afterEach(async () => {
  await backend.clearFaults();
});

/** A signed-in page on the ranking tab, reached by the bottom bar as a user would. */
async function openRanking(): Promise<{ page: Page; errors: string[]; passport: string }> {
  const page = await shared.newPage();
  // Watching starts before sign-in, so errors raised on the way to the tab are in the list that
  // callers compare with an empty one at their end.
  const errors = watchErrors(page);
  await signIn(page);
  // An analysed account: the header shows its passport code, and no load fails for want of one.
  const { passport } = await backend.measure(await signedInUid(page));
  await navigate(page, "go", "/home");
  await page.getByTestId("bottom-tab-3").click();
  // The address says that the route has changed, not that the shops or the list are in; callers
  // wait for those themselves.
  await expect.poll(() => pathOf(page)).toBe("/cosmetic_ranking");
  return { page, errors, passport };
}

/**
 * Reads the labels at once, in page order, and gives an empty array while no pill is drawn, so
 * callers poll it when they expect some.
 */
const pills = (page: Page) => page.getByTestId("shop-pill").allTextContents();
/**
 * A locator that matches two elements throws on textContent, so this also fails if two chips are
 * pressed at the same time.
 */
const selectedChip = (page: Page) =>
  page.locator("[data-testid=category-chip][aria-pressed=true]").textContent();
const cards = (page: Page) => page.getByTestId("ranking-card");

async function pickShop(page: Page, label: string) {
  // A name given as a string matches any part of the tab's name, whatever the case, so a label has
  // to fit one tab only. The click returns before the list has followed.
  await page.getByRole("tab", { name: label }).click();
}

async function pickCategory(page: Page, category: string) {
  // The pattern is anchored because a plain text filter would also take chips that merely contain
  // the word. The category goes into it unescaped, so labels passed here must be free of regular
  // expression characters.
  await page
    .getByTestId("category-chip")
    .filter({ hasText: new RegExp(`^${category}$`) })
    .click();
  await expect.poll(() => selectedChip(page)).toBe(category);
}

/** Waits for the list to settle after a selection: the skeleton gone, the cards or a state view shown. */
async function listSettled(page: Page) {
  // Zero is also the count before a skeleton has appeared, so callers poll the cards or the
  // request log as well.
  await expect.poll(() => page.getByTestId("ranking-skeleton").count()).toBe(0);
}

describe("ranking tab", () => {
  test("shops as pills, the first category chosen; the brand's shop asks its recommendations, others the shop ranking", async () => {
    await backend.clearRequests();
    const { page, errors, passport } = await openRanking();
    await expect.poll(() => pills(page)).toEqual(["Oriska AI", "Konvy", "Oliveyoung", "Watsons"]);
    await expect.poll(() => page.getByTestId("passport-line").textContent()).toBe(`PASSPORT : ${passport}`);
    await expect.poll(() => selectedChip(page)).toBe("All");
    await listSettled(page);
    // Ten is the number of cards shown at first; the request checked below asks for up to 30.
    await expect.poll(() => cards(page).count()).toBe(10);
    await shot(page, "ranking_oriska");
    const asked = await backend.requests();
    // The home feed asks for the brand's list too, with no category; the tab asks with its rank code.
    const recommendations = asked.filter(
      (r) => r.operation === "getOriskaRecommendations" && r.query.skincareCategory !== "",
    );
    // Comparing the whole list proves that the request was sent once: a second load would add an
    // entry. Query values arrive as text, hence "30".
    expect(recommendations.map((r) => r.query)).toEqual([{ skincareCategory: "ORISKA_ALL", limit: "30" }]);
    expect(asked.filter((r) => r.operation === "getShopRankProducts")).toEqual([]);
    // The brand's own shop shows where each product stands in the shops' overall rankings.
    expect(await cards(page).first().getByTestId("shop-rank-chips").count()).toBe(1);

    await backend.clearRequests();
    await pickShop(page, "Konvy");
    // A function, so that each poll reads the log afresh and the later check can ask again.
    const shopAsked = async () =>
      (await backend.requests())
        .filter((r) => r.operation === "getShopRankProducts")
        .map((r) => r.query.rankCode);
    // The list follows the pill a frame later, and the brand's ten cards stand until it does: the
    // shop's own request says that the list has moved on.
    await expect.poll(shopAsked).toEqual(["KONVY_ALL"]);
    // The label is the same for both shops, but the rank code behind it has changed with the shop.
    await expect.poll(() => selectedChip(page)).toBe("All");
    await listSettled(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await page.getByTestId("shop-rank-chips").count()).toBe(0);
    // Asked once: the shown list sent nothing more.
    expect(await shopAsked()).toEqual(["KONVY_ALL"]);
    await shot(page, "ranking_konvy");

    // A card opens its product; back returns to the tab as it was left.
    await cards(page).nth(1).click();
    await expect.poll(() => pathOf(page)).toBe("/cosmetic_detail");
    // The id depends on the data served, so its form is checked and not its value.
    expect(new URL(page.url()).searchParams.get("cosmeticId")).toMatch(/^\d+$/);
    // Clicking a locator that matches several buttons would throw, hence first().
    await page.getByRole("button", { name: "Back" }).first().click();
    await expect.poll(() => pathOf(page)).toBe("/cosmetic_ranking");
    // A fresh entry starts on the brand's shop, so this pill still being selected shows that the
    // choice outlived the visit to the product.
    expect(await page.getByRole("tab", { selected: true }).textContent()).toContain("Konvy");
    expect(errors).toEqual([]);
  });

  test("an 11-product category: 10 cards, the load-more reveal, the card kinds and a chip tap back to 10", async () => {
    const { page, errors } = await openRanking();
    await pickShop(page, "Watsons");
    await pickCategory(page, "Skincare");
    await listSettled(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    const indicator = page.getByTestId("load-more-indicator");
    // The indicator is what tells a list with more to show from one that ends at ten.
    expect(await indicator.count()).toBe(1);

    const card = (i: number) => cards(page).nth(i);
    expect(await card(0).locator(".cr-best").textContent()).toBe("BEST");
    expect(await card(1).locator(".cr-best").count()).toBe(0);
    const changes = await page.getByTestId("rank-change").allTextContents();
    expect(changes.slice(0, 4)).toEqual(["-", "▲3", "▼2", "NEW"]);
    // The computed colour comes back in rgb() form however the stylesheet writes it. Index 1 is
    // the riser "▲3", in red; index 2 is the faller "▼2", in blue.
    const colour = (i: number) =>
      card(i)
        .getByTestId("rank-change")
        .evaluate((e) => getComputedStyle(e).color);
    expect(await colour(1)).toBe("rgb(239, 68, 68)");
    expect(await colour(2)).toBe("rgb(59, 130, 246)");
    const reviews = await page.getByTestId("card-reviews").allTextContents();
    expect(reviews[5]).toBe("(999+)");
    expect((await page.getByTestId("card-rating").allTextContents())[4]).toBe("0.0");
    // Joined into one text, since each currency has to appear on some card, not on a given one.
    const prices = (await page.getByTestId("card-price").allTextContents()).join(" ");
    for (const symbol of ["₩", "฿", "₫", "$"]) expect(prices).toContain(symbol);
    expect(await page.getByTestId("shop-rank-chips").count()).toBe(0);
    await shot(page, "ranking_watsons_skincare");

    // Bringing the indicator into view is what starts the reveal; nothing is tapped.
    await indicator.scrollIntoViewIfNeeded();
    await shot(page, "ranking_load_more");
    // The reveal waits about two seconds; the cards arrive all at once and the indicator goes.
    await expect.poll(() => cards(page).count()).toBe(11);
    expect(await indicator.count()).toBe(0);

    // Another category comes in between, so that the second choice is a new one: it has to start
    // at ten again, not at the eleven revealed before.
    await pickCategory(page, "All");
    await pickCategory(page, "Skincare");
    await listSettled(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(errors).toEqual([]);
  });

  test("the in-page search matches product or brand names in lower case over every loaded product", async () => {
    const { page, errors } = await openRanking();
    await pickShop(page, "Watsons");
    await pickCategory(page, "Skincare");
    await listSettled(page);
    const search = page.getByRole("searchbox", { name: "Search products" });
    // Beyond the ten cards shown: the search sees the whole list.
    await search.fill("HANOI");
    await expect.poll(() => page.getByTestId("search-result").count()).toBeGreaterThan(0);
    const brands = await page.getByTestId("search-result").locator(".cr-brand").allTextContents();
    // The set drops repeats: several products of the one brand pass, a single card of another
    // brand fails.
    expect(new Set(brands)).toEqual(new Set(["HANOI PURE"]));
    await shot(page, "ranking_search");
    await search.fill("no such product");
    await expect
      .poll(() => page.getByTestId("no-results").textContent())
      .toBe("No products found matching your criteria.");
    await search.fill("");
    expect(await page.getByText("Search by brand or product name.").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("entering the tab from another reloads the shops and the list once; tapping it again reloads nothing", async () => {
    const { page } = await openRanking();
    await listSettled(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    // The first entry's loads have to be over by now, or a late one would be counted as a reload.
    await backend.clearRequests();
    // The home feed's own call for recommendations carries another category and is left out. The
    // names are sorted because the two requests may arrive in either order.
    const loads = async () =>
      (await backend.requests())
        .filter(
          (r) =>
            r.operation === "getCosmeticRanks" ||
            (r.operation === "getOriskaRecommendations" && r.query.skincareCategory === "ORISKA_ALL"),
        )
        .map((r) => r.operation)
        .sort();
    await page.getByTestId("bottom-tab-3").click();
    await page.waitForTimeout(0);
    expect(await loads()).toEqual([]);
    await page.getByTestId("bottom-tab-0").click();
    await expect.poll(() => pathOf(page)).toBe("/home");
    await page.getByTestId("bottom-tab-3").click();
    await expect.poll(loads).toEqual(["getCosmeticRanks", "getOriskaRecommendations"]);
    await listSettled(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    // The poll above stops at its first match, so a repeated request that came later would show up
    // only in this second look.
    expect(await loads()).toEqual(["getCosmeticRanks", "getOriskaRecommendations"]);
  });

  test("failures: no shops leave the empty state, a failed list its error without the search; never a blank page", async () => {
    // A reply of the wrong shape is not retried, so the failure shows at once.
    await backend.setFault("getCosmeticRanks", { body: "wrong-type" });
    // The fault is set before the tab is entered, as entering it is what asks for the shops.
    const { page } = await openRanking();
    await expect.poll(() => page.getByTestId("empty-view").count()).toBe(1);
    expect(await page.getByTestId("shop-pill").count()).toBe(0);
    expect(await page.getByTestId("category-chip").allTextContents()).toEqual(["All"]);
    await shot(page, "ranking_no_shops");
    await backend.clearFaults();

    // The brand's shop uses another operation, so this fault strikes only once a different pill is
    // picked.
    await backend.setFault("getShopRankProducts", { body: "wrong-type" });
    // Leaving the tab and coming back makes it ask for the shops again, now without the fault.
    await page.getByTestId("bottom-tab-0").click();
    await page.getByTestId("bottom-tab-3").click();
    await expect.poll(() => pills(page)).toEqual(["Oriska AI", "Konvy", "Oliveyoung", "Watsons"]);
    await pickShop(page, "Konvy");
    await expect.poll(() => page.getByTestId("error-view").count()).toBe(1);
    expect(await page.getByTestId("search-section").count()).toBe(0);
    await shot(page, "ranking_list_failed");
  });
});
