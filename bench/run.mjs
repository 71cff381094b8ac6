// `npm run bench`: each benchmark is a script under bench/ named *.bench.mjs, run in turn.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const dir = path.dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.mjs"))
  .sort();
if (benches.length === 0) console.log("no benchmarks yet");
let failed = 0;
for (const b of benches) {
  console.log(`# ${b}`);
  const r = spawnSync(process.execPath, [path.join(dir, b)], { stdio: "inherit" });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
