/*
 * Checks the form rules as plain functions, with no rendering. Tables of inputs cover counting and
 * cutting text, deciding what an edit leaves in the field, the two address checks and the validity
 * of the whole form. The edit cases build on the counting ones, since the limit is measured in
 * visible characters.
 */
import { describe, expect, test } from "vitest";
import {
  type AdditionalInfoValues,
  editNickname,
  graphemeCount,
  isFormValid,
  isPrivateRelayEmail,
  isValidEmail,
  limitGraphemes,
} from "./additional_info_form";

// Blanks count too, so "  Mina  " is 8. Two flags are 2 although each is made of two code points.
describe("nickname length as a person counts it", () => {
  test.each([
    ["", 0],
    ["Mina", 4],
    ["  Mina  ", 8],
    ["민아", 2],
    ["👩‍👩‍👧‍👦", 1],
    ["🇰🇷🇹🇭", 2],
    ["é", 1], // e + combining acute
    ["ผู้", 1],
  ])("%j counts %i", (text, n) => {
    expect(graphemeCount(text)).toBe(n);
  });

  // The third row puts a family emoji in place 20: it must survive whole and only the "b" after it
  // goes, which a cut by string length would get wrong.
  test.each([
    ["a".repeat(21), "a".repeat(20)],
    ["a".repeat(20), "a".repeat(20)],
    [`${"a".repeat(19)}👩‍👩‍👧‍👦b`, `${"a".repeat(19)}👩‍👩‍👧‍👦`],
    ["👍".repeat(25), "👍".repeat(20)],
  ])("%j is cut to 20 characters", (text, cut) => {
    expect(limitGraphemes(text)).toBe(cut);
    expect(graphemeCount(limitGraphemes(text))).toBeLessThanOrEqual(20);
  });
});

describe("an edit of the nickname", () => {
  // Exactly 20 characters, so one more typed character makes 21 and the previous text must come
  // back unchanged.
  const full = "abcdefghij0123456789";
  test.each([
    ["typing inside a full name is refused", full, "abcdeXfghij0123456789", full],
    ["typing at the end of a full name is refused", full, `${full}X`, full],
    ["an emoji into a full name is refused", full, `👍${full}`, full],
    ["typing below the limit is taken", "Mina", "Mi na", "Mi na"],
    ["reaching the limit is taken", full.slice(0, 19), full, full],
    ["a long paste into a short name keeps its first 20", "Mi", `Mi${"x".repeat(30)}`, `Mi${"x".repeat(18)}`],
    ["deleting from a name held too long is taken", "y".repeat(25), "y".repeat(24), "y".repeat(24)],
  ])("%s", (_name, previous, next, kept) => {
    expect(editNickname(previous, next)).toBe(kept);
  });
});

// This rule doesn't trim, so a blank at either end fails; trimming belongs to the form check
// below.
describe("e-mail rule", () => {
  test.each([
    ["", true],
    ["mina@example.com", true],
    ["a@b.c", true],
    ["mina@example", false],
    ["@example.com", false],
    ["mina @example.com", false],
    ["mina@example.com ", false],
    [" mina@example.com", false],
    ["mina@exa mple.com", false],
    ["mina@example.", false],
    ["mina.example.com", false],
  ])("%j valid: %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // The domain is compared without regard to case and must end the address, so extra text after it
  // fails.
  test.each([
    ["abc@privaterelay.appleid.com", true],
    ["ABC@PrivateRelay.AppleID.com", true],
    ["abc@appleid.com", false],
    ["abc@privaterelay.appleid.com.evil", false],
  ])("%j is a relay address: %s", (email, relay) => {
    expect(isPrivateRelayEmail(email, "privaterelay.appleid.com")).toBe(relay);
  });
});

describe("form validity", () => {
  // Each row changes this complete set in one field, so a false result can come only from that
  // field.
  const valid: AdditionalInfoValues = { nickname: "Mina", gender: "F", ageRange: 20, email: "" };
  test.each<[string, Partial<AdditionalInfoValues>, boolean]>([
    ["complete, no e-mail", {}, true],
    ["nickname of blanks", { nickname: "   " }, false],
    ["nickname padded with blanks", { nickname: "  Mina " }, true],
    ["no gender", { gender: null }, false],
    ["a gender outside the chips", { gender: "female" }, false],
    ["no age range", { ageRange: null }, false],
    ["an age range outside the chips", { ageRange: 25 }, false],
    ["a valid address with a trailing blank (trimmed here)", { email: "mina@example.com " }, true],
    ["an invalid address", { email: "mina@example" }, false],
  ])("%s: %s", (_name, changes, expected) => {
    expect(isFormValid({ ...valid, ...changes })).toBe(expected);
  });
});
