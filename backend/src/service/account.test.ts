import { describe, expect, it } from "vitest";
import { emailAddress } from "./account.ts";

describe("the additional information's e-mail address", () => {
  it.each<[string, string, boolean]>([
    ["a plain address", "mina@example.com", true],
    ["dotted on both sides, padded", "  mina.k@mail.example.co.kr ", true],
    ["no domain dot", "mina@localhost", false],
    ["an empty domain label", "mina@example..com", false],
    ["a domain that ends in a dot", "mina@example.", false],
    ["two at signs", "mina@@example.com", false],
    ["a blank inside", "mi na@example.com", false],
  ])("%s", (_name, text, accepted) => {
    expect(emailAddress.safeParse(text).success).toBe(accepted);
  });

  // A pattern run over a long text can take as long as the text squared; an over-long text must be
  // refused by its length alone, so the one issue reported is the length.
  it.each([
    ["dots", ".".repeat(64_000)],
    ["an address followed by dots and a blank", `a@${".".repeat(64_000)} `],
  ])("refuses %s by length before any pattern runs", (_name, text) => {
    const result = emailAddress.safeParse(text);
    expect(result.error?.issues.map((i) => i.code)).toEqual(["too_big"]);
  });
});
