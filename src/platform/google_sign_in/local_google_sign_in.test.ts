/*
 * Drives the local Google sign-in through the dialog it really opens, with jest-style DOM events
 * in place of a user. Most tests start a sign-in, leave its promise pending while they click or
 * type in the chooser, and then check how that promise settles. The chooser's texts serve as
 * selectors, so the loaded language is shared state that must be English except inside the
 * language test. Local storage and the page body are shared as well and are emptied before each
 * test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { S } from "../../generated/l10n";
import { GoogleSignInException } from "./google_sign_in_api";
import {
  LocalGoogleSignIn,
  localGoogleAccountId,
  localGoogleAccountsKey,
  unsignedGoogleIdToken,
} from "./local_google_sign_in";

/**
 * Decodes the token's payload, checking on the way that the header says "none" and that nothing
 * follows the last dot. The payload is base64url, so its two special characters are swapped back
 * for atob, which yields one character per byte; those bytes are then read as UTF-8, without which
 * the Korean name would come out garbled.
 */
function claimsOf(idToken: string): Record<string, unknown> {
  const [header, payload, signature] = idToken.split(".");
  expect(JSON.parse(atob(header!))).toEqual({ alg: "none", typ: "JWT" });
  expect(signature).toBe("");
  const bin = atob(payload!.replace(/-/g, "+").replace(/_/g, "/"));
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0))));
}

beforeAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});
afterAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});

// An account added by one test would otherwise be listed in the next, and a dialog left open by a
// failed test would be found twice.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
});

test("the unsigned token names the account by a stable id from its address", () => {
  // The spaces and capitals are deliberate: the claims below expect the trimmed, lower-case
  // address.
  const claims = claimsOf(
    unsignedGoogleIdToken({ name: "민아 🌸", email: " Mina@Example.com " }, "client-1"),
  );
  expect(claims).toMatchObject({
    iss: "https://accounts.google.com",
    aud: "client-1",
    sub: localGoogleAccountId("mina@example.com"),
    email: "mina@example.com",
    email_verified: true,
    name: "민아 🌸",
  });
  expect(localGoogleAccountId("MINA@example.com")).toBe(localGoogleAccountId("mina@example.com"));
  expect(localGoogleAccountId("alex@example.com")).not.toBe(localGoogleAccountId("mina@example.com"));
  expect(localGoogleAccountId("a@b.c")).toMatch(/^\d{21}$/);
});

/**
 * Returning the pending promise from an async function makes the caller's promise wait for it too,
 * so this settles only once a choice is made. Callers must therefore act on the dialog before
 * awaiting the result; awaiting first would hang.
 */
async function started() {
  const g = new LocalGoogleSignIn(localStorage);
  await g.initialize({ serverClientId: "client-1" });
  const result = g.authenticate();
  await screen.findByRole("dialog", { name: "Choose an account" });
  return result;
}

test("picking a listed account yields it", async () => {
  const result = started();
  // A pattern, because the button's accessible name joins the account's name and address.
  fireEvent.click(await screen.findByRole("button", { name: /alex\.tran@example\.com/ }));
  const account = await result;
  expect(account).toMatchObject({ email: "alex.tran@example.com", displayName: "Alex Tran" });
  expect(claimsOf(account.idToken).sub).toBe(account.id);
  expect(screen.queryByRole("dialog")).toBeNull();
});

test("an added account is checked, yielded and listed first next time", async () => {
  const result = started();
  fireEvent.click(await screen.findByRole("button", { name: "Use another account" }));
  fireEvent.change(screen.getByLabelText("Name"), { target: { value: "New Person" } });
  // The refused address leaves the form open with the name still filled in, so only the email is
  // entered again.
  fireEvent.change(screen.getByLabelText("Email"), { target: { value: "not-an-address" } });
  fireEvent.click(screen.getByRole("button", { name: "Next" }));
  expect((await screen.findByRole("alert")).textContent).toMatch(/valid email/);
  fireEvent.change(screen.getByLabelText("Email"), { target: { value: "New@Example.com" } });
  fireEvent.click(screen.getByRole("button", { name: "Next" }));
  expect(await result).toMatchObject({ email: "new@example.com", displayName: "New Person" });
  expect(JSON.parse(localStorage.getItem(localGoogleAccountsKey)!)[0]).toEqual({
    name: "New Person",
    email: "new@example.com",
  });
});

test.each([
  ["the cancel button", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
  ["the Escape key", () => fireEvent.keyDown(document, { key: "Escape" })],
])("%s cancels", async (_name, cancel) => {
  const result = started();
  // started() has not been awaited, so the dialog may not be there yet when the cancel action is
  // due.
  await waitFor(() => screen.getByRole("button", { name: "Cancel" }));
  cancel();
  await expect(result).rejects.toSatisfy((e) => e instanceof GoogleSignInException && e.code === "canceled");
  expect(screen.queryByRole("dialog")).toBeNull();
});

test.each([
  [
    "ko",
    "계정 선택",
    "다른 계정 사용",
    "취소",
    "계정 추가",
    "이름",
    "다음",
    "올바른 이메일 주소를 입력하세요",
  ],
  ["th", "เลือกบัญชี", "ใช้บัญชีอื่น", "ยกเลิก", "เพิ่มบัญชี", "ชื่อ", "ถัดไป", "ป้อนอีเมลที่ถูกต้อง"],
  [
    "vi",
    "Chọn tài khoản",
    "Sử dụng tài khoản khác",
    "Hủy",
    "Thêm tài khoản",
    "Tên",
    "Tiếp theo",
    "Nhập địa chỉ email hợp lệ",
  ],
])("on a phone in %s it speaks the phone's language", async (languageCode, ...texts) => {
  // Each row above lists its texts in this order, after the language code.
  const [title, another, cancel, addTitle, name, next, invalid] = texts;
  await S.load({ languageCode, countryCode: "" });
  try {
    // started() is no use here, since it waits for the dialog by its English title.
    const g = new LocalGoogleSignIn(localStorage);
    await g.initialize({ serverClientId: "client-1" });
    const result = g.authenticate();
    const chooser = await screen.findByRole("dialog", { name: title });
    expect(chooser.querySelector("h2")?.textContent).toBe(title);
    screen.getByRole("button", { name: cancel });
    fireEvent.click(screen.getByRole("button", { name: another }));
    expect(chooser.querySelector("h2")?.textContent).toBe(addTitle);
    fireEvent.change(screen.getByLabelText(name!), { target: { value: "x" } });
    fireEvent.click(screen.getByRole("button", { name: next }));
    expect((await screen.findByRole("alert")).textContent).toBe(invalid);
    // The error leaves the chooser open, so it is cancelled to settle the pending sign-in.
    fireEvent.keyDown(document, { key: "Escape" });
    await expect(result).rejects.toBeInstanceOf(GoogleSignInException);
  } finally {
    // In finally, so that a failed expectation does not leave the following tests in another
    // language.
    S.loadNow({ languageCode: "en", countryCode: "" });
  }
});
