/*
 * Renders the form factor's ranking behind its route with fake API clients, and checks the loaded,
 * empty, loading and failed states. Each test sets the reply of getCosmetics before opening the
 * screen, because the screen asks for its products as soon as it renders. The location string is
 * the screen's only input, and taps are judged by where the router ends up.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import cosmeticJson from "../../../test/fixtures/records/CosmeticItem.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import { installRepositoryClients } from "../../api/repositories/clients";
import { installFakeClients } from "../../api/repositories/test_support";
import { CosmeticItem, CosmeticsResponse } from "../../api/responses/cosmetics_response";
import { queryOr } from "../../navigation/route_inputs";
import { TopCosmeticsScreen } from "./top_cosmetics_screen";

const base = CosmeticItem.fromJson(cosmeticJson);
/**
 * Goes back through JSON so that a case can override single raw fields and still get a parsed
 * item.
 */
const item = (id: number, changes: Record<string, unknown> = {}) =>
  CosmeticItem.fromJson({ ...base.toJson(), id, ...changes });

describe("top cosmetics", () => {
  let clients: ReturnType<typeof installFakeClients>;
  beforeEach(() => {
    // Fresh fakes for each test keep replies and recorded calls from leaking into the next one.
    clients = installFakeClients();
  });
  afterEach(() => installRepositoryClients(undefined));

  const open = (location: string) =>
    renderScreen({
      path: "/top_cosmetics",
      location,
      // A missing query key reaches the screen as an empty string, so the props are strings in
      // either case.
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
    // An empty async act lets the resolved reply and the renders it causes run before the checks.
    await act(async () => {});
    expect(screen.getByRole("heading", { name: "Serum" })).toBeTruthy();
    // The whole request is compared, so a change of sort order or an added field fails here too.
    expect(clients.apiLogin.getCosmetics).toHaveBeenCalledWith({
      sortBy: "createdAt",
      sortDirection: "DESC",
      searchKeyword: "",
      formFactor: "SERUM",
    });
    // Placeholder cards carry the same test id as real ones, so the cards are read only after the
    // skeleton has gone.
    await vi.waitFor(() => expect(screen.queryByTestId("skeleton-cover")).toBeNull());
    const cards = screen.getAllByTestId("cosmetic-ranking-card");
    const top = cards.map((c) =>
      c.querySelector('[data-testid="crc-rank"]')!.classList.contains("crc-rank--top"),
    );
    // Ranks 1 to 3 get the top style; the fourth card is there to show where it stops.
    expect(top).toEqual([true, true, true, false]);
    await act(async () => {
      // The push runs asynchronously, so the location is read only after the router has settled.
      fireEvent.click(cards[3]!);
      await view.router.settled();
    });
    expect(view.router.location).toBe("/cosmetic_detail?cosmeticId=4");
  });

  test("no query keys ask with an empty code and show an empty title; an empty reply says so", async () => {
    clients.apiLogin.getCosmetics.mockResolvedValue(new CosmeticsResponse({ content: [] }));
    await open("/top_cosmetics");
    expect(await screen.findByText("No products in this category yet.")).toBeTruthy();
    expect(clients.apiLogin.getCosmetics.mock.calls[0]![0]).toMatchObject({ formFactor: "" });
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(screen.queryAllByTestId("cosmetic-ranking-card")).toHaveLength(0);
  });

  test("while loading, ten placeholder cards that do not open anything", async () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    clients.apiLogin.getCosmetics.mockReturnValue(new Promise(() => {}));
    const view = await open("/top_cosmetics?formFactor=SERUM");
    const cards = screen.getAllByTestId("cosmetic-ranking-card");
    expect(cards).toHaveLength(10);
    await act(async () => {
      // The screen hands placeholders a real onTap as well, so an unchanged location shows that
      // the loading state holds the tap back.
      fireEvent.click(cards[0]!);
      await view.router.settled();
    });
    expect(view.router.location).toBe("/top_cosmetics?formFactor=SERUM");
  });

  test("a failed load shows the error view", async () => {
    clients.apiLogin.getCosmetics.mockRejectedValue(new TypeError("bad reply"));
    await open("/top_cosmetics");
    expect(await screen.findByTestId("error-view")).toBeTruthy();
  });
});
