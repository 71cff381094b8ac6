// Watches every page of the end-to-end run for credentials and personal data where they do not
// belong: the console, the page's address, analytics parameters and the page's clear storage
// (local and session storage, cookies). What the servers hand out (access tokens, uids, e-mail
// addresses) and what the app sends (identity tokens, delivery addresses) is collected as it
// crosses the wire; a finding is written to the run's audit folder and fails the run at its end.
import { appendFileSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page, Request, Response } from "playwright-core";

export interface LeakFinding {
  readonly where: string;
  readonly kind: string;
  readonly sample: string;
}

const secretKeys = new Set([
  "accessToken",
  "userId",
  "user_id",
  "email",
  "token",
  "recipientName",
  "phone",
  "roadAddress",
  "postalCode",
]);

/** The values worth guarding, by kind: a short value would match by chance, so it is left out. */
class Secrets {
  private readonly values = new Map<string, string>();
  add(kind: string, value: unknown) {
    if (typeof value !== "string") return;
    const v = value.trim();
    if (v.length < 6 || this.values.has(v)) return;
    this.values.set(v, kind);
  }
  collect(json: unknown, depth = 0) {
    if (depth > 4 || typeof json !== "object" || json === null) return;
    for (const [k, v] of Object.entries(json)) {
      if (secretKeys.has(k)) this.add(k, v);
      else this.collect(v, depth + 1);
    }
  }
  find(text: string): { kind: string; value: string } | undefined {
    for (const [value, kind] of this.values) {
      if (text.includes(value) || text.includes(encodeURIComponent(value))) return { kind, value };
    }
    return undefined;
  }
}

function auditFile(dir: string): string {
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `findings-${process.pid}.jsonl`);
}

/** Attaches the audit to a context's pages, present and future. */
export function auditContext(context: BrowserContext, dir: string | undefined): void {
  if (!dir) return;
  const file = auditFile(dir);
  const secrets = new Secrets();
  const reported = new Set<string>();
  const report = (where: string, text: string) => {
    const hit = secrets.find(text);
    if (!hit) return;
    const masked = text.replace(hit.value, `<${hit.kind}>`).slice(0, 200);
    const key = `${where} ${hit.kind}`;
    if (reported.has(key)) return;
    reported.add(key);
    const finding: LeakFinding = { where, kind: hit.kind, sample: masked };
    appendFileSync(file, `${JSON.stringify(finding)}\n`);
  };

  const onRequest = (request: Request) => {
    secrets.add("identity token", request.headers()["x-identity-token"]);
    const auth = request.headers().authorization;
    if (auth?.startsWith("Bearer ")) secrets.add("access token", auth.slice(7));
    const body = request.postData();
    if (body && request.headers()["content-type"]?.includes("json")) {
      try {
        secrets.collect(JSON.parse(body));
      } catch {
        // Not JSON after all: nothing to collect.
      }
    }
  };
  const onResponse = async (response: Response) => {
    if (!/\/api\/v1\/auth\/(login|register)/.test(response.url())) return;
    try {
      secrets.collect(await response.json());
    } catch {
      // A failed sign-in has no body worth reading.
    }
  };

  const watch = (page: Page) => {
    page.on("request", onRequest);
    page.on("response", (r) => void onResponse(r));
    page.on("console", (m) => {
      // The browser's own network log names every failed address, ids in API paths included; it is
      // not the app writing, and no page can silence it.
      if (m.text().startsWith("Failed to load resource")) return;
      report("console", m.text());
    });
    page.on("framenavigated", (frame) => {
      if (frame !== page.mainFrame()) return;
      report("page address", frame.url());
      void page
        .evaluate(() => {
          const analytics = (globalThis as { __oriskaAnalytics?: { events: unknown[] } }).__oriskaAnalytics;
          // The local stand-ins of Google's account list and of the LINE app keep their accounts
          // and sessions the way those keep them on a phone, outside the app; they exist only in
          // the local setting, so their keys are not the app's storage.
          const standIns = "oriska.local.";
          const dump = (s: Storage) =>
            Object.keys(s)
              .filter((k) => !k.startsWith(standIns))
              .map((k) => `${k}=${s.getItem(k)}`);
          return {
            analytics: JSON.stringify(analytics?.events ?? []),
            storage: JSON.stringify([...dump(localStorage), ...dump(sessionStorage), document.cookie]),
          };
        })
        .then(({ analytics, storage }) => {
          report("analytics parameters", analytics);
          report("clear storage", storage);
        })
        .catch(() => {
          // The page moved on or closed while it was read; the next navigation reads it again.
        });
    });
  };
  for (const page of context.pages()) watch(page);
  context.on("page", watch);
}

/** Every record an audit wrote to its folder as JSON lines, from every test process of the run. */
export function readAuditRecords<T>(dir: string): T[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((n) => n.endsWith(".jsonl"))
    .flatMap((n) =>
      readFileSync(path.join(dir, n), "utf8")
        .split("\n")
        .filter((l) => l.trim() !== "")
        .map((l) => JSON.parse(l) as T),
    );
}

/** Every finding of the run, for the end of the run. */
export function readFindings(dir: string): LeakFinding[] {
  return readAuditRecords<LeakFinding>(dir);
}
