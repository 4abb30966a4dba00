import { defineConfig } from "vitest/config";

// Its modules import one another without file extensions, which Node's ESM loader refuses; inlined,
// Vite resolves them as the browser build does.
const server = { deps: { inline: ["@material/material-color-utilities"] } };

export default defineConfig({
  test: {
    // The JSON report gives .ci/run its closing "N passed, N failed" line.
    reporters: ["default", ["json", { outputFile: ".vitest-results.json" }]],
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "node",
          testTimeout: 20000,
          server,
        },
      },
      {
        // Real Python programs through the real CLI, driven in the system Chromium; needs `npm run build`.
        test: {
          name: "e2e",
          include: ["e2e/**/*.e2e.ts"],
          environment: "node",
          testTimeout: 90000,
          server,
          hookTimeout: 90000,
          maxWorkers: 4,
          // Runs after the unit tests, with its own worker count.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
