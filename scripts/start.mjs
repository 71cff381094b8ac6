// `npm start`: the app's dev server with its local peers on their usual ports.
import path from "node:path";
import { createServer } from "vite";
import { root, startServices } from "./services.mjs";

const servicePort = Number(process.env.SERVICE_PORT ?? 5589);
const aiPort = Number(process.env.AI_PORT ?? 8000);
const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
const appPort = Number(process.env.APP_PORT ?? 5173);

// The peers run in process groups of their own (so that a stop reaches their children too), which
// also means that nothing but this script stops them: it must hear every way it can be stopped,
// from the first moment on, and stop them before it goes.
const starting = {};
let services;
let vite;
let stopping = false;
async function shutdown() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([(services ?? starting).stop?.(), vite?.close()]);
  process.exit(0);
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, shutdown);
// `npm start` runs this script through a shell; a SIGTERM to npm ends that shell, and this process
// is left behind without a signal of its own. A new parent says so.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void shutdown();
}, 500).unref();

services = await startServices({
  servicePort,
  aiPort,
  authPort,
  appOrigin: `http://localhost:${appPort},http://127.0.0.1:${appPort}`,
  dataDir: path.join(root, "backend", "data"),
  handle: starting,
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
vite.printUrls();
