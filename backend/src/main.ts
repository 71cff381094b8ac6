// Starts the local service server and AI server in one process (see backend/README.md).
import { configFromEnv } from "./config.ts";
import { buildServers } from "./servers.ts";

/**
 * Opens the service port, then the AI port, and logs the addresses once both listen; SIGINT or
 * SIGTERM afterwards closes the servers before the process exits.
 */
const config = configFromEnv();
const servers = await buildServers(config);
await servers.service.listen({ host: config.host, port: config.servicePort });
await servers.ai.listen({ host: config.host, port: config.aiPort });
console.log(
  `service server on http://${config.host}:${config.servicePort}, AI server on http://${config.host}:${config.aiPort}` +
    (config.dataDir ? `, data in ${config.dataDir}` : ", data in memory") +
    (config.testControl ? ", test control on" : ""),
);

let stopping = false;
async function stop() {
  // A repeated signal during closing returns here, so close runs once.
  if (stopping) return;
  stopping = true;
  await servers.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
