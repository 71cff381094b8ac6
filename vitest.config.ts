/*
 * Splits the tests by path into a jsdom project and a plain Node project.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * Root options such as the React plugin reach only the project with extends set to true; backend
 * tests run without them.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}", "test/**/*.test.{ts,tsx}"],
          setupFiles: ["test/setup.ts"],
        },
      },
      {
        test: {
          name: "backend",
          environment: "node",
          include: ["backend/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
