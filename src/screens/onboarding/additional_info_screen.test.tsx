/*
 * Drives the screen through its real form, user store and router, with the update request and the
 * sign-out replaced by mocks. Each test puts a user in the store, renders the screen, acts on it,
 * then reads the route, the store, the recorded analytics or the page. The user store, analytics
 * and overlays are shared between tests, so the hooks reset them around each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { probeRoute, type RenderedScreen, renderScreen } from "../../../test/render_screen";

/**
 * The mock factories run before the ordinary imports, so the objects they return must be created
 * in a hoisted block as well.
 */
const update = vi.hoisted(() => ({ call: vi.fn() }));
vi.mock("../../api/repositories/update_additional_info", () => ({
  updateAdditionalInfoProvider: () => update,
}));
const signOut = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("../../auth/auth_providers", () => ({ authControllerProvider: () => ({ signOut }) }));

import { HttpClientException } from "../../api/http_exception";
import type { User } from "../../api/models/user";
import { userProvider } from "../../auth/user_provider";
import type { AppRouter } from "../../navigation/router";
import type { MemoryAnalytics } from "../../platform/analytics/memory_analytics";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { clearOverlays } from "../../widgets/overlay";
import { AdditionalInfoScreen } from "./additional_info_screen";

let view: RenderedScreen;
let router: AppRouter;
/**
 * The cast relies on the service using the in-memory back end, whose records the tests read.
 */
const analytics = () => analyticsServiceProvider().analytics as MemoryAnalytics;

/**
 * The user must be set before rendering: the screen copies the held details into its fields once,
 * at mount, and ignores later changes.
 */
async function open(user: User | null) {
  userProvider.getState().setUser(user);
  view = await renderScreen({
    path: "/additional_info",
    // The other three paths are the places the screen may lead to; probes stand there so that only
    // the location matters.
    builder: () => <AdditionalInfoScreen />,
    routes: ["/login", "/introduce", "/home"].map((path) => probeRoute(path)),
  });
  router = view.router;
}

/**
 * Here and below, a pattern accepts either the message key or the English wording.
 */
const invalidEmail = /additional_info_email_invalid|valid email/;
const nickname = () => screen.getByLabelText(/additional_info_nickname_label|Nickname/) as HTMLInputElement;
/**
 * A query rather than a get, because tests also check that the field is absent, which a get would
 * report by throwing.
 */
const emailField = () =>
  screen.queryByLabelText(/additional_info_email_label|E-?mail/i) as HTMLInputElement | null;
const submit = () => screen.getByRole("button", { name: /additional_info_submit|Start my skin analysis/ });
const chip = (name: RegExp) => screen.getByRole("button", { name });
const pressed = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);

/**
 * Waits in two steps: first the click and the promise work it starts, then whatever navigation
 * follows. Without the second wait the location could be read too early.
 */
async function tapSubmit() {
  await act(async () => {
    fireEvent.click(submit());
    await Promise.resolve();
  });
  await act(() => router.settled());
}

beforeEach(() => {
  // The reset also removes the implementation, so every test that submits must arrange its own
  // answer. The sign-out mock is only cleared, which keeps its async body.
  update.call.mockReset();
  signOut.mockClear();
  analytics().clear();
});
afterEach(async () => {
  // A failed submission shows a snack bar, which mustn't reach the next test.
  await act(async () => clearOverlays());
  userProvider.getState().setUser(null);
});

/**
 * An account with nothing filled in; its login type isn't Google, so the e-mail field is shown.
 */
const blank = makeUser({
  name: null,
  gender: null,
  ageRange: null,
  passportCode: null,
  loginType: "line",
  email: null,
});

describe("the form", () => {
  // A held gender "X" or age 25 matches no chip, so nothing looks selected and the button stays
  // disabled until the user picks valid values.
  test.each([
    ["chip values are preselected", { gender: "M", ageRange: 40 }, 2, false],
    ["values outside the chips select nothing", { gender: "X", ageRange: 25 }, 0, true],
  ])("the held account's details: %s", async (_name, details, selected, disabled) => {
    await open(makeUser(details));
    expect(nickname().value).toBe("Mina");
    expect(pressed()).toHaveLength(selected);
    expect((submit() as HTMLButtonElement).disabled).toBe(disabled);
  });

  // Blank, family emoji, blank gives 3/20. The 25 letters then replace a text of 3, which is below
  // the limit, so the first 20 are kept instead of the edit being refused.
  test("the counter counts characters as a person sees them and the 21st is refused", async () => {
    await open(blank);
    fireEvent.change(nickname(), { target: { value: " 👩‍👩‍👧‍👦 " } });
    expect(screen.getByText("3/20")).toBeTruthy();
    fireEvent.change(nickname(), { target: { value: "b".repeat(25) } });
    expect(nickname().value).toBe("b".repeat(20));
  });

  test("a nickname of blanks keeps the button disabled", async () => {
    await open(blank);
    fireEvent.change(nickname(), { target: { value: "   " } });
    fireEvent.click(chip(/female/i));
    fireEvent.click(chip(/20s/));
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
  });

  test("the e-mail error shows only once editing finished, then follows every keystroke", async () => {
    await open(makeUser({ loginType: "line", email: null }));
    const field = emailField()!;
    fireEvent.change(field, { target: { value: "mina@exa" } });
    expect(screen.queryByText(invalidEmail)).toBeNull();
    // the button follows the text as typed, so an invalid address is never sent
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
    // Enter is what ends editing here; it marks the field as touched, and from then on each change
    // is checked.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(screen.getByText(invalidEmail)).toBeTruthy();
    fireEvent.change(field, { target: { value: "mina@example.com" } });
    expect(screen.queryByText(invalidEmail)).toBeNull();
    // a trailing blank: the live check complains, the form check trims and lets it through
    fireEvent.change(field, { target: { value: "mina@example.com " } });
    expect(screen.getByText(invalidEmail)).toBeTruthy();
    expect((submit() as HTMLButtonElement).disabled).toBe(false);
  });

  // The validity check covers the address even while its field is hidden.
  test("a Google account hides the e-mail field; a stored address that fails the rule disables the button", async () => {
    await open(makeUser({ email: "not an address" }));
    expect(emailField()).toBeNull();
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("submission", () => {
  test("sends trimmed values once however fast the taps, holds the copy and routes on", async () => {
    let answer!: (ok: boolean) => void;
    // Holding the promise open lets the test look at the screen while the request is still
    // running.
    update.call.mockImplementation(() => new Promise((r) => (answer = r)));
    await open(makeUser({ loginType: "line", name: null, gender: null, ageRange: null, passportCode: null }));
    fireEvent.change(nickname(), { target: { value: "  Mina Park  " } });
    fireEvent.click(chip(/female/i));
    fireEvent.click(chip(/30s/));
    fireEvent.change(emailField()!, { target: { value: " mina@example.com " } });
    const button = submit();
    fireEvent.click(button);
    // The second click meets two barriers, the disabled button and the submitting flag.
    fireEvent.click(button);
    expect(update.call).toHaveBeenCalledOnce();
    expect(update.call).toHaveBeenCalledWith({
      ageRange: 30,
      email: "mina@example.com",
      gender: "F",
      nickname: "Mina Park",
    });
    expect(screen.getByRole("progressbar")).toBeTruthy();

    await act(async () => answer(true));
    await act(() => router.settled());
    expect(router.location).toBe("/introduce");
    expect(userProvider.getState().user).toMatchObject({
      name: "Mina Park",
      gender: "F",
      ageRange: 30,
      email: "mina@example.com",
    });
    // Flattens the records to strings: an event becomes its name, any other record its kind and
    // value, such as "userProperty:30s".
    const sent = analytics().records.map((r) =>
      r.kind === "event" ? r.name : `${r.kind}:${"value" in r ? r.value : ""}`,
    );
    expect(sent).toEqual(
      expect.arrayContaining(["additional_info_submit_success", "userProperty:female", "userProperty:30s"]),
    );
  });

  // The empty field must not erase the address: the hidden one goes to the server and stays in the
  // store.
  test("a private-relay address is never shown and is sent when the field is left empty", async () => {
    update.call.mockResolvedValue(true);
    await open(makeUser({ loginType: "line", email: "abc@privaterelay.appleid.com" }));
    expect(emailField()!.value).toBe("");
    await tapSubmit();
    expect(update.call.mock.calls[0]![0].email).toBe("abc@privaterelay.appleid.com");
    expect(userProvider.getState().user?.email).toBe("abc@privaterelay.appleid.com");
  });

  // The arrangements are functions so that they run inside the test; set up while the table is
  // built, they would be wiped by the reset before each test.
  test.each<[string, () => unknown, string]>([
    ["a refusal", () => update.call.mockResolvedValue(false), "/additional_info"],
    ["a server error", () => update.call.mockRejectedValue(httpFailure(500)), "/additional_info"],
    ["another failure", () => update.call.mockRejectedValue(new TypeError("bad reply")), "/additional_info"],
    ["a 401 reply", () => update.call.mockRejectedValue(httpFailure(401)), "/login"],
  ])("%s", async (_name, arrange, location) => {
    arrange();
    // The padded name shows that trimming applies only to what is sent, since the field must still
    // hold the blanks after a failure.
    await open(makeUser({ name: "  Mina  " }));
    await tapSubmit();
    expect(router.location).toBe(location);
    const events = analytics().events.map((e) => e.name);
    if (location === "/login") {
      expect(events).not.toContain("additional_info_submit_fail");
      return;
    }
    expect(events).toContain("additional_info_submit_fail");
    expect(screen.getByText(/additional_info_submit_failed|Couldn't save/)).toBeTruthy();
    // everything entered is kept and the user may try again
    expect(nickname().value).toBe("  Mina  ");
    expect((submit() as HTMLButtonElement).disabled).toBe(false);
  });

  test("no held user after a successful update goes to /login", async () => {
    // Clears the user while the request is running, so the screen finds an empty store after a
    // successful reply.
    update.call.mockImplementation(async () => {
      userProvider.getState().setUser(null);
      return true;
    });
    await open(makeUser());
    await tapSubmit();
    expect(router.location).toBe("/login");
  });

  test("log out signs out, then goes to /login", async () => {
    await open(makeUser());
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /additional_info_logout|Log out/ }));
    });
    await act(() => router.settled());
    expect(signOut).toHaveBeenCalledOnce();
    expect(router.location).toBe("/login");
  });
});

function httpFailure(status: number) {
  return new HttpClientException({
    kind: "status",
    operation: "updateAdditionalInfo",
    method: "POST",
    path: "/api/v1/user/additional-info",
    reply: { status, statusText: "", headers: {}, body: null },
    detail: `status ${status}`,
  });
}
