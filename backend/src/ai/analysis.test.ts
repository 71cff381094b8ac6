// What the stand-in analysis gives an account: a passport code of its own, even for a photo that
// another account measured, and English texts whose verbs agree with what they name.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, jpegBytes, signUp, startTestServers, upload } from "../../test/harness.ts";
import type { Servers } from "../servers.ts";
import { analyse } from "./analysis.ts";
import { analysisTexts } from "./analysis_texts.ts";

describe("passport codes", () => {
  let s: Servers;
  beforeAll(async () => {
    s = await startTestServers();
  });
  afterAll(() => s.close());

  // Uploads the photo as the given account and reads the code out of the reply, so this goes
  // through the running servers and not straight to `analyse`.
  const measure = async (uid: string, token: string, photo: Uint8Array) =>
    ((await upload(s, token, uid, photo)).json as { passport: string }).passport;

  it("accounts that measure one photo get codes of their own; an account's own photo keeps its code", async () => {
    const photo = jpegBytes(11);
    const accounts = ["ana", "ben", "chloe", "dara", "eun"];
    const codes: string[] = [];
    // One account at a time: each code is stored before the next upload starts, and codes[0] is
    // sure to be ana's for the check further down.
    for (const uid of accounts) codes.push(await measure(uid, await signUp(s, uid), photo));
    expect(new Set(codes).size).toBe(accounts.length);
    // One digit for each entry of `featureKeys`, in that order, and each digit is a level from 1
    // to 6.
    for (const code of codes) expect(code).toMatch(/^[1-6]{6}$/);

    // Ana measures the same photo again: the same analysis, as the stand-in always gives.
    const login = await call(s.service, {
      method: "POST",
      url: "/api/v1/auth/login",
      headers: { "x-identity-token": "id:ana" },
      payload: { loginType: "google", token: "ana" },
    });
    const token = (login.json as { accessToken: string }).accessToken;
    expect(await measure("ana", token, photo)).toBe(codes[0]);
  });

  it("passes over a code another account holds", () => {
    const digest = createHash("sha256").update("one photo").digest();
    const first = analyse(digest, { account: "fay", age: null });
    const taken = new Set([first.passport]);
    // The digest and account are those of the first call, so attempt 0 arrives at the same code.
    // The callback answers true for it, and the loop goes on to attempt 1 with a new digest.
    const next = analyse(digest, { account: "fay", age: null, takenByOthers: (code) => taken.has(code) });
    expect(next.passport).not.toBe(first.passport);
    // Its levels, texts and scores are those of its own code.
    expect(next.features.map((f) => f.level).join("")).toBe(next.passport);
  });
});

describe("English analysis texts", () => {
  const en = analysisTexts.en;
  // Each row holds the expected sentence and the one built from the texts. Wrinkles and pores take
  // the plural verb ("read", "need"), the other names the singular, and the expected sentence
  // doubles as the test's name.
  it.each([
    ["Your wrinkles read as fine lines (level 2 of 6).", en.detail("wrinkle", "Fine lines", 2)],
    ["Your pores read as large (level 5 of 6).", en.detail("pore", "Large", 5)],
    ["Your acne reads as mild (level 3 of 6).", en.detail("acne", "Mild", 3)],
    ["Your skin type reads as oily (level 6 of 6).", en.detail("skin_type", "Oily", 6)],
    ["Mostly oily skin; pores need the most care.", en.condition("Oily", "pore")],
    ["Mostly dry skin; wrinkles need the most care.", en.condition("Dry", "wrinkle")],
    ["Mostly normal skin; sensitivity needs the most care.", en.condition("Normal", "sensitivity")],
    ["Pigmentation: minimal.", en.simple("pigmentation", "Minimal")],
  ])("%s", (expected, text) => {
    expect(text).toBe(expected);
  });
});
