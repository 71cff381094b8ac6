/*
 * Mounts the cosmetic detail page on fake API clients and checks what different products and
 * review lists put on screen, where taps lead and which analytics events are recorded. Before each
 * test the fakes are rebuilt with a default product and two reviews; a test overrides those
 * answers first and opens the page afterwards, so that the first load already sees them. Probe
 * routes collect the navigation they receive in `opened`. Tests of loading and failure render the
 * page themselves, because open() waits for the product heading.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import cosmeticJson from "../../../test/fixtures/records/CosmeticItem.json";
import reviewsJson from "../../../test/fixtures/records/ReviewListResponse.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import { installRepositoryClients } from "../../api/repositories/clients";
import { installFakeClients } from "../../api/repositories/test_support";
import { CosmeticItem } from "../../api/responses/cosmetics_response";
import { ReviewListResponse } from "../../api/responses/review_list_response";
import type { RouteState } from "../../navigation/route_state";
import { routes } from "../../navigation/routes";
import type { MemoryAnalytics } from "../../platform/analytics/memory_analytics";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { CosmeticDetailScreen } from "./cosmetic_detail_screen";

/**
 * The cast gives access to the recorded events and to clear(), so it relies on the service holding
 * the in-memory implementation under test.
 */
const analytics = () => analyticsServiceProvider().analytics as MemoryAnalytics;
const base = CosmeticItem.fromJson(cosmeticJson);
const baseImage = base.images![0]!;
const baseReview = ReviewListResponse.fromJson(reviewsJson).content[0]!;

type Json = Record<string, unknown>;
/**
 * Changes are laid over the JSON form and parsed again, so a test's nulls and odd values pass
 * through the same fromJson as the fixture does.
 */
const product = (changes: Json = {}) => CosmeticItem.fromJson({ ...base.toJson(), ...changes });
/**
 * Copies of the first fixture image that differ only in id, 1 to n.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ ...baseImage.toJson(), id: i + 1 }));
/**
 * Ids and user names are numbered from 1, but `changes` is spread last: a userName given there
 * replaces the numbered one in all n reviews.
 */
const reviews = (n: number, changes: Json = {}) =>
  ReviewListResponse.fromJson({
    content: Array.from({ length: n }, (_, i) => ({
      ...baseReview.toJson(),
      id: i + 1,
      userName: `User ${i + 1}`,
      ...changes,
    })),
  });

let clients: ReturnType<typeof installFakeClients>;
let opened: RouteState[];

beforeEach(() => {
  clients = installFakeClients();
  // A function rather than a fixed value, so each call gets a freshly parsed product and nothing
  // altered in one load reaches the next.
  clients.apiLogin.getCosmeticDetail.mockImplementation(async () => product());
  clients.apiLogin.getReviewList.mockImplementation(async () => reviews(2));
  opened = [];
  // The analytics record is shared by the tests, so it is emptied here; otherwise the exact event
  // lists compared below would include events of earlier tests.
  analytics().clear();
});
afterEach(() => {
  installRepositoryClients(undefined);
});

/**
 * Opens the page above /below and returns once the product heading is there. The id is encoded
 * because a raw "+" in a query would be read as a space, and one test passes "+42".
 */
async function open(cosmeticId = "42") {
  const view = await renderScreen({
    path: "/cosmetic_detail",
    location: `/cosmetic_detail?cosmeticId=${encodeURIComponent(cosmeticId)}`,
    below: "/below",
    builder: (s) => <CosmeticDetailScreen {...routes.cosmeticDetail.read(s)} />,
    routes: [
      probeRoute("/cosmetics_webview", (s) => opened.push(s)),
      probeRoute("/review_write", (s) => opened.push(s)),
    ],
  });
  await screen.findByRole("heading", { level: 1 });
  // An empty async act lets updates that are still pending after the heading appears, such as
  // those of the review list, be applied before the test looks.
  await act(async () => {});
  return view;
}

describe("hero", () => {
  // Each row is an image count and the dots expected: a single image needs none, and nine images
  // still give four.
  test.each([
    [1, 0],
    [2, 2],
    [4, 4],
    [9, 4],
  ])("%s images show %s dots, the first one dark", async (count, dots) => {
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(product({ images: images(count) }));
    await open();
    const row = screen.queryByTestId("image-dots");
    // With no dots the whole row is absent, so a missing row counts as 0.
    expect(row?.children.length ?? 0).toBe(dots);
    if (row) expect(row.children[0]!.className).toContain("cd-dot--current");
  });

  test("a first image without a path shows the missing-image icon, dots all the same", async () => {
    // Only the first image loses its path. The second keeps its own, so the two dots show that
    // images are counted whether or not they have a path.
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(
      product({ images: [{ ...images(1)[0], filePath: null }, images(2)[1]] }),
    );
    await open();
    expect(screen.getByTestId("image-missing")).toBeTruthy();
    expect(screen.getByTestId("image-dots").children).toHaveLength(2);
  });

  // Stars and text round separately: 3.49 fills 3 stars, yet its text reads "3.5" at one decimal,
  // while 3.5 fills 4. Counts are shortened from the thousands, so 1240 reads 1.2k and 999 stays
  // whole. Nulls read as zeros.
  test.each([
    [{ averageRating: 3.5, reviewCount: 1240, matchScore: 87 }, 4, "3.5", "(1.2k)", "87%"],
    [{ averageRating: 3.49, reviewCount: 999, matchScore: 50 }, 3, "3.5", "(999)", "50%"],
    [{ averageRating: null, reviewCount: null, matchScore: null }, 0, "0.0", "(0)", "0%"],
  ])("%o fills %s stars and reads %s %s, match %s", async (changes, filled, rating, count, match) => {
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(product(changes));
    await open();
    const row = screen.getByTestId("rating-row");
    expect(row.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    // textContent joins neighbouring elements without a space, hence "3.5(1.2k)" as one string.
    expect(row.textContent).toContain(`${rating}${count}`);
    expect(screen.getByTestId("match-ring").textContent).toBe(match);
  });

  test("the skin type given in the address completes the match sentence", async () => {
    // Rendered directly because open() builds an address with the id alone, without a skinType.
    await renderScreen({
      path: "/cosmetic_detail",
      location: "/cosmetic_detail?cosmeticId=42&skinType=Oily",
      builder: (s) => <CosmeticDetailScreen {...routes.cosmeticDetail.read(s)} />,
    });
    expect((await screen.findByText("Oily")).tagName).toBe("STRONG");
  });
});

describe("shop ranks and the buy button", () => {
  // The two rank fields differ on purpose: the title "#2" can only come from fixedRankPosition, as
  // rankPosition is 5.
  const entry = (changes: Json) => ({
    ...base.rankList![0]!.toJson(),
    shopName: "Konvy",
    fixedRankPosition: 2,
    rankPosition: 5,
    price: 12000,
    shopProductName: "Konvy Serum",
    shopProductUrl: "https://www.konvy.example/p/1?a=b&c=d",
    ...changes,
  });

  test("each entry shows its rank, name and price; a web link gets a buy button that opens the web view", async () => {
    // The four entries cover a complete one, one whose optional values are missing, a link with a
    // scheme other than http(s), and a null link. The currency is null as well, and the price is
    // then expected with "$".
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(
      product({
        currency: null,
        rankList: [
          entry({}),
          entry({
            shopName: "Nowhere",
            fixedRankPosition: null,
            rankPosition: null,
            shopProductName: null,
            price: null,
            shopProductUrl: "",
          }),
          entry({ shopName: "Oriska", shopProductUrl: "javascript:alert(1)" }),
          entry({ shopName: "Oliveyoung", shopProductUrl: null }),
        ],
      }),
    );
    const view = await open();
    const cards = screen.getAllByTestId("rank-card");
    // A missing rank reads as #0, and the entries keep the order of rankList.
    expect(cards.map((c) => c.querySelector(".cd-rank-title")?.textContent)).toEqual([
      "Currently Konvy Ranking #2",
      "Currently Nowhere Ranking #0",
      "Currently Oriska Ranking #2",
      "Currently Oliveyoung Ranking #2",
    ]);
    expect(cards[0]!.textContent).toContain("$12,000");
    // Without a shop product name the card falls back to the product's own name, and without a
    // price the price element is left out altogether.
    expect(cards[1]!.textContent).toContain("Clear Serum");
    expect(cards[1]!.querySelector(".cd-rank-price")).toBeNull();
    // Only the http(s) link is ever opened.
    expect(cards.map((c) => within(c).queryByRole("button", { name: /Buy Now/ }) !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);

    await act(async () => {
      fireEvent.click(within(cards[0]!).getByRole("button", { name: /Buy Now/ }));
      await view.router.settled();
    });
    // The link has its own "?" and "&", so it must be encoded as one value; otherwise "&d"-like
    // parts would become parameters of the web view's address. The next check reads it back whole
    // after decoding.
    expect(opened.at(-1)?.location).toBe(
      `/cosmetics_webview?link=${encodeURIComponent("https://www.konvy.example/p/1?a=b&c=d")}&title=Konvy`,
    );
    expect(opened.at(-1)?.query).toEqual({ link: "https://www.konvy.example/p/1?a=b&c=d", title: "Konvy" });
    // The event carries the numeric product id and only the host of the link, not its path or
    // query.
    expect(analytics().events.filter((e) => e.name === "cosmetic_buy_clicked")).toEqual([
      { name: "cosmetic_buy_clicked", parameters: { cosmetic_id: 42, domain: "www.konvy.example" } },
    ]);
  });

  // A null rankList must be handled like an empty one, without an error.
  test("a product without shop entries shows no rank card", async () => {
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(product({ rankList: null }));
    await open();
    expect(screen.queryAllByTestId("rank-card")).toHaveLength(0);
  });
});

describe("sections", () => {
  test("a claim of 200 characters has no toggle; of 201 it folds behind read more", async () => {
    // The limit is inclusive: 200 characters are shown in full, and the 201st brings both the
    // toggle and the fade. Unfolding removes the fade but keeps the button, relabelled.
    for (const [length, toggled] of [
      [200, false],
      [201, true],
    ] as const) {
      clients.apiLogin.getCosmeticDetail.mockResolvedValue(product({ claimsSummary: "a".repeat(length) }));
      const view = await open();
      const section = screen.getByTestId("claim-section");
      expect(within(section).queryByRole("button", { name: /Read More/i }) !== null).toBe(toggled);
      expect(within(section).queryByTestId("claim-fade") !== null).toBe(toggled);
      if (toggled) {
        fireEvent.click(within(section).getByRole("button", { name: /Read More/i }));
        expect(within(section).getByRole("button", { name: /Show Less/i })).toBeTruthy();
        expect(within(section).queryByTestId("claim-fade")).toBeNull();
      }
      // Each pass mounts its own page, so the old one has to go first or getByTestId would find
      // two claim sections.
      view.unmount();
    }
  });

  test("ingredients fold after three; rows only for named ones", async () => {
    const ingredient = base.ingredients![0]!.toJson();
    // The only named ingredient is the fourth, which tells apart two orders of work: the list is
    // cut to three before unnamed entries are dropped. Folded, it therefore shows no rows at all;
    // dropping first would have shown "Fourth" at once.
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(
      product({
        ingredients: [null, "", null, "Fourth"].map((name, i) => ({
          ...ingredient,
          id: i,
          ingredientName: name,
        })),
      }),
    );
    await open();
    const section = screen.getByTestId("ingredients-section");
    expect(within(section).queryAllByTestId("ingredient")).toHaveLength(0);
    fireEvent.click(within(section).getByRole("button", { name: /View All Ingredients/i }));
    // A row's text is the name followed directly by the fixture's "Brightens", again without a
    // space.
    expect(
      within(section)
        .getAllByTestId("ingredient")
        .map((r) => r.textContent),
    ).toEqual(["FourthBrightens"]);
  });

  test("AI tags show the named targets with #; no targets, no section", async () => {
    const target = base.aiTargets![0]!.toJson();
    // A target with a null name sits beside a named one, so the section has to appear for the one
    // that can be shown.
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(
      product({
        aiTargets: [
          { ...target, targetName: "Dry skin" },
          { ...target, targetName: null },
        ],
      }),
    );
    let view = await open();
    expect(screen.getByTestId("ai-section").textContent).toContain("#Dry skin");
    view.unmount();
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(product({ aiTargets: [] }));
    view = await open();
    expect(screen.queryByTestId("ai-section")).toBeNull();
  });
});

describe("reviews", () => {
  test("locked until the user has reviewed: the count shows, the reviews do not", async () => {
    // Ten reviews are available and the product is the unchanged default, so the lock comes from
    // the product's review state and not from an empty list. The total is still taken from the
    // list.
    clients.apiLogin.getReviewList.mockResolvedValue(reviews(10));
    await open();
    const section = screen.getByTestId("reviews-section");
    expect(section.textContent).toContain("10 Total");
    expect(within(section).getByTestId("locked-reviews")).toBeTruthy();
    expect(within(section).queryAllByTestId("detail-review")).toHaveLength(0);
    // The locked section offers no button, so there is no way to unfold the reviews from here.
    expect(within(section).queryByRole("button")).toBeNull();
  });

  test("once reviewed: three cards, then all of them; texts are shown as text", async () => {
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(product({ isReviewed: "Y" }));
    // Four reviews are one more than the folded list shows, the smallest number that brings the
    // "view more" button. The text holds markup to prove that it is rendered as characters.
    clients.apiLogin.getReviewList.mockResolvedValue(
      reviews(4, {
        reviewText: '<img src=x onerror="alert(1)"><b>bold</b>',
        userName: "mina",
        skinTags: ["Dry", "Sensitive"],
      }),
    );
    await open();
    const section = screen.getByTestId("reviews-section");
    expect(within(section).getAllByTestId("detail-review")).toHaveLength(3);
    const card = within(section).getAllByTestId("detail-review")[0]!;
    // The avatar shows the first letter of the user name in upper case, "mina" giving "M".
    expect(card.querySelector(".cd-avatar")?.textContent).toBe("M");
    // Had the review text been parsed as HTML, the card would now contain an img or b element.
    expect(card.querySelector("img, b")).toBeNull();
    expect(card.querySelector(".cd-review-text")?.textContent).toBe(
      '<img src=x onerror="alert(1)"><b>bold</b>',
    );
    // Only the shape of the date is checked, which keeps the test independent of the fixture's
    // date and of the time zone.
    expect(within(card).getByTestId("review-meta").textContent).toMatch(
      /^Dry · Sensitive · \d{4}\.\d{2}\.\d{2}$/,
    );
    fireEvent.click(within(section).getByRole("button", { name: /View More Reviews/i }));
    expect(within(section).getAllByTestId("detail-review")).toHaveLength(4);
    expect(within(section).getByRole("button", { name: /Show Less/i })).toBeTruthy();
  });

  test("a failed review list reads as no reviews", async () => {
    clients.apiLogin.getCosmeticDetail.mockResolvedValue(product({ isReviewed: "Y" }));
    // Only the review request fails; open() still finds the heading, so a rejected list must not
    // take the product page down with it.
    clients.apiLogin.getReviewList.mockRejectedValue(new TypeError("bad reply"));
    await open();
    const section = screen.getByTestId("reviews-section");
    expect(await within(section).findByText("No reviews yet")).toBeTruthy();
    expect(section.textContent).toContain("0 Total");
  });
});

describe("write-review bar", () => {
  test("does nothing while the product loads", async () => {
    // Holding the resolver keeps the product request pending for as long as the test needs. The
    // page is rendered directly, since open() would wait for a heading that cannot come yet.
    let finish: (p: CosmeticItem) => void = () => {};
    clients.apiLogin.getCosmeticDetail.mockReturnValue(new Promise<CosmeticItem>((r) => (finish = r)));
    const view = await renderScreen({
      path: "/cosmetic_detail",
      location: "/cosmetic_detail?cosmeticId=42",
      builder: (s) => <CosmeticDetailScreen {...routes.cosmeticDetail.read(s)} />,
      routes: [probeRoute("/review_write", (s) => opened.push(s))],
    });
    const bar = screen.getByRole("button", { name: /Write a Review/ });
    expect(bar.getAttribute("aria-disabled")).toBe("true");
    // The click is sent although the bar is marked disabled, and `opened` staying empty shows that
    // it led nowhere.
    await act(async () => {
      fireEvent.click(bar);
      await view.router.settled();
    });
    expect(opened).toEqual([]);
    await act(async () => finish(product()));
    // Once the product is there the attribute is removed rather than set to "false", so null is
    // expected.
    await vi.waitFor(() =>
      expect(screen.getByRole("button", { name: /Write a Review/ }).getAttribute("aria-disabled")).toBeNull(),
    );
  });

  test("opens the form with the parsed id and the product; a stored review makes back answer true", async () => {
    const results: unknown[] = [];
    // "+42" is accepted and parsed to the number 42; the request and the address of the form both
    // use the parsed value.
    const view = await open("+42");
    expect(clients.apiLogin.getCosmeticDetail).toHaveBeenCalledWith(42);
    await act(async () => {
      // Two taps in the same act stand for a quick double tap, which must open the form only once:
      // `opened` holds a single entry.
      fireEvent.click(screen.getByRole("button", { name: /Write a Review/ }));
      fireEvent.click(screen.getByRole("button", { name: /Write a Review/ }));
      await view.router.settled();
    });
    expect(opened.map((s) => s.location)).toEqual(["/review_write?cosmeticId=42"]);
    // The form gets the brand, name and first image through `extra`, outside the address, so it
    // has them without a request of its own.
    expect(opened[0]!.extra).toEqual({
      brandName: "Oriska Lab",
      productName: "Clear Serum",
      imageUrl: base.images![0]!.filePath,
    });
    await act(async () => {
      // Closes the form with true, the answer that stands for a stored review, and returns to the
      // first detail page.
      await view.router.pop(true);
      await view.router.settled();
    });
    // The page below awaits what the detail page leaves with.
    await act(async () => {
      void view.router.push("/cosmetic_detail?cosmeticId=42").then((r) => results.push(r));
      await view.router.settled();
    });
    await act(async () => {
      // The last Back button is taken because the detail page beneath can still be in the document
      // with one of its own.
      fireEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
      await view.router.settled();
    });
    // The second detail page had no review stored from it, so it answers false; the true given to
    // the first page does not carry over.
    expect(results).toEqual([false]);
  });

  test("after a stored review, back leaves with true, also by the system back", async () => {
    // Both ways of leaving must give the same result, so the whole journey is repeated for the
    // header button and for the browser's history.
    for (const how of ["header", "system"] as const) {
      // Starts on /below and pushes the detail page from there, because the result goes to whoever
      // awaits the push.
      const view = await renderScreen({
        path: "/cosmetic_detail",
        location: "/below",
        builder: (s) => <CosmeticDetailScreen {...routes.cosmeticDetail.read(s)} />,
        routes: [probeRoute("/below"), probeRoute("/review_write")],
      });
      // The starting value "none" distinguishes a push that has not resolved from one that
      // resolved with false or undefined.
      let result: unknown = "none";
      await act(async () => {
        void view.router.push("/cosmetic_detail?cosmeticId=42").then((r) => (result = r));
        await view.router.settled();
      });
      await screen.findByRole("heading", { level: 1 });
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: /Write a Review/ }));
        await view.router.settled();
      });
      await act(async () => {
        await view.router.pop(true);
        await view.router.settled();
      });
      await act(async () => {
        if (how === "header") fireEvent.click(screen.getByRole("button", { name: "Back" }));
        else window.history.back();
        // history.back() takes effect later, so the location is awaited before the router is asked
        // to settle; settling first could finish before the navigation had begun.
        await vi.waitFor(() => expect(view.router.location).toBe("/below"));
        await view.router.settled();
      });
      expect(result).toBe(true);
      view.unmount();
    }
  });
});

describe("failures", () => {
  // The ids are a word, a fraction, an empty value, a number beyond the safe integer range, and
  // zero, which is a whole number but not accepted as an id. Each must be turned down before any
  // request is made.
  test.each(["abc", "1.5", "", "99999999999999999999", "0"])(
    "the id %j shows the failure at once, without asking the server",
    async (id) => {
      const view = await renderScreen({
        path: "/cosmetic_detail",
        location: `/cosmetic_detail?cosmeticId=${encodeURIComponent(id)}`,
        builder: (s) => <CosmeticDetailScreen {...routes.cosmeticDetail.read(s)} />,
      });
      expect(await screen.findByText("Failed to load product")).toBeTruthy();
      expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
      expect(clients.apiLogin.getCosmeticDetail).not.toHaveBeenCalled();
      view.unmount();
    },
  );

  test("a failed load offers Retry, which loads the product again", async () => {
    // Only the first call fails; the retry falls through to the default answer set before each
    // test.
    clients.apiLogin.getCosmeticDetail.mockRejectedValueOnce(new TypeError("bad reply"));
    await renderScreen({
      path: "/cosmetic_detail",
      location: "/cosmetic_detail?cosmeticId=42",
      builder: (s) => <CosmeticDetailScreen {...routes.cosmeticDetail.read(s)} />,
    });
    await screen.findByText("Failed to load product");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    });
    expect(await screen.findByRole("heading", { name: "Clear Serum" })).toBeTruthy();
    expect(clients.apiLogin.getCosmeticDetail).toHaveBeenCalledTimes(2);
    // Two loads give one view event: the failed attempt is not counted as a view.
    expect(analytics().events.filter((e) => e.name === "cosmetic_detail_viewed")).toEqual([
      { name: "cosmetic_detail_viewed", parameters: { cosmetic_id: 42 } },
    ]);
  });
});
