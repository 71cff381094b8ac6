// The local peers of the app (service server, AI server, identity emulator), started as child
// processes by `npm start` and by the end-to-end runs. Each service is optional until the
// project carries it, so every step of the project starts with what it has.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** A free TCP port on loopback, for runs that must not collide with a running `npm start`. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * The ports that browsers and fetch (Node's included) refuse to connect to, whatever listens there:
 * the Fetch standard's list of bad ports.
 */
const refusedPorts = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104,
  109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515,
  526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049,
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/**
 * The port settings of `env`, each by its name in `defaults` (unset or empty: the default there).
 * Every bad one is named at once, before anything starts: a port a browser or fetch refuses would
 * otherwise show only as a server that never answers.
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, number>} defaults
 * @returns {Record<string, number>}
 */
export function readPorts(env, defaults) {
  const ports = {};
  const problems = [];
  for (const [name, fallback] of Object.entries(defaults)) {
    const text = env[name] || String(fallback);
    const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
    if (!(port >= 1 && port <= 65535)) {
      problems.push(`${name} is "${text}": a port is a whole number from 1 to 65535`);
    } else if (refusedPorts.has(port)) {
      problems.push(
        `${name} is ${port}: browsers and Node's fetch refuse to connect to that port (a bad port of the Fetch standard), so nothing could reach what listens there; choose another`,
      );
    }
    ports[name] = port;
  }
  const byPort = new Map();
  for (const [name, port] of Object.entries(ports)) byPort.set(port, [...(byPort.get(port) ?? []), name]);
  for (const [port, names] of byPort) {
    if (names.length > 1 && port >= 1 && port <= 65535)
      problems.push(
        `${names.slice(0, -1).join(", ")} and ${names.at(-1)} are ${names.length === 2 ? "both" : "all"} ${port}: each needs a port of its own`,
      );
  }
  if (problems.length > 0)
    throw new Error(`These port settings cannot be used:\n${problems.map((p) => `  ${p}`).join("\n")}`);
  return ports;
}

/** Resolves once an HTTP GET on the URL gets any answer. */
export async function waitForHttp(url, { timeoutMs = 60_000, child, name = url } = {}) {
  const started = Date.now();
  for (;;) {
    if (child && child.exitCode !== null) throw new Error(`${name} exited with code ${child.exitCode}`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      // not up yet
    }
    if (Date.now() - started > timeoutMs)
      throw new Error(`${name} did not answer at ${url} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

function run(name, command, args, env, { quiet, cwd = root }) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: quiet ? ["ignore", "pipe", "pipe"] : ["ignore", "inherit", "inherit"],
    detached: process.platform !== "win32",
  });
  if (quiet) {
    const tail = [];
    const keep = (d) => {
      tail.push(String(d));
      if (tail.length > 200) tail.shift();
    };
    child.stdout.on("data", keep);
    child.stderr.on("data", keep);
    child.outputTail = () => tail.join("");
  }
  child.serviceName = name;
  return child;
}

/**
 * Starts every local service the project has.
 * appOrigin may list several origins separated by commas.
 * @param {{ servicePort: number, aiPort: number, authPort: number, appOrigin: string,
 *           dataDir?: string, testControl?: boolean, quiet?: boolean, handle?: { stop?: () => Promise<void> },
 *           onExit?: (what: string, how: string) => void }} opts
 * `handle.stop` is set at once, so a caller can stop what has started while the start still runs.
 * `onExit` hears of a service that ends by itself (not by `stop`), from the moment it is started.
 * @returns {Promise<{ children: import('node:child_process').ChildProcess[], stop: () => Promise<void> }>}
 */
export async function startServices(opts) {
  const children = [];
  const cleanups = [];
  let stopping = false;
  const stop = async () => {
    stopping = true;
    await Promise.all(children.map((c) => stopChild(c)));
    for (const cleanup of cleanups) cleanup();
  };
  if (opts.handle) opts.handle.stop = stop;
  const watch = (child, what) => {
    children.push(child);
    child.once("exit", (code, signal) => {
      if (!stopping) opts.onExit?.(what, signal ? `killed by ${signal}` : `exit code ${code}`);
    });
  };
  try {
    if (existsSync(path.join(root, "firebase.json"))) {
      const emulator = await startAuthEmulator(opts);
      watch(emulator.child, `the Auth emulator (port ${opts.authPort})`);
      cleanups.push(emulator.cleanup);
      await waitForHttp(`http://127.0.0.1:${opts.authPort}/`, {
        child: emulator.child,
        name: "auth emulator",
        timeoutMs: 120_000,
      });
    }
    if (existsSync(path.join(root, "backend", "src", "main.ts"))) {
      const child = run(
        "local servers",
        process.execPath,
        ["--import", "tsx", "backend/src/main.ts"],
        {
          SERVICE_PORT: String(opts.servicePort),
          AI_PORT: String(opts.aiPort),
          AUTH_EMULATOR_HOST: `127.0.0.1:${opts.authPort}`,
          APP_ORIGIN: opts.appOrigin,
          DATA_DIR: opts.dataDir ?? "",
          TEST_CONTROL: opts.testControl ? "1" : "",
        },
        { quiet: opts.quiet },
      );
      watch(
        child,
        `the local servers (service server on port ${opts.servicePort}, AI server on port ${opts.aiPort})`,
      );
      await waitForHttp(`http://127.0.0.1:${opts.servicePort}/`, { child, name: "service server" });
      await waitForHttp(`http://127.0.0.1:${opts.aiPort}/`, { child, name: "AI server" });
    }
  } catch (e) {
    for (const c of children)
      if (c.outputTail) process.stderr.write(`--- ${c.serviceName} ---\n${c.outputTail()}\n`);
    await stop();
    throw e;
  }
  return { children, stop };
}

/**
 * The Firebase Authentication emulator on opts.authPort. firebase-tools takes its ports from the
 * config file only, so the project's firebase.json is copied to a private folder with the ports of
 * this run; its hub and logging ports are picked free too, so parallel runs never collide. The
 * emulator needs no login and no download for a demo- project; CI and NO_UPDATE_NOTIFIER keep the
 * CLI from fetching its message of the day and from checking for updates, so it starts offline.
 */
async function startAuthEmulator(opts) {
  const config = JSON.parse(readFileSync(path.join(root, "firebase.json"), "utf8"));
  // Only the emulator's settings: the hosting block names a build folder this copy does not have.
  delete config.hosting;
  const [hubPort, loggingPort] = await Promise.all([freePort(), freePort()]);
  const emulators = config.emulators ?? {};
  config.emulators = {
    ...emulators,
    auth: { ...emulators.auth, host: "127.0.0.1", port: opts.authPort },
    hub: { host: "127.0.0.1", port: hubPort },
    logging: { host: "127.0.0.1", port: loggingPort },
    ui: { enabled: false },
  };
  // The folder also takes the CLI's debug log and its hub locator file (kept in TMPDIR).
  const dir = mkdtempSync(path.join(os.tmpdir(), "oriska-auth-emulator-"));
  const configPath = path.join(dir, "firebase.json");
  writeFileSync(configPath, JSON.stringify(config, null, 2));
  const child = run(
    "auth emulator",
    path.join(root, "node_modules", ".bin", "firebase"),
    [
      "emulators:start",
      "--only",
      "auth",
      "--project",
      process.env.VITE_FIREBASE_PROJECT_ID ?? "demo-oriska",
      "--config",
      configPath,
    ],
    { CI: "1", NO_UPDATE_NOTIFIER: "1", TMPDIR: dir },
    { quiet: opts.quiet, cwd: dir },
  );
  const cleanup = () => rmSync(dir, { recursive: true, force: true });
  return { child, cleanup };
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      // A leader that died (killed, crashed) may leave its group's other processes behind.
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // none left
      }
      return resolve();
    }
    child.once("exit", () => resolve());
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      child.kill("SIGTERM");
    }
    setTimeout(() => {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // already gone
      }
      resolve();
    }, 5000).unref();
  });
}

/**
 * The local servers and the identity emulator on free ports, with the test-control surface, for
 * the end-to-end runs and the benches: `appPort` is kept free for the app they build, and `env`
 * holds the build settings that point that app at these servers.
 */
export async function startTestPeers() {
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
  return {
    appPort,
    appOrigin,
    env: {
      VITE_SERVICE_BASE_URL: `http://127.0.0.1:${servicePort}`,
      VITE_AI_BASE_URL: `http://127.0.0.1:${aiPort}`,
      VITE_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}`,
    },
    stop: services.stop,
  };
}
