import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { build, preview } from "vite";
import type { TestProject } from "vitest/node";
import { freePort, root, startServices } from "../scripts/services.mjs";
import { eventsTestEmails } from "./events_accounts";
import { readFindings } from "./leak_audit";
import { readViolations } from "./policy_audit";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
    aiUrl: string;
    authUrl: string;
    leakAuditDir: string;
    policyAuditDir: string;
  }
}

/**
 * Builds the app against freshly started local servers on free ports and serves the build,
 * so a run never collides with an `npm start` on the usual ports.
 */
export default async function setup(project: TestProject) {
  const [servicePort, aiPort, authPort, appPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const services = await startServices({
    servicePort,
    aiPort,
    authPort,
    appOrigin,
    testControl: true,
    quiet: true,
  });

  const outDir = path.join(root, ".e2e-dist");
  process.env.VITE_SERVICE_BASE_URL = `http://127.0.0.1:${servicePort}`;
  process.env.VITE_AI_BASE_URL = `http://127.0.0.1:${aiPort}`;
  process.env.VITE_AUTH_EMULATOR_URL = `http://127.0.0.1:${authPort}`;
  process.env.VITE_E2E = "1";
  process.env.VITE_EVENTS_ALLOW_LIST = eventsTestEmails.join(",");
  // The test runner sets NODE_ENV=test, which would give a development build; test what ships.
  const runnerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, logLevel: "warn", mode: "production", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = runnerNodeEnv;
  }
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port: appPort, strictPort: true, host: "127.0.0.1" },
  });

  project.provide("appUrl", appOrigin);
  project.provide("serviceUrl", process.env.VITE_SERVICE_BASE_URL);
  project.provide("aiUrl", process.env.VITE_AI_BASE_URL);
  project.provide("authUrl", process.env.VITE_AUTH_EMULATOR_URL);
  const leakAuditDir = mkdtempSync(path.join(os.tmpdir(), "oriska-leaks-"));
  project.provide("leakAuditDir", leakAuditDir);
  const policyAuditDir = mkdtempSync(path.join(os.tmpdir(), "oriska-policy-"));
  project.provide("policyAuditDir", policyAuditDir);

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await services.stop();
    const findings = readFindings(leakAuditDir);
    rmSync(leakAuditDir, { recursive: true, force: true });
    const violations = readViolations(policyAuditDir);
    rmSync(policyAuditDir, { recursive: true, force: true });
    const problems: string[] = [];
    if (findings.length > 0) {
      const lines = findings.slice(0, 20).map((f) => `  ${f.kind} in ${f.where}: ${f.sample}`);
      problems.push(`Credentials or personal data showed where they must not:\n${lines.join("\n")}`);
    }
    if (violations.length > 0) {
      const lines = violations.slice(0, 20).map((v) => `  ${v.page}: ${v.message}`);
      problems.push(`The Content-Security-Policy refused what the app needs:\n${lines.join("\n")}`);
    }
    if (problems.length > 0) throw new Error(problems.join("\n"));
  };
}
