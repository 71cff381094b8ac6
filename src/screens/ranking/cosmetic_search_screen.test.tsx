/*
 * Checks the cosmetic search in two layers: the filter function alone over a fixed list, then the
 * whole screen against fake API clients and an in-memory analytics record. Products are variations
 * of one JSON record, so a test names just the fields it cares about. The fake reply has to be set
 * before the screen renders, because rendering starts the load. After that the tests type, tap or
 * submit, and read back card names and search events through small helpers.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import cosmeticJson from "../../../test/fixtures/records/CosmeticItem.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import { installRepositoryClients } from "../../api/repositories/clients";
import { installFakeClients } from "../../api/repositories/test_support";
import { CosmeticItem, CosmeticsResponse } from "../../api/responses/cosmetics_response";
import type { MemoryAnalytics } from "../../platform/analytics/memory_analytics";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { CosmeticSearchScreen, filterCosmetics } from "./cosmetic_search_screen";

const analytics = () => analyticsServiceProvider().analytics as MemoryAnalytics;
/**
 * Parsed and written back to JSON once, so that item() can spread changes over plain fields, null
 * included, before parsing again.
 */
const base = CosmeticItem.fromJson(cosmeticJson).toJson();
const item = (id: number, changes: Record<string, unknown> = {}) =>
  CosmeticItem.fromJson({ ...base, id, productName: `Product ${id}`, brandName: "Brand", ...changes });

/**
 * Replaced before each test, so call counts such as the single getCosmetics request start from
 * zero.
 */
let clients: ReturnType<typeof installFakeClients>;
beforeEach(() => {
  clients = installFakeClients();
  analytics().clear();
});
afterEach(() => installRepositoryClients(undefined));

async function open(products: CosmeticItem[]) {
  clients.apiLogin.getCosmetics.mockResolvedValue(new CosmeticsResponse({ content: products }));
  const view = await renderScreen({
    path: "/cosmetic_search",
    builder: () => <CosmeticSearchScreen />,
    below: "/below",
    routes: [probeRoute("/cosmetic_detail"), probeRoute("/inquiry")],
  });
  // Lets the resolved reply reach the screen, so a test that types next meets loaded products, not
  // the skeleton.
  await act(async () => {});
  return view;
}

const field = () => screen.getByRole("textbox", { name: "Search for cosmetics" }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The queryAll form yields an empty array when no card is shown, where getAll would throw.
 */
const names = () =>
  screen.queryAllByTestId("search-card").map((c) => c.querySelector(".cs-name")?.textContent);
/**
 * Narrowed by name prefix, so other events in the record don't disturb the exact comparisons.
 */
const events = () => analytics().events.filter((e) => e.name.startsWith("cosmetic_search"));

describe("filterCosmetics", () => {
  const list = [
    item(1, { productName: "Calm Toner", brandName: "Dewy", matchScore: 80, category: "SKINCARE_TONER" }),
    item(2, { productName: "Lip Tint", brandName: "Calm Co", matchScore: 79, category: "MAKEUP_LIP" }),
    item(3, { productName: "Sun Stick", brandName: "Oriska", matchScore: null, category: null }),
    item(4, { productName: "Cushion", brandName: "Base", matchScore: 95, category: "skincare" }),
  ];
  // The rows pin the edges: a score of 80 passes high_match and 79 does not; a lone space is
  // searched as typed and drops product 4, which has none in its name or brand; the lower-case
  // category "skincare" fails the chip's test; an unknown filter key narrows nothing.
  test.each([
    ["CALM", "all", [1, 2]],
    ["calm", "high_match", [1]],
    [" ", "all", [1, 2, 3]],
    ["", "all", []],
    ["e", "skincare", [1]],
    ["s", "makeup", []],
    ["t", "makeup", [2]],
    ["o", "unknown", [1, 2, 3, 4]],
  ])("%j with %s keeps %j", (query, filter, ids) => {
    expect(filterCosmetics(list, query, filter).map((c) => c.id)).toEqual(ids);
  });
});

describe("search screen", () => {
  test("one request however much is typed; results, count and chips follow the text", async () => {
    const view = await open([
      item(1, { productName: "Calm Toner" }),
      item(2, { productName: "Calm Cream", matchScore: 0 }),
    ]);
    expect(document.activeElement).toBe(field());
    expect(screen.getByText("Search for cosmetics", { selector: "p" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "High Match" })).toBeNull();
    // Each change replaces the whole text, which makes four renders with a query but still one
    // request and no event.
    for (const text of ["c", "ca", "cal", "calm"]) type(text);
    expect(names()).toEqual(["Calm Toner", "Calm Cream"]);
    expect(screen.getByTestId("found-results").textContent).toBe("Found 2 results");
    // Product 2 has a score of 0 and so carries no chip, while product 1 keeps the score of the
    // JSON record.
    expect(
      screen
        .getAllByTestId("search-card")
        .map((c) => within(c).queryByTestId("match-chip")?.textContent ?? null),
    ).toEqual(["87% Match", null]);
    expect(clients.apiLogin.getCosmetics).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "High Match" }));
    expect(names()).toEqual(["Calm Toner"]);
    // Clearing empties the text and hides the chips, but the chosen filter survives: after the
    // next letter High Match is still pressed.
    fireEvent.click(screen.getByRole("button", { name: "Clear All" }));
    expect(screen.queryByRole("button", { name: "High Match" })).toBeNull();
    type("c");
    expect(screen.getByRole("button", { name: "High Match" }).getAttribute("aria-pressed")).toBe("true");
    // One event in all, from the chip's tap: its length 4 is that of "calm", and neither clearing
    // nor typing added another.
    expect(events()).toEqual([
      { name: "cosmetic_search_submitted", parameters: { query_length: 4, has_filter: "true" } },
    ]);

    await act(async () => {
      fireEvent.click(screen.getAllByTestId("search-card")[0]!);
      await view.router.settled();
    });
    expect(view.router.location).toBe("/cosmetic_detail?cosmeticId=1");
  });

  test.each([
    [0, 0],
    [2, 2],
    [10, 3],
  ])("no hit over a reply of %s products suggests %s of them", async (count, shown) => {
    // Names read "Product 1" and so on with the brand "Brand", so "zzz" matches none of them and
    // any card shown is a suggestion.
    await open(Array.from({ length: count }, (_, i) => item(i + 1)));
    type("zzz");
    expect(screen.getByTestId("search-empty").textContent).toContain("No products found");
    expect(screen.queryByText("You might be interested in") !== null).toBe(shown > 0);
    expect(names()).toEqual(Array.from({ length: shown }, (_, i) => `Product ${i + 1}`));
    // Submits the form directly, as the Enter key would; the submitted event comes before the one
    // for no results.
    fireEvent.submit(field().form!);
    expect(events()).toEqual([
      { name: "cosmetic_search_submitted", parameters: { query_length: 3, has_filter: "false" } },
      { name: "cosmetic_search_no_results", parameters: { query_length: 3 } },
    ]);
  });

  test("a picture without an address or that fails shows the icon in its box; one that loads does not", async () => {
    await open([
      item(1, { productName: "Calm A", thumbnailUrl: null }),
      item(2, { productName: "Calm B", thumbnailUrl: "https://img.example/b.png" }),
      item(3, { productName: "Calm C", thumbnailUrl: "https://img.example/c.png" }),
    ]);
    type("calm");
    const cards = screen.getAllByTestId("search-card");
    // Reports a failed load for the second picture alone; the third gets no such event and keeps
    // its img.
    fireEvent.error(cards[1]!.querySelector("img")!);
    expect(cards.map((c) => within(c).queryByTestId("image-missing") !== null)).toEqual([true, true, false]);
    expect(cards.map((c) => c.querySelector("img") !== null)).toEqual([false, false, true]);
  });

  test("submitting an empty field sends only the submitted event", async () => {
    await open([item(1)]);
    // An empty text also filters to nothing, yet it must not count as a search without results.
    fireEvent.submit(field().form!);
    expect(events()).toEqual([
      { name: "cosmetic_search_submitted", parameters: { query_length: 0, has_filter: "false" } },
    ]);
  });

  test("the request-a-product button leads nowhere and sends nothing", async () => {
    const view = await open([]);
    type("zzz");
    analytics().clear();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Request a product" }));
      await view.router.settled();
    });
    expect(view.router.location).toBe("/cosmetic_search");
    expect(analytics().events).toEqual([]);
  });

  test("a failed load shows the error view only while there is text", async () => {
    // Renders by itself instead of through open(), which would set a successful reply over this
    // rejection.
    clients.apiLogin.getCosmetics.mockRejectedValue(new TypeError("bad reply"));
    await renderScreen({ path: "/cosmetic_search", builder: () => <CosmeticSearchScreen /> });
    await act(async () => {});
    // The load has failed by now, but the prompt for an empty field takes precedence over the
    // error.
    expect(screen.queryByTestId("error-view")).toBeNull();
    type("a");
    expect(await screen.findByTestId("error-view")).toBeTruthy();
  });
});
