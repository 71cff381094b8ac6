// `npm start`: the app's dev server with its local peers on their usual ports.
import path from "node:path";
import { createServer } from "vite";
import { readPorts, root, startServices } from "./services.mjs";

let ports;
try {
  ports = readPorts(process.env, {
    APP_PORT: 5173,
    SERVICE_PORT: 5589,
    AI_PORT: 8000,
    AUTH_EMULATOR_PORT: 9099,
  });
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const { APP_PORT: appPort, SERVICE_PORT: servicePort, AI_PORT: aiPort, AUTH_EMULATOR_PORT: authPort } = ports;

// The peers run in process groups of their own (so that a stop reaches their children too), which
// also means that nothing but this script stops them: it must hear every way it can be stopped,
// from the first moment on, and stop them before it goes. When one of them goes by itself, the
// app would be served with nothing behind it: the rest go too, and the exit status says it failed.
const starting = {};
let services;
let vite;
let stopping = false;
async function shutdown(code = 0) {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([(services ?? starting).stop?.(), vite?.close()]);
  process.exit(code);
}
function fail(message) {
  if (stopping) return;
  console.error(`\n${message}`);
  void shutdown(1);
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => shutdown());
process.on("uncaughtException", (e) => fail(`npm start stopped on an error: ${e?.stack ?? e}`));
process.on("unhandledRejection", (e) => fail(`npm start stopped on an error: ${e?.stack ?? e}`));
// `npm start` runs this script through a shell; a SIGTERM to npm ends that shell, and this process
// is left behind without a signal of its own. A new parent says so.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void shutdown();
}, 500).unref();

try {
  services = await startServices({
    servicePort,
    aiPort,
    authPort,
    appOrigin: `http://localhost:${appPort},http://127.0.0.1:${appPort}`,
    dataDir: process.env.DATA_DIR || path.join(root, "backend", "data"),
    handle: starting,
    onExit: (what, how) => fail(`npm start: ${what} stopped (${how}); stopping the app and the rest.`),
  });

  // The app talks to the peers on the ports chosen here, unless the build settings say otherwise.
  process.env.VITE_SERVICE_BASE_URL ??= `http://127.0.0.1:${servicePort}`;
  process.env.VITE_AI_BASE_URL ??= `http://127.0.0.1:${aiPort}`;
  process.env.VITE_AUTH_EMULATOR_URL ??= `http://127.0.0.1:${authPort}`;
  // The demo account that may use the events features locally (the build setting is empty as shipped).
  process.env.VITE_EVENTS_ALLOW_LIST ??= "demo@oriska.app";

  const ownListeners = new Set(process.listeners("SIGTERM"));
  vite = await createServer({ root, server: { port: appPort, strictPort: true } });
  // Vite's own SIGTERM handler closes the dev server and exits at once, before the peers are stopped.
  for (const listener of process.listeners("SIGTERM")) {
    if (!ownListeners.has(listener)) process.off("SIGTERM", listener);
  }
  await vite.listen();
  if (!stopping) vite.printUrls();
} catch (e) {
  fail(`npm start could not start: ${e?.message ?? e}`);
}
