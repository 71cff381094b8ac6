/*
 * Renders the ranking card from JSON passed through the response classes, then reads back its
 * text, CSS classes and chip colours; the two number formatters are checked on their own at the
 * end. English strings are loaded before each test, since the card takes its wording from them.
 * The card helper hands back the tap spy along with the render result, so a test can click,
 * unmount and render again.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CosmeticItem, RankListItem } from "../api/responses/cosmetics_response";
import { S } from "../generated/l10n";
import { CosmeticRankingCard, ratingText, reviewCountText } from "./cosmetic_ranking_card";

beforeEach(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});

const rankEntry = (shopName: string | null, fixedRankPosition: number | null) =>
  RankListItem.fromJson({ shopName, fixedRankPosition });

function card(json: Record<string, unknown>, rank = 1, isLoading = false) {
  const onTap = vi.fn();
  const view = render(
    <CosmeticRankingCard
      cosmetic={CosmeticItem.fromJson({ id: 1, ...json })}
      rank={rank}
      isLoading={isLoading}
      onTap={onTap}
    />,
  );
  return { onTap, card: screen.getByTestId("cosmetic-ranking-card"), ...view };
}

describe("CosmeticRankingCard", () => {
  // 3 and 4 sit on either side of the rank <= 3 limit, so moving it by one fails a row.
  it.each([
    [3, true],
    [4, false],
  ])("rank %i is gold: %s", (rank, gold) => {
    const { card: c, container } = card({}, rank);
    expect(within(c).getByTestId("crc-rank").textContent).toBe(String(rank));
    expect(within(c).getByTestId("crc-rank").classList.contains("crc-rank--top")).toBe(gold);
    expect(container.querySelector(".crc-picture--top") !== null).toBe(gold);
  });

  it("stands in for a missing brand, name, rating, reviews and match", () => {
    const { card: c } = card({});
    expect(c.textContent).toContain("BRAND");
    expect(c.textContent).toContain("Product Name");
    expect(c.textContent).toContain("0.0");
    expect(c.textContent).toContain("0 Reviews");
    expect(c.textContent).toContain("0% Match");
  });

  it("shows a chip for every shop entry with a fixed rank, in its shop's colour", () => {
    // The entries go back to JSON because card builds the product with CosmeticItem.fromJson.
    // Oliveyoung has no fixed rank and is filtered out, leaving two chips in list order.
    const { card: c } = card({
      rankList: [rankEntry("Konvy", 2), rankEntry("Oliveyoung", null), rankEntry("Watsons", 7)].map((r) =>
        r.toJson(),
      ),
    });
    const chips = [...c.querySelectorAll<HTMLElement>(".crc-shop-chip")];
    expect(chips.map((chip) => chip.textContent)).toEqual(["Konvy #2", "Watsons #7"]);
    expect(chips[0]!.style.background).toBe("rgb(249, 115, 22)");
    expect(chips[1]!.style.background).toBe("rgb(139, 92, 246)");
  });

  it("taps only when it is not a placeholder", () => {
    const live = card({ productName: "Live" });
    fireEvent.click(live.card);
    expect(live.onTap).toHaveBeenCalledTimes(1);
    // Both cards carry the same test id, and getByTestId throws on two matches, so the first card
    // must go before the second is rendered.
    live.unmount();
    const loading = card({}, 1, true);
    fireEvent.click(loading.card);
    expect(loading.onTap).not.toHaveBeenCalled();
  });
});

describe("card texts", () => {
  it.each([
    [4.5, "4.5"],
    [4, "4.0"],
    [4.25, "4.25"],
    [null, "0.0"],
  ])("rating %s reads %s", (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it.each([
    [999, "999"],
    [1000, "1.0k"],
    [1500, "1.5k"],
    [12345, "12.3k"],
    [null, "0"],
  ])("%s reviews read %s", (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });
});
