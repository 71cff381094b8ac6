// `npm start` as a user meets it: spawned as a process of its own, on free ports, with its data in
// a folder of the test's.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, describe, expect, test } from "vitest";
import { freePort, root, waitForHttp } from "./services.mjs";

const dataDir = mkdtempSync(path.join(os.tmpdir(), "oriska-start-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

interface Run {
  proc: ChildProcess;
  output: () => string;
  exit: Promise<number | null>;
}
const runs: Run[] = [];

function start(env: Record<string, string>): Run {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: dataDir, ...env };
  // The test runner's own mode would otherwise be the dev server's.
  delete childEnv.NODE_ENV;
  delete childEnv.VITEST;
  const proc = spawn(process.execPath, ["scripts/start.mjs"], {
    cwd: root,
    env: childEnv,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let text = "";
  proc.stdout?.on("data", (d) => {
    text += String(d);
  });
  proc.stderr?.on("data", (d) => {
    text += String(d);
  });
  const exit = new Promise<number | null>((resolve) => proc.once("exit", (code) => resolve(code)));
  const run = { proc, output: () => text, exit };
  runs.push(run);
  return run;
}

/** Its exit status, or a failure once `ms` have passed with it still running. */
async function exitOf(run: Run, ms: number) {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`npm start still runs after ${ms} ms:\n${run.output()}`)), ms);
  });
  try {
    return await Promise.race([run.exit, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The processes `pid` started, with their command lines. */
function childrenOf(pid: number) {
  return execFileSync("ps", ["-A", "-o", "pid=,ppid=,args="], { encoding: "utf8" })
    .split("\n")
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && Number(m[2]) === pid)
    .map((m) => ({ pid: Number(m[1]), args: m[3] ?? "" }));
}

function alive(pid: number) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Whether nothing listens on the port any more. */
function refuses(host: string, port: number) {
  return new Promise<boolean>((resolve) => {
    const socket = net.connect({ host, port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(false);
    });
    socket.once("error", () => resolve(true));
  });
}

// A run that a failed test leaves running is stopped here, the way a user stops it, and whatever
// it started is ended after it.
afterEach(async () => {
  for (const run of runs.splice(0)) {
    if (run.proc.exitCode !== null || run.proc.signalCode !== null || run.proc.pid === undefined) continue;
    const children = childrenOf(run.proc.pid);
    run.proc.kill("SIGTERM");
    await exitOf(run, 20_000).catch(() => run.proc.kill("SIGKILL"));
    for (const c of children) {
      try {
        process.kill(-c.pid, "SIGKILL");
      } catch {
        // already gone
      }
    }
  }
}, 30_000);

/** A free port for each of npm start's port settings. */
async function freePortSettings() {
  const [app, service, ai, auth] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  return {
    app,
    /** The app's port first. */
    ports: [app, service, ai, auth],
    env: {
      APP_PORT: String(app),
      SERVICE_PORT: String(service),
      AI_PORT: String(ai),
      AUTH_EMULATOR_PORT: String(auth),
    },
  };
}

describe("npm start refuses a port setting it cannot use, before it starts anything", () => {
  test.each([
    ["AI_PORT", "6000", /AI_PORT is 6000: browsers and Node's fetch refuse to connect to that port/],
    ["APP_PORT", "10080", /APP_PORT is 10080: browsers and Node's fetch refuse/],
    ["SERVICE_PORT", "5060", /SERVICE_PORT is 5060: browsers and Node's fetch refuse/],
    ["AUTH_EMULATOR_PORT", "6667", /AUTH_EMULATOR_PORT is 6667: browsers and Node's fetch refuse/],
    ["SERVICE_PORT", "web", /SERVICE_PORT is "web": a port is a whole number from 1 to 65535/],
    ["AI_PORT", "65536", /AI_PORT is "65536": a port is a whole number from 1 to 65535/],
  ])(
    "%s=%s",
    async (name, value, message) => {
      const run = start({ ...(await freePortSettings()).env, [name]: value });
      expect(await exitOf(run, 30_000)).toBe(1);
      expect(run.output()).toMatch(message);
    },
    40_000,
  );

  test("two settings on one port", async () => {
    const { env } = await freePortSettings();
    const run = start({ ...env, AI_PORT: env.SERVICE_PORT });
    expect(await exitOf(run, 30_000)).toBe(1);
    expect(run.output()).toContain(
      `SERVICE_PORT and AI_PORT are both ${env.SERVICE_PORT}: each needs a port of its own`,
    );
  }, 40_000);
});

describe("npm start stops when a local server stops", () => {
  test.each([
    ["the local servers", "backend/src/main.ts"],
    ["the Auth emulator", "emulators:start"],
  ])(
    "%s: it says so, stops the rest and fails",
    async (name, commandLine) => {
      const { app, ports, env } = await freePortSettings();
      const run = start(env);
      await waitForHttp(`http://localhost:${app}/`, {
        child: run.proc,
        name: "npm start",
        timeoutMs: 120_000,
      });
      const children = childrenOf(run.proc.pid as number);
      const stopped = children.find((c) => c.args.includes(commandLine));
      if (!stopped) throw new Error(`no process of ${name} among ${JSON.stringify(children)}`);
      process.kill(stopped.pid, "SIGKILL");

      expect(await exitOf(run, 60_000)).toBe(1);
      expect(run.output()).toContain(`npm start: ${name} (`);
      expect(run.output()).toMatch(/stopped \(killed by SIGKILL\); stopping the app and the rest/);
      expect(children.filter((c) => alive(c.pid))).toEqual([]);
      // The servers listen on 127.0.0.1, the dev server on localhost.
      for (const port of ports.slice(1)) expect(await refuses("127.0.0.1", port), `port ${port}`).toBe(true);
      expect(await refuses("localhost", app)).toBe(true);
    },
    200_000,
  );
});
