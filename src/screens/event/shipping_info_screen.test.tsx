/*
 * Checks the shipping address form from typing to request: what it refuses, which of two endpoints
 * receives the address, what it tells the user and whether it closes. Tests open the page above
 * the event detail, fill the inputs by name and submit, then read the fake client's calls, the
 * snack bar and the router's location. The client is new for each test, and overlays are cleared
 * afterwards, because the snack bar is looked up in the whole document and an old one would be
 * found again.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { renderScreen } from "../../../test/render_screen";
import type { ApiLogin } from "../../api/api_login";
import { HttpClientException } from "../../api/http_exception";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { ShippingInfoResponse } from "../../api/responses/shipping_info_response";
import { clearOverlays } from "../../widgets/overlay";
import { ShippingInfoScreen, type ShippingInfoScreenProps } from "./shipping_info_screen";

let apiLogin: Mocked<ApiLogin>;
/**
 * The plain case of an event winner, with both ids non-zero as filing the address requires.
 */
const winner: ShippingInfoScreenProps = { eventId: 2, winnerId: 9, isSurvey: false };

/**
 * The page lies on top of the event detail, so closing it shows as a change of location.
 */
async function open(props: ShippingInfoScreenProps = winner) {
  return renderScreen({
    path: "/shipping_info",
    builder: () => <ShippingInfoScreen {...props} />,
    below: "/event_detail",
  });
}

/**
 * Fills in a form that passes as it stands; a test overrides just the field it is about, since the
 * later spread wins. The memo is the one field that may stay empty.
 */
function fill(values: Partial<Record<string, string>> = {}) {
  const all = {
    recipientName: "Mai",
    phone: "0812345678",
    roadAddress: "12 Sukhumvit Rd",
    district: "Watthana",
    city: "Bangkok",
    postalCode: "10110",
    memo: "",
    ...values,
  };
  for (const [name, value] of Object.entries(all)) {
    // A name without a matching input gives null, and `fireEvent` throws on it, so a renamed field
    // fails here at once.
    fireEvent.change(document.querySelector(`input[name="${name}"]`) as HTMLInputElement, {
      target: { value },
    });
  }
}

/**
 * The async `act` also lets an already settled reply run its course, so most tests can assert
 * right after it.
 */
async function submit() {
  await act(async () => {
    fireEvent.click(screen.getByTestId("shipping-submit"));
  });
}

const snack = () => document.querySelector(".snack-bar")?.textContent;
/**
 * Builds replies through the real parser, so the screen gets the same type as from the server.
 */
const reply = (json: unknown) => ShippingInfoResponse.fromJson(json);

beforeEach(() => {
  ({ apiLogin } = installFakeClients());
});
afterEach(async () => {
  await act(async () => clearOverlays());
});

describe("ShippingInfoScreen", () => {
  test.each([
    ["spaces only in a required field", { district: "   " }],
    ["an empty zip code", { postalCode: "" }],
  ])("%s is refused and nothing is sent", async (_name, values) => {
    await open();
    // The other fields are valid, so the refusal can only come from the one overridden.
    fill(values);
    await submit();
    expect(snack()).toBe("Please fill in all required fields.");
    expect(apiLogin.storeShippingInfo).not.toHaveBeenCalled();
  });

  test("a winner's address is sent trimmed under the event, and the page closes on result 0", async () => {
    apiLogin.storeShippingInfo.mockResolvedValue(reply({ result: "0" }));
    const view = await open();
    // Covers both effects of trimming: the name loses its outer spaces, and a memo of nothing but
    // spaces is sent as null.
    fill({ recipientName: "  Mai ", memo: "   " });
    await submit();
    await view.settle();
    const request = apiLogin.storeShippingInfo.mock.calls[0]?.[0];
    // Compares the whole body, so the fields the form does not ask for are checked to go out as
    // null.
    expect(request.toJson()).toEqual({
      eventId: 2,
      winnerId: 9,
      recipientName: "Mai",
      phone: "0812345678",
      postalCode: "10110",
      city: "Bangkok",
      district: "Watthana",
      roadAddress: "12 Sukhumvit Rd",
      detailAddress: null,
      memo: null,
      adminMemo: null,
      trackingNumber: null,
    });
    // Read after the page has closed: the message has to outlive the screen that raised it.
    expect(snack()).toBe("Your shipping address has been saved.");
    expect(view.router.location).toBe("/event_detail");
  });

  test("a beta sample's address goes to the survey delivery", async () => {
    apiLogin.storeSurveyShippingInfo.mockResolvedValue(reply({ result: "0" }));
    // `isSurvey` picks the endpoint, and the survey ids take the place of the event and winner
    // ids, which are 0 here.
    await open({ eventId: 0, winnerId: 0, isSurvey: true, surveyId: 3, surveyResponseId: 11 });
    fill({ memo: "Front door" });
    await submit();
    expect(apiLogin.storeSurveyShippingInfo.mock.calls[0]?.[0].toJson()).toMatchObject({
      surveyId: 3,
      surveyResponseId: 11,
      memo: "Front door",
    });
  });

  test.each([
    ["no winner entry", { eventId: 0, winnerId: 0, isSurvey: false }],
    ["a survey form without its response id", { eventId: 0, winnerId: 0, isSurvey: true, surveyId: 3 }],
  ])("%s sends nothing: there is nobody to file the address under", async (_name, props) => {
    await open(props);
    // The form is complete, so it is the missing ids that stop the sending and not an empty field.
    fill();
    await submit();
    expect(snack()).toBe("An error occurred. Please try again.");
    expect(apiLogin.storeShippingInfo).not.toHaveBeenCalled();
    expect(apiLogin.storeSurveyShippingInfo).not.toHaveBeenCalled();
  });

  // The answers are functions, so a rejected promise is created only when the screen asks for it;
  // made up front, it would count as an unhandled rejection.
  test.each([
    [
      "a refusal with its message",
      () => Promise.resolve(reply({ result: "1", message: "Already filed" })),
      "Already filed",
    ],
    [
      "a refusal without one",
      () => Promise.resolve(reply({ result: "1" })),
      "An error occurred. Please try again.",
    ],
    [
      "a failed reply carrying the server's message",
      () =>
        Promise.reject(
          new HttpClientException({
            kind: "status",
            operation: "storeShippingInfo",
            method: "POST",
            path: "/api/v1/events/deliveries",
            detail: "status 409",
            reply: {
              status: 409,
              statusText: "",
              headers: {},
              body: { error: "x", message: "Closed event" },
            },
          }),
        ),
      "Closed event",
    ],
    ["a network failure", () => Promise.reject(new Error("offline")), "An error occurred. Please try again."],
  ])("%s keeps the page and what was typed", async (_name, answer, text) => {
    apiLogin.storeShippingInfo.mockImplementation(answer);
    const view = await open();
    fill();
    await submit();
    await waitFor(() => expect(snack()).toBe(text));
    expect(view.router.location).toBe("/shipping_info");
    expect((document.querySelector('input[name="city"]') as HTMLInputElement).value).toBe("Bangkok");
    // The label is back from "Processing...", which shows that the sending state was cleared after
    // the failure.
    expect(screen.getByTestId("shipping-submit").textContent).toBe("Confirm Delivery Address");
  });

  test("a second tap while sending sends nothing more", async () => {
    let answer: (r: ShippingInfoResponse) => void = () => {};
    // Keeps the request pending until the test calls `answer`, which holds the form in its sending
    // state.
    apiLogin.storeShippingInfo.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    fill();
    await submit();
    expect(screen.getByTestId("shipping-submit").textContent).toBe("Processing...");
    await submit();
    expect(apiLogin.storeShippingInfo).toHaveBeenCalledOnce();
    // Ends the request inside `act`, so its state updates land before the test is torn down.
    await act(async () => answer(reply({ result: "0" })));
  });

  test("the fields come in page order, the address ones under their caption, district and province side by side", async () => {
    await open();
    const form = document.querySelector("form") as HTMLFormElement;
    // A selector list returns its matches in document order, so the caption appears between the
    // inputs exactly where it stands on the page.
    const parts = [...form.querySelectorAll("input[name], .ship-form > p.ship-caption")].map((e) =>
      e instanceof HTMLInputElement ? e.name : `[${e.textContent}]`,
    );
    expect(parts).toEqual([
      "recipientName",
      "phone",
      "[Shipping Address]",
      "roadAddress",
      "district",
      "city",
      "postalCode",
      "memo",
    ]);
    // District and city share one row element, and this list would grow if another input joined
    // them.
    const row = [...form.querySelectorAll(".ship-row input")].map((e) => (e as HTMLInputElement).name);
    expect(row).toEqual(["district", "city"]);
    expect(screen.getByRole("textbox", { name: "Province/City" })).toBeTruthy();
    expect((screen.getByLabelText("Phone Number") as HTMLInputElement).type).toBe("tel");
    expect((screen.getByRole("textbox", { name: "Zip Code" }) as HTMLInputElement).inputMode).toBe("numeric");
  });

  test("without grade or count the summary shows one GOLD ticket", async () => {
    // `winner` carries neither grade nor count, so both defaults are used. The brand is shown in
    // capitals, whatever its spelling in the props.
    await open({ ...winner, productName: "Barrier Cream", brandName: "Oriska" });
    expect(screen.getByTestId("shipping-ticket").textContent).toBe("1 Gold");
    expect(screen.getByTestId("shipping-item").textContent).toContain("ORISKA");
  });
});
