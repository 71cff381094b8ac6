import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The Chromium named by CHROMIUM_PATH, else the first one found on PATH (never a downloaded one). */
export function chromiumPath() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH=${named} does not exist`);
    return named;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install one on PATH or set CHROMIUM_PATH");
}
