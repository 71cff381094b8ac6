// `npm start`: the app's dev server with its local peers on their usual ports.
import path from "node:path";
import { createServer } from "vite";
import { root, startServices } from "./services.mjs";

const servicePort = Number(process.env.SERVICE_PORT ?? 5589);
const aiPort = Number(process.env.AI_PORT ?? 8000);
const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
const appPort = Number(process.env.APP_PORT ?? 5173);

const services = await startServices({
  servicePort,
  aiPort,
  authPort,
  appOrigin: `http://localhost:${appPort},http://127.0.0.1:${appPort}`,
  dataDir: path.join(root, "backend", "data"),
});

// The app talks to the peers on the ports chosen here, unless the build settings say otherwise.
process.env.VITE_SERVICE_BASE_URL ??= `http://127.0.0.1:${servicePort}`;
process.env.VITE_AI_BASE_URL ??= `http://127.0.0.1:${aiPort}`;
process.env.VITE_AUTH_EMULATOR_URL ??= `http://127.0.0.1:${authPort}`;
// The demo account that may use the events features locally (the build setting is empty as shipped).
process.env.VITE_EVENTS_ALLOW_LIST ??= "demo@oriska.app";

const vite = await createServer({ root, server: { port: appPort, strictPort: true } });
await vite.listen();
vite.printUrls();

let stopping = false;
async function shutdown() {
  if (stopping) return;
  stopping = true;
  await vite.close();
  await services.stop();
  process.exit(0);
}
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
