import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { build, preview } from "vite";
import type { TestProject } from "vitest/node";
import { root, startTestPeers } from "../scripts/services.mjs";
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
  const services = await startTestPeers();
  const { appPort, appOrigin } = services;

  // A folder of its own, so that two runs in one checkout do not build over each other's app.
  const outDir = mkdtempSync(path.join(os.tmpdir(), "oriska-e2e-dist-"));
  Object.assign(process.env, services.env);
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
  project.provide("serviceUrl", services.env.VITE_SERVICE_BASE_URL);
  project.provide("aiUrl", services.env.VITE_AI_BASE_URL);
  project.provide("authUrl", services.env.VITE_AUTH_EMULATOR_URL);
  const leakAuditDir = mkdtempSync(path.join(os.tmpdir(), "oriska-leaks-"));
  project.provide("leakAuditDir", leakAuditDir);
  const policyAuditDir = mkdtempSync(path.join(os.tmpdir(), "oriska-policy-"));
  project.provide("policyAuditDir", policyAuditDir);

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await services.stop();
    rmSync(outDir, { recursive: true, force: true });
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
