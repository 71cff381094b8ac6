/*
 * Checks the three event cards and the two helpers behind the delivery footer, through what a user
 * would see in the rendered page. Each case overrides a few fields of a shared fixture event, so
 * values that are asserted but not set in the case come from that fixture.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { event } from "../../../../test/fixtures/events";
import { S } from "../../../generated/l10n";
import { PersonalizedEventCard, SeasonalEventCard, SkinTypeEventCard } from "./event_cards";
import { shippingAddressText, shippingStatusLook } from "./event_parts";

beforeAll(() => {
  // The labels come from the translations, so English has to be loaded before any card renders or
  // any label is compared.
  S.loadNow({ languageCode: "en", countryCode: "" });
});

describe("delivery status chip", () => {
  // The lookup is case-sensitive: "SHIPPED" is translated, while "shipped" comes back as it was
  // given, on the neutral background. The "constructor" row makes sure that a name inherited by
  // plain objects is not mistaken for a known status.
  test.each([
    ["PENDING", "Pending", "var(--color-surface-sunken)"],
    ["PREPARING", "Preparing", "var(--color-amber-soft)"],
    ["SHIPPED", "Shipped", "var(--color-blue-soft)"],
    ["SHIPPING", "Shipped", "var(--color-blue-soft)"],
    ["DELIVERED", "Delivered", "var(--color-green-soft)"],
    ["shipped", "shipped", "var(--color-surface-sunken)"],
    ["RETURNED", "RETURNED", "var(--color-surface-sunken)"],
    ["constructor", "constructor", "var(--color-surface-sunken)"],
  ])("%s", (status, label, background) => {
    expect(shippingStatusLook(status)).toMatchObject({ label, background });
  });

  // A space joins the parts only when both have text; null and the empty string both count as
  // nothing.
  test.each([
    [{ roadAddress: "1 Main St", detailAddress: "Apt 2" }, "1 Main St Apt 2"],
    [{ roadAddress: "", detailAddress: "Apt 2" }, "Apt 2"],
    [{ roadAddress: null, detailAddress: null }, ""],
    [{ roadAddress: "", detailAddress: "" }, ""],
  ])("address %o", (parts, text) => {
    expect(shippingAddressText(parts)).toBe(text);
  });
});

describe("list card", () => {
  test("shows brand, title, description, joiners grouped and the cost; a tap runs the action", () => {
    const onTap = vi.fn();
    render(
      <PersonalizedEventCard
        event={event({ participantCount: 1234, ticketQuantity: 2 })}
        isLoading={false}
        onTap={onTap}
        heroTag="event_card_21"
      />,
    );
    // Found by its accessible name, which the button takes from the text inside it.
    const card = screen.getByRole("button", { name: /Serum giveaway/ });
    expect(within(card).getByText("Oriska Lab")).toBeTruthy();
    expect(within(card).getByText("Win a serum")).toBeTruthy();
    expect(within(card).getByText("1,234")).toBeTruthy();
    expect(within(card).getByText("-2")).toBeTruthy();
    expect(card.querySelector("[data-hero-tag]")?.getAttribute("data-hero-tag")).toBe("event_card_21");
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId("done-badge")).toBeNull();
    expect(screen.queryByTestId("shipping-footer")).toBeNull();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A lowercase "y" does not count as joined, yet its delivery footer still shows. In the last row
  // the empty address strings give an address element with no text, unlike the null parts in the
  // row before it, which give no element.
  test.each([
    [
      { isParticipated: "Y", shippingStatus: "SHIPPING", roadAddress: "1 Main St", detailAddress: null },
      true,
      "Shipped",
      "1 Main St",
    ],
    [
      { isParticipated: "y", shippingStatus: "LOST", roadAddress: null, detailAddress: null },
      false,
      "LOST",
      null,
    ],
    [{ isParticipated: "Y", shippingStatus: null, roadAddress: "", detailAddress: "" }, true, null, ""],
  ])("joined and delivery %o", (changes, done, chip, address) => {
    render(<PersonalizedEventCard event={event(changes)} isLoading={false} onTap={() => {}} heroTag="t" />);
    expect(screen.queryByTestId("done-badge") !== null).toBe(done);
    expect(screen.getByTestId("shipping-footer")).toBeTruthy();
    // A missing element becomes null here, which keeps it apart from an element whose text is
    // empty.
    expect(screen.queryByTestId("shipping-status")?.textContent ?? null).toBe(chip);
    expect(screen.queryByTestId("shipping-address")?.textContent ?? null).toBe(address);
  });

  test("in loading mode the picture is a grey block and a tap does nothing", () => {
    const onTap = vi.fn();
    render(<PersonalizedEventCard event={event()} isLoading onTap={onTap} heroTag="t" />);
    expect(screen.getByTestId("image-block")).toBeTruthy();
    // The click is fired on the button itself, so the test fails if the handler is still attached
    // in loading mode.
    fireEvent.click(screen.getByTestId("event-card"));
    expect(onTap).not.toHaveBeenCalled();
  });

  test("a broken picture shows the placeholder icon", () => {
    render(<PersonalizedEventCard event={event()} isLoading={false} onTap={() => {}} heroTag="t" />);
    const img = screen.getByTestId("event-card").querySelector("img")!;
    // The test environment does not fetch the picture, so its failure is fired by hand.
    fireEvent.error(img);
    expect(screen.getByTestId("image-fallback")).toBeTruthy();
  });
});

describe("grid tile and compact row", () => {
  // The badge shows the plain difference: 10 winners with 3 drawn leave 7, and 5 with 7 drawn give
  // -2, as nothing stops it at zero.
  test.each([
    [100, 100, "0 tasks left"],
    [10, 3, "7 tasks left"],
    [5, 7, "-2 tasks left"],
  ])("stock of %i winners with %i drawn", (maxWinners, winnerCount, text) => {
    render(
      <SeasonalEventCard
        event={event({ maxWinners, winnerCount })}
        isLoading={false}
        onTap={() => {}}
        heroTag="t"
      />,
    );
    expect(screen.getByTestId("stock-badge").textContent).toBe(text);
    expect(screen.getByText("ORISKA LAB")).toBeTruthy();
    // The gap after the bracket is where the ticket icon sits; an svg without text adds nothing to
    // textContent.
    expect(screen.getByText(/Apply \(/).textContent).toBe("Apply ( 2)");
  });

  test("the compact row shows the win chance, the ticket chip and the done badge", () => {
    render(
      <SkinTypeEventCard
        event={event({ isParticipated: "Y" })}
        isLoading={false}
        onTap={() => {}}
        heroTag="t"
      />,
    );
    expect(screen.getByText("33% Win")).toBeTruthy();
    expect(screen.getByText("2 Ticket")).toBeTruthy();
    expect(screen.getByTestId("done-badge").textContent).toBe("Done");
  });
});
