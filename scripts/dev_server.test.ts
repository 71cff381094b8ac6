/*
 * Starts real Vite development servers from the project's vite.config.ts and sends them raw HTTP
 * requests, to pin down which paths are answered with 200 and which are refused with 403. One
 * suite runs over a scratch checkout whose database files hold a recognizable string, the other
 * over the repository itself. Each suite starts its server in beforeAll and closes it in afterAll,
 * and both keep their caches in one temporary folder, removed at the end.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { createServer, type InlineConfig, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { root } from "./services.mjs";

const secret = "the-local-servers-database";

/** A raw GET: fetch would resolve the `..` and `%2F` forms before they reach the server. */
function get(server: ViteDevServer, requestPath: string) {
  // devServer asks for port 0, so the port in use is known only from the listening socket.
  const { port } = (server.httpServer?.address() as AddressInfo | null) ?? { port: 0 };
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    http
      .get({ host: "127.0.0.1", port, path: requestPath, agent: false }, (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (d: string) => {
          body += d;
        });
        // An HTTP error status resolves too, so a 403 reaches the assertions; the error handler
        // below rejects when the request itself fails.
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on("error", reject);
  });
}

/** Each path with the status it gets, so that a failure shows every path's answer at once. */
async function expectStatus(server: ViteDevServer, paths: string[], status: number) {
  // The requests run in parallel, and the pairs become an object keyed by path, so a failure reads
  // like { "/": 200, "/src/main.ts": 403 } against the expected one.
  const seen = await Promise.all(paths.map(async (p) => [p, (await get(server, p)).status] as const));
  expect(Object.fromEntries(seen)).toEqual(Object.fromEntries(paths.map((p) => [p, status])));
}

/** The project's own development server (its vite.config.ts) on a free port, over `projectRoot`. */
async function devServer(projectRoot: string, cacheDir: string) {
  // Inline settings win over those of the config file, so the project's own access rules apply to
  // whichever root is given. Dependency pre-bundling, hot reload and file watching are off, as the
  // tests need none of them.
  const config: InlineConfig = {
    configFile: path.join(root, "vite.config.ts"),
    root: projectRoot,
    cacheDir,
    logLevel: "silent",
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
  };
  const server = await createServer(config);
  await server.listen();
  return server;
}

const scratch = mkdtempSync(path.join(os.tmpdir(), "oriska-dev-server-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe("the development server keeps the local data out of reach", () => {
  // A checkout of the app's shape, with a database beside it and links that lead to it.
  const checkout = path.join(realpathSync(scratch), "checkout");
  let server: ViteDevServer;
  beforeAll(async () => {
    const files: Record<string, string> = {
      "index.html": '<!doctype html><script type="module" src="/src/main.ts"></script>',
      "package.json": '{ "version": "1.0.0" }',
      "src/main.ts": "export const ready = true;\n",
      "public/manifest.webmanifest": "{}",
      "node_modules/some-package/index.js": "export default 1;\n",
      "backend/data/oriska.sqlite": secret,
      "backend/data/oriska.sqlite-wal": secret,
      "backend/data/page.html": `<p>${secret}</p>`,
      "backend/src/db.ts": `export const db = "${secret}";\n`,
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(checkout, name)), { recursive: true });
      writeFileSync(path.join(checkout, name), text);
    }
    // A link's relative target counts from the link's own folder: src/data.sqlite leads to
    // backend/data/oriska.sqlite in the checkout. The public folder is served at the root, so the
    // second link is asked for as /data/oriska.sqlite.
    symlinkSync("../backend/data/oriska.sqlite", path.join(checkout, "src", "data.sqlite"));
    symlinkSync("../backend/data", path.join(checkout, "public", "data"));
    server = await devServer(checkout, path.join(scratch, "cache-checkout"));
  }, 60_000);
  // If the start failed there is no server, and the optional call keeps this hook from adding an
  // error of its own.
  afterAll(() => server?.close());

  test.each([
    "/backend/data/oriska.sqlite",
    "/backend/data/oriska.sqlite-wal",
    "/backend/data/page.html",
    "/backend/src/db.ts",
    "/backend/data/oriska.sqlite?raw",
    "/backend/data/oriska.sqlite?import",
    "/backend/data/oriska.sqlite?raw&import",
    "/backend/data/oriska.sqlite?url",
    "/backend/data/oriska.sqlite?inline",
    "/src/../backend/data/oriska.sqlite",
    "/node_modules/some-package/../../backend/data/oriska.sqlite?raw",
    "/@fs{checkout}/backend/data/oriska.sqlite",
    "/@fs{checkout}/src/../backend/data/oriska.sqlite",
    "/src/data.sqlite",
    "/src/data.sqlite?raw",
    "/data/oriska.sqlite",
  ])("refuses %s", async (requestPath) => {
    const { status, body } = await get(server, requestPath.replace("{checkout}", checkout));
    // The body is checked first, so a leak is reported as a leak and not just as a wrong status.
    expect(body).not.toContain(secret);
    expect(status).toBe(403);
  });

  test("no other form of the address reaches the data either", async () => {
    // Encoded separators are sent as written: "..%2Fbackend" decodes to "../backend", and %5C to a
    // backslash. No status is asserted for these forms, only that the answer lacks the secret.
    for (const requestPath of [
      "/@id/backend/data/oriska.sqlite",
      `/@id/${checkout}/backend/data/oriska.sqlite?raw`,
      "/%2e%2e/checkout/backend/data/oriska.sqlite",
      "/src/..%2Fbackend/data/oriska.sqlite",
      "/backend%2Fdata%2Foriska.sqlite",
      "/src%5C..%5Cbackend%5Cdata%5Coriska.sqlite",
      "/backend/data/",
    ]) {
      expect((await get(server, requestPath)).body, requestPath).not.toContain(secret);
    }
  });

  test("serves the page, the sources, the public files and the packages", async () => {
    // The ?raw and ?import forms appear here too, so a rule that refused those queries outright
    // would fail this test.
    await expectStatus(
      server,
      [
        "/",
        "/src/main.ts",
        "/src/main.ts?raw",
        "/package.json?import",
        "/manifest.webmanifest",
        "/node_modules/some-package/index.js",
      ],
      200,
    );
  });
});

describe("the development server of this project", () => {
  let server: ViteDevServer;
  beforeAll(async () => {
    server = await devServer(root, path.join(scratch, "cache-project"));
  }, 60_000);
  afterAll(() => server?.close());

  test("serves the app's own files", async () => {
    await expectStatus(
      server,
      [
        "/",
        "/src/main.tsx",
        "/src/const.ts",
        "/package.json?import",
        "/manifest.webmanifest",
        "/node_modules/react/index.js",
      ],
      200,
    );
  });

  test("refuses the project's files that are not the app's", async () => {
    // The real files hold no planted string, so the status alone shows the refusal.
    await expectStatus(
      server,
      [
        "/vite.config.ts",
        "/firebase.json",
        "/backend/src/db.ts",
        "/scripts/start.mjs",
        "/e2e/support.ts",
        "/README.md?raw",
      ],
      403,
    );
  });
});
