import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import cosmeticJson from "../../../test/fixtures/records/CosmeticItem.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import { installRepositoryClients } from "../../api/repositories/clients";
import { installFakeClients } from "../../api/repositories/test_support";
import { CosmeticItem, CosmeticsResponse } from "../../api/responses/cosmetics_response";
import { S } from "../../generated/l10n";
import { queryOr } from "../../navigation";
import { CosmeticRankingCard } from "../../widgets/cosmetic_ranking_card";
import { TopCosmeticsScreen } from "./top_cosmetics_screen";

const base = CosmeticItem.fromJson(cosmeticJson);
const entry = base.rankList![0]!.toJson();
const item = (id: number, changes: Record<string, unknown> = {}) =>
  CosmeticItem.fromJson({ ...base.toJson(), id, ...changes });

describe("ranking card", () => {
  const card = (cosmetic: CosmeticItem, rank = 1, isLoading = false, onTap = vi.fn()) => {
    S.loadNow({ languageCode: "en", countryCode: "" });
    const { container } = render(
      <CosmeticRankingCard cosmetic={cosmetic} rank={rank} isLoading={isLoading} onTap={onTap} />,
    );
    return container.querySelector<HTMLElement>('[data-testid="ranking-card"]')!;
  };

  test.each([
    [3, "true"],
    [4, "false"],
  ])("rank %s wears gold: %s", (rank, top) => {
    const el = card(item(1), rank);
    expect(el.dataset.top).toBe(top);
    expect(el.querySelector('[data-testid="rank-circle"]')?.className.includes("crc-rank--top")).toBe(
      top === "true",
    );
  });

  test.each([
    [{ reviewCount: 999, averageRating: 4, matchScore: null }, "4.0", "999 Reviews", "0% Match"],
    [{ reviewCount: 1000, averageRating: 4.25, matchScore: 91 }, "4.25", "1.0k Reviews", "91% Match"],
    [{ reviewCount: 12345, averageRating: null, matchScore: 0 }, "0.0", "12.3k Reviews", "0% Match"],
  ])("%o reads %s, %s and %s", (changes, rating, count, match) => {
    const el = card(item(1, changes));
    expect(el.querySelector(".crc-rating")?.textContent).toBe(rating);
    expect(el.querySelector(".crc-count")?.textContent).toBe(count);
    expect(el.querySelector(".crc-match")?.textContent).toBe(match);
  });

  test("missing names fall back to fixed texts; chips only for shops with a fixed rank", () => {
    const el = card(
      item(1, {
        brandName: null,
        productName: null,
        rankList: [
          { ...entry, shopName: "Konvy", fixedRankPosition: 2 },
          { ...entry, shopName: "Oriska", fixedRankPosition: null },
          { ...entry, shopName: "Watsons", fixedRankPosition: 7 },
        ],
      }),
    );
    expect(el.querySelector(".crc-brand")?.textContent).toBe("BRAND");
    expect(el.querySelector(".crc-name")?.textContent).toBe("Product Name");
    const chips = Array.from(el.querySelectorAll<HTMLElement>(".crc-chip"));
    expect(chips.map((c) => c.textContent)).toEqual(["Konvy #2", "Watsons #7"]);
    expect(chips[0]!.style.background).toBe("rgb(249, 115, 22)");
  });

  test("a tap calls back, except on a placeholder", () => {
    const onTap = vi.fn();
    fireEvent.click(card(item(1), 1, true, onTap));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(card(item(2), 1, false, onTap));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("top cosmetics", () => {
  let clients: ReturnType<typeof installFakeClients>;
  beforeEach(() => {
    clients = installFakeClients();
  });
  afterEach(() => installRepositoryClients(undefined));

  const open = (location: string) =>
    renderScreen({
      path: "/top_cosmetics",
      location,
      builder: (s) => (
        <TopCosmeticsScreen
          formFactor={queryOr(s, "formFactor", "")}
          formFactorName={queryOr(s, "formFactorName", "")}
        />
      ),
      routes: [probeRoute("/cosmetic_detail")],
    });

  test("ranked cards of the form factor, in the reply's order; a card opens its product", async () => {
    clients.apiLogin.getCosmetics.mockResolvedValue(
      new CosmeticsResponse({ content: [1, 2, 3, 4].map((id) => item(id)) }),
    );
    const view = await open("/top_cosmetics?formFactor=SERUM&formFactorName=Serum");
    await act(async () => {});
    expect(screen.getByRole("heading", { name: "Serum" })).toBeTruthy();
    expect(clients.apiLogin.getCosmetics).toHaveBeenCalledWith({
      sortBy: "createdAt",
      sortDirection: "DESC",
      searchKeyword: "",
      formFactor: "SERUM",
    });
    const cards = screen.getAllByTestId("ranking-card");
    expect(cards.map((c) => c.dataset.top)).toEqual(["true", "true", "true", "false"]);
    await act(async () => {
      fireEvent.click(cards[3]!);
      await view.router.settled();
    });
    expect(view.router.location).toBe("/cosmetic_detail?cosmeticId=4");
    view.unmount();
  });

  test("no query keys ask with an empty code and show an empty title; an empty reply says so", async () => {
    clients.apiLogin.getCosmetics.mockResolvedValue(new CosmeticsResponse({ content: [] }));
    const view = await open("/top_cosmetics");
    expect(await screen.findByText("No products in this category yet.")).toBeTruthy();
    expect(clients.apiLogin.getCosmetics.mock.calls[0]![0]).toMatchObject({ formFactor: "" });
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(screen.queryAllByTestId("ranking-card")).toHaveLength(0);
    view.unmount();
  });

  test("while loading, ten placeholder cards that do not open anything", async () => {
    clients.apiLogin.getCosmetics.mockReturnValue(new Promise(() => {}));
    const view = await open("/top_cosmetics?formFactor=SERUM");
    const cards = screen.getAllByTestId("ranking-card");
    expect(cards).toHaveLength(10);
    await act(async () => {
      fireEvent.click(cards[0]!);
      await view.router.settled();
    });
    expect(view.router.location).toBe("/top_cosmetics?formFactor=SERUM");
    view.unmount();
  });

  test("a failed load shows the error view", async () => {
    clients.apiLogin.getCosmetics.mockRejectedValue(new TypeError("bad reply"));
    const view = await open("/top_cosmetics");
    expect(await screen.findByTestId("error-view")).toBeTruthy();
    view.unmount();
  });
});
