// Watches every page of the end-to-end run for anything the Content-Security-Policy refused: the
// browser's own "Content Security Policy" console messages and the page's securitypolicyviolation
// events. The run serves the production build with its documented headers, so a finding means the
// shipped app would break the same way; each is written to the run's audit folder and fails the
// run at its end, naming the page and the directive.
import { appendFileSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { readAuditRecords } from "./leak_audit";

export interface PolicyViolation {
  readonly page: string;
  readonly message: string;
}

const bindingName = "__oriskaPolicyViolation";

/** Attaches the watch to a context's pages, present and future. */
export async function auditPolicy(context: BrowserContext, dir: string | undefined): Promise<void> {
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `violations-${process.pid}.jsonl`);
  const record = (page: string, message: string) =>
    appendFileSync(file, `${JSON.stringify({ page, message } satisfies PolicyViolation)}\n`);

  await context.exposeBinding(bindingName, ({ page }, message: string) => record(page.url(), message));
  await context.addInitScript((name) => {
    document.addEventListener("securitypolicyviolation", (e) => {
      const report = (globalThis as unknown as Record<string, (m: string) => void>)[name];
      report?.(
        `${e.effectiveDirective} refused ${e.blockedURI || "(inline)"} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  }, bindingName);

  const watch = (page: Page) => {
    page.on("console", (m) => {
      if (m.text().includes("Content Security Policy")) record(page.url(), m.text());
    });
  };
  for (const page of context.pages()) watch(page);
  context.on("page", watch);
}

/** Every violation of the run, for the end of the run. */
export function readViolations(dir: string): PolicyViolation[] {
  return readAuditRecords<PolicyViolation>(dir);
}
