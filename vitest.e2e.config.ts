import { defineConfig } from "vitest/config";

// End-to-end runs share one set of local servers, so files run one after another.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 180_000,
    // A browser on a loaded machine can take seconds for what takes milliseconds on an idle one.
    expect: { poll: { timeout: 10_000 } },
  },
});
