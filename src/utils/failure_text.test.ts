import { describe, expect, test } from "vitest";
import { httpFailure } from "../../test/fixtures/http_failures";
import { failureText, withoutSecrets } from "./failure_text";

const token = "q3Vx9mZk2LrT8bWc1YhN5sJd0PfGa7Ee4UoRi6KtXyM";
const jwt = "eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0In0.c2lnbmF0dXJl";
const firebaseUid = "Xk3pQ9rT2mZb7LwN4cVd8sHf1Ga6";
// A Firebase uid can happen to hold no digit.
const lettersUid = "XkpQrTmZbLwNcVdsHfGaAbCdEfGh";

describe("withoutSecrets", () => {
  test.each([
    ["a bearer header", `authorization: Bearer ${token}`, "authorization: [redacted]"],
    ["a bare bearer token", `sent Bearer ${token} twice`, "sent Bearer [redacted] twice"],
    ["a query", "GET /x?userId=mina-01&page=2", "GET /x?userId=[redacted]&page=2"],
    ["a JSON body", `{"accessToken":"abc","result":"1"}`, `{"accessToken":"[redacted]","result":"1"}`],
    ["a snake_case key", "user_id: 42 not found", "user_id: [redacted] not found"],
    ["a signed token", `bad token ${jwt}.`, "bad token [redacted]."],
    ["an e-mail address", "no account for mina.k+1@example.co.kr", "no account for [redacted]"],
    ["an opaque id", `history of ${firebaseUid} is empty`, "history of [redacted] is empty"],
    ["a LINE id", "U4af4980629ab12cd34ef56ab78cd90ef refused", "[redacted] refused"],
    ["an id of letters alone", `history of ${lettersUid} is empty`, "history of [redacted] is empty"],
    ["an id in a JSON body", `{"data":{"${lettersUid}":1}}`, `{"data":{"[redacted]":1}}`],
    [
      "the account in the ticket path",
      "GET /api/v1/ticket/user/mina/available",
      "GET /api/v1/ticket/user/[redacted]/available",
    ],
    ["a percent-encoded address", "GET /x?next=alice%40example.com&p=1", "GET /x?next=[redacted]&p=1"],
    ["an address on a host without dots", "sent to user@localhost.", "sent to [redacted]."],
    ["an address in other scripts", "no account for josé.müller@exämple.de", "no account for [redacted]"],
    ["an address in Thai", "ไม่พบ สมชาย@ตัวอย่าง.ไทย", "ไม่พบ [redacted]"],
    ["a percent-encoded non-ASCII address", "q=jos%C3%A9%40example.com", "q=[redacted]"],
  ])("takes out %s", (_, text, expected) => {
    expect(withoutSecrets(text)).toBe(expected);
  });

  test.each([
    "getUserTickets (GET) failed: status 500",
    "skinGenerateAllInfo (POST) failed: network",
    "SurveySubmitResponse.answers[2]: expected string, got number",
    "Exception: 이미 참여한 설문입니다",
    "2026-03-05T10:00:00Z",
    "SkinGenerateAllInfoResponse.data: expected object, got null",
    "XMLHttpRequest of getAUserTickets failed: INTERNATIONALIZATION",
    "GET /api/v1/user/additional-info failed: internationalization",
  ])("leaves %j as it is", (text) => {
    expect(withoutSecrets(text)).toBe(text);
  });

  test("takes out the ids the caller names, even short ones, wherever they stand", () => {
    expect(withoutSecrets("no plan for uid-123 (uid-123)", ["uid-123", ""])).toBe(
      "no plan for [redacted] ([redacted])",
    );
  });
});

describe("failureText", () => {
  const firebase = Object.assign(new Error(`token ${token} rejected`), {
    name: "FirebaseError",
    code: "auth/invalid-credential",
  });
  test.each<[string, unknown, string]>([
    ["an HTTP failure by its message", httpFailure("status", 500), "test (GET) failed: status"],
    ["a Firebase error by its code alone", firebase, "FirebaseError (auth/invalid-credential)"],
    ["an error without a message by its name", new TypeError(""), "TypeError"],
    ["a thrown text, cleaned", `expired: ${jwt}`, "expired: [redacted]"],
    ["an error's message, cleaned", new Error(`no user ${firebaseUid}`), "no user [redacted]"],
  ])("gives %s", (_, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});
