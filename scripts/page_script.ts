import path from "node:path";
import { build, type Rollup } from "vite";

/**
 * Bundles and minifies `entry` (a source file of the repository) into one classic script, for the
 * page to carry inline or to serve as it is (the service worker). `define` names the values the
 * build gives it, each a JavaScript expression.
 */
export async function bundleScript(
  root: string,
  entry: string,
  define: Record<string, string> = {},
): Promise<string> {
  const result = await build({
    root,
    configFile: false,
    envDir: false,
    logLevel: "warn",
    define,
    build: {
      write: false,
      minify: true,
      target: "es2022",
      copyPublicDir: false,
      lib: { entry: path.resolve(root, entry), formats: ["iife"], name: "pageScript" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs[0]?.output[0];
  if (chunk?.type !== "chunk") throw new Error(`${entry} gave no script`);
  return chunk.code.trim();
}
