// Runs the end-to-end suite with Vitest; kept as a script so CI and developers call one thing.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { root } from "../scripts/services.mjs";

const vitest = path.join(root, "node_modules", ".bin", "vitest");
const r = spawnSync(vitest, ["run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
});
process.exit(r.status ?? 1);
