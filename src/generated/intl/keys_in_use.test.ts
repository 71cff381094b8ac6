import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { MessageLookupEn } from "./messages_en";

const srcRoot = join(__dirname, "..", "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A key that the catalogues lack shows on screen as the key itself, so a misspelt key is a visible
// fault that no type check catches.
describe("message keys written in the app's code", () => {
  it("are all in the catalogues", () => {
    const keys = new MessageLookupEn().messages;
    const missing: string[] = [];
    for (const file of sourceFiles(srcRoot)) {
      const text = readFileSync(file, "utf8");
      for (const match of text.matchAll(/\btr\(\s*["'`]([^"'`]+)["'`]/g)) {
        if (!keys.has(match[1]!)) missing.push(`${relative(srcRoot, file)}: ${match[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
