/*
 * Tests the ranking screen against fake API clients, from the shop pills and category chips to the
 * cards, the search and the return from a product. Before each test the setup installs a signed-in
 * user, three shops and generated product lists, and a fake intersection observer lets a test say
 * how much of an element is visible. Most tests start with the open helper, which mounts the
 * screen in a tab shell and waits for the first cards; those that need an error or no session
 * change the setup and render the screen directly. Tests about delays switch to fake timers only
 * after the screen has loaded.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import cosmeticJson from "../../../test/fixtures/records/CosmeticItem.json";
import { probeRoute, type RenderedScreen, renderScreen, tabShell } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import type { ApiLogin } from "../../api/api_login";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { CosmeticRanksResponse } from "../../api/responses/cosmetic_ranks_response";
import { CosmeticsResponse } from "../../api/responses/cosmetics_response";
import { userProvider } from "../../auth/user_provider";
import { routes } from "../../navigation/routes";
import { CosmeticRankingScreen } from "./cosmetic_ranking_screen";

// The page's visibility tracking, driven by the test: each call reports a visible fraction.
const observers: { report: (fraction: number) => void }[] = [];
/**
 * Stands in for the browser's observer and ignores which element is watched. Each observe call
 * adds a reporter and none is taken away, so the last entry belongs to the latest observation and
 * the tests use that one.
 */
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    observers.push({
      // Runs the screen's callback at once with an entry that has only a ratio. As this can set
      // state, the tests call it inside act.
      report: (fraction) =>
        this.callback(
          [{ intersectionRatio: fraction } as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        ),
    });
  }
  /**
   * Empty, but they have to exist so that cleanup calling them doesn't throw.
   */
  unobserve() {}
  disconnect() {}
}

/**
 * The order matters, as the screen opens on the first shop. The three cover a shop with two
 * categories, one with a single category and one with none.
 */
const shops = CosmeticRanksResponse.fromJson({
  result: "0",
  message: "OK",
  data: [
    {
      shopCode: "ORISKA",
      shopName: "Oriska",
      category: [
        { category: "All", rankCode: "ORISKA_ALL" },
        { category: "Serum", rankCode: "ORISKA_SERUM" },
      ],
    },
    { shopCode: "KONVY", shopName: "Konvy", category: [{ category: "Makeup", rankCode: "KONVY_MAKEUP" }] },
    { shopCode: "WATSONS", shopName: "Watsons", category: [] },
  ],
});

/**
 * Makes products with ids and names counted from 1, so card n is "Product n". Everything not
 * overridden, the brand included, comes from the shared JSON record and is the same for all of
 * them.
 */
function products(count: number, rankCode: string) {
  return CosmeticsResponse.fromJson({
    content: Array.from({ length: count }, (_, i) => ({
      ...cosmeticJson,
      id: i + 1,
      productName: `Product ${i + 1}`,
      rankList: [{ shopName: "Konvy", rankCode, fixedRankPosition: i + 1, rankChange: 0, beforeRank: 1 }],
    })),
  });
}

let clients: { apiLogin: Mocked<ApiLogin>; apiClient: Mocked<ApiClient> };
/**
 * Undefined until a test renders, so the cleanup also copes with a test that fails before that.
 */
let view: RenderedScreen | undefined;

beforeEach(() => {
  // Emptied in place, because the fake observer pushes to this same array; reporters of an earlier
  // test would otherwise remain.
  observers.length = 0;
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  clients = installFakeClients();
  userProvider.getState().setUser(makeUser());
  clients.apiClient.skinGenerateAllInfo.mockRejectedValue(new TypeError("no analysis"));
  clients.apiLogin.getCosmeticRanks.mockResolvedValue(shops);
  // Eleven products is one more than the ten cards shown at first, so there is something for
  // load-more to reveal. The other shops get exactly ten and therefore have nothing more to load.
  clients.apiLogin.getOriskaRecommendations.mockImplementation(async ({ skincareCategory }) =>
    products(11, skincareCategory),
  );
  clients.apiLogin.getShopRankProducts.mockImplementation(async (rankCode: string) => products(10, rankCode));
});

afterEach(() => {
  // Unmounting goes first, while the fake observer and the user are still in place, so the screen
  // doesn't see them vanish. Real timers come back here even when a test with fake ones fails
  // halfway.
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  userProvider.getState().setUser(null);
});

/**
 * Must run on real timers, since it waits for the mocked replies to reach the screen. The probe
 * route takes the place of the product page, so a card tap has somewhere to go.
 */
async function open() {
  view = await renderScreen({
    shell: tabShell(routes.cosmeticRanking, () => <CosmeticRankingScreen />),
    location: routes.cosmeticRanking.location(),
    routes: [probeRoute("/cosmetic_detail")],
  });
  await waitFor(() => expect(screen.getAllByTestId("ranking-card").length).toBeGreaterThan(0));
}

/**
 * Uses the query form, which gives 0 when there are no cards instead of throwing.
 */
const cardCount = () => screen.queryAllByTestId("ranking-card").length;
const page = () => screen.getByTestId("ranking-page");
const pill = (name: string) => screen.getByRole("tab", { name });

describe("ranking screen", () => {
  test("the first shop's first category loads the brand's list of its rank code, ten cards at first", async () => {
    await open();
    expect(screen.getAllByTestId("shop-pill").map((p) => p.textContent)).toEqual([
      "Oriska AI",
      "Konvy",
      "Watsons",
    ]);
    expect(screen.getByRole("button", { name: "All", pressed: true })).toBeTruthy();
    expect(clients.apiLogin.getOriskaRecommendations).toHaveBeenCalledWith({
      skincareCategory: "ORISKA_ALL",
      limit: 30,
    });
    // The first shop has its own endpoint, so the general one must stay untouched until another
    // shop is picked.
    expect(clients.apiLogin.getShopRankProducts).not.toHaveBeenCalled();
    expect(cardCount()).toBe(10);
    expect(screen.getAllByTestId("shop-rank-chips")).toHaveLength(10);
    expect(screen.getByTestId("passport-line").textContent).toBe("PASSPORT : ------");
  });

  test("load-more: half visible does nothing; more than half reveals the rest 2 s later, once", async () => {
    await open();
    vi.useFakeTimers();
    expect(screen.getByTestId("load-more-indicator")).toBeTruthy();
    // Exactly half is the edge that must not trigger. Advancing 5 s, well over the 2 s delay,
    // shows that nothing was scheduled.
    act(() => observers.at(-1)!.report(0.5));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(cardCount()).toBe(10);

    act(() => observers.at(-1)!.report(0.6));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // This second report comes 1 s into the wait and must not restart it. At 1999 ms there are
    // still ten cards and at 2000 ms the eleventh appears; a restarted wait would end only at 3000
    // ms.
    act(() => observers.at(-1)!.report(0.9));
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(cardCount()).toBe(10);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(cardCount()).toBe(11);
    // All eleven are shown, so the indicator has nothing left to announce.
    expect(screen.queryByTestId("load-more-indicator")).toBeNull();

    // A chip tap starts from ten again.
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    expect(cardCount()).toBe(10);
  });

  test("a tab switch dims the page for 150 ms, picks the shop's first category and jumps to the collapsed header", async () => {
    await open();
    // One pixel beyond the 64 at which the page is expected to land. The test DOM does no layout
    // or scrolling, so the position is set by hand and the event fired separately.
    page().scrollTop = 65;
    fireEvent.scroll(page());
    vi.useFakeTimers();
    // Tapping the pill that is already chosen must change nothing, hence the opacity stays at 1.
    fireEvent.click(pill("Oriska AI"));
    expect(page().style.opacity).toBe("1");

    fireEvent.click(pill("Konvy"));
    // Checked right after the click with the clock standing still, so the dimming and the jump
    // must both happen at once and not after a delay.
    expect(page().style.opacity).toBe("0.5");
    expect(page().scrollTop).toBe(64);
    expect(screen.getByRole("button", { name: "Makeup", pressed: true })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(page().style.opacity).toBe("1");
    // Back to real timers before waiting for Konvy's list, because waitFor polls over time.
    vi.useRealTimers();
    await waitFor(() => expect(cardCount()).toBe(10));
    expect(clients.apiLogin.getShopRankProducts).toHaveBeenCalledWith("KONVY_MAKEUP");
    // Other shops' cards carry no shop-rank chips.
    expect(screen.queryAllByTestId("shop-rank-chips")).toHaveLength(0);
    expect(screen.queryByTestId("load-more-indicator")).toBeNull();

    // Now the page starts at exactly 64, and the switch has to leave it there.
    page().scrollTop = 64;
    fireEvent.scroll(page());
    fireEvent.click(pill("Watsons"));
    expect(page().scrollTop).toBe(64);
    // A shop without categories has nothing to list.
    expect(screen.getByTestId("empty-view")).toBeTruthy();
  });

  test("coming back to the tab reloads the shops and the list shown; tapping it again does not", async () => {
    await open();
    // The counts so far serve as a baseline, so the test doesn't depend on how many calls opening
    // the screen took.
    const ranksCalls = clients.apiLogin.getCosmeticRanks.mock.calls.length;
    const listCalls = clients.apiLogin.getOriskaRecommendations.mock.calls.length;
    // Branch 3 is the tab already showing, so this is the repeated tap. Branch 0 then leaves it,
    // and neither step may ask for the shops again; only the return to 3 does.
    await act(() => view!.router.goBranch(3));
    await act(() => view!.router.goBranch(0));
    expect(clients.apiLogin.getCosmeticRanks.mock.calls.length).toBe(ranksCalls);
    await act(() => view!.router.goBranch(3));
    await waitFor(() =>
      expect(clients.apiLogin.getOriskaRecommendations.mock.calls.length).toBe(listCalls + 1),
    );
    expect(clients.apiLogin.getCosmeticRanks.mock.calls.length).toBe(ranksCalls + 1);
    await waitFor(() => expect(cardCount()).toBe(10));
  });

  // Only true, the value the product page pops with after a stored review, may cause a reload;
  // false and closing without a value must not.
  test.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("the product detail closing with %j reloads %i time(s)", async (result, reloads) => {
    await open();
    const listCalls = clients.apiLogin.getOriskaRecommendations.mock.calls.length;
    await act(async () => {
      // The third card, which is the product with id 3 and explains the id in the location below.
      fireEvent.click(screen.getAllByTestId("ranking-card")[2]!);
      await view!.settle();
    });
    expect(view!.router.location).toBe("/cosmetic_detail?cosmeticId=3");
    await act(async () => {
      // Closes the probe route with the result the real product page would give.
      void view!.router.pop(result);
      await view!.settle();
    });
    await waitFor(() => expect(cardCount()).toBe(10));
    expect(clients.apiLogin.getOriskaRecommendations.mock.calls.length).toBe(listCalls + reloads);
  });

  test("a failed list shows its error and no search; failed shops show no pills and the empty state", async () => {
    clients.apiLogin.getOriskaRecommendations.mockRejectedValue(new TypeError("bad reply"));
    // Rendered without the tab shell and without the open helper, which would wait for cards that
    // never come.
    view = await renderScreen({ path: "/cosmetic_ranking", builder: () => <CosmeticRankingScreen /> });
    await waitFor(() => expect(screen.getByTestId("error-view")).toBeTruthy());
    expect(screen.queryByTestId("search-section")).toBeNull();
    // Removed before the second render, or the queries below could find elements of both screens.
    view.unmount();

    clients.apiLogin.getCosmeticRanks.mockRejectedValue(new TypeError("bad reply"));
    view = await renderScreen({ path: "/cosmetic_ranking", builder: () => <CosmeticRankingScreen /> });
    await waitFor(() => expect(screen.getByTestId("empty-view")).toBeTruthy());
    expect(screen.queryAllByTestId("shop-pill")).toHaveLength(0);
    // With no shops to take categories from, a single "All" chip remains.
    expect(screen.getAllByTestId("category-chip").map((c) => c.textContent)).toEqual(["All"]);
    expect(screen.getByTestId("search-section")).toBeTruthy();
  });

  test("without a session nothing is asked for and the page looks as while the shops load", async () => {
    // Undoes the sign-in of the shared setup before the first render, so the screen never sees a
    // user.
    userProvider.getState().setUser(null);
    view = await renderScreen({ path: "/cosmetic_ranking", builder: () => <CosmeticRankingScreen /> });
    expect(screen.getByTestId("empty-view")).toBeTruthy();
    expect(screen.getAllByTestId("category-chip").map((c) => c.textContent)).toEqual(["All"]);
    expect(clients.apiLogin.getCosmeticRanks).not.toHaveBeenCalled();
  });

  test("a typed query and a chosen brand stay across a tab switch and filter the new tab's products", async () => {
    await open();
    // Typed in capitals while the names read "Product 1", so the match must ignore case.
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "PRODUCT 1" } });
    // Product 1, 10 and 11 of the whole list, beyond the ten cards shown.
    expect(screen.getAllByTestId("search-result")).toHaveLength(3);
    // The generated products share one brand, so choosing it removes none of them and the counts
    // depend on the query alone.
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "Oriska Lab" } });
    fireEvent.click(pill("Konvy"));
    await waitFor(() => expect(cardCount()).toBe(10));
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("PRODUCT 1");
    // Konvy has ten products, so only 1 and 10 match. Two results show that the query was applied
    // to the new list, as the old one would still give three.
    expect(screen.getAllByTestId("search-result")).toHaveLength(2);
  });
});
