import { describe, expect, it } from "vitest";
import { MessageLookupEn } from "./messages_en";

const sources = import.meta.glob<string>(["/src/**/*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}"], {
  query: "?raw",
  import: "default",
  eager: true,
});

// A key that the catalogues lack shows on screen as the key itself, so a misspelt key is a visible
// fault that no type check catches.
describe("message keys written in the app's code", () => {
  it("are all in the catalogues", () => {
    const keys = new MessageLookupEn().messages;
    const missing: string[] = [];
    for (const [file, text] of Object.entries(sources)) {
      for (const match of text.matchAll(/\btr\(\s*["'`]([^"'`]+)["'`]/g)) {
        if (!keys.has(match[1]!)) missing.push(`${file}: ${match[1]}`);
      }
    }
    expect(Object.keys(sources).length).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });
});
