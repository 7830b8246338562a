import { defineConfig } from "@playwright/test";
import type { EngineName } from "./tools/engines/engine";

// The smoke suite in the other engines, driven over WebDriver (tools/engines/): nothing is
// downloaded, and Playwright's own browsers are not used. `npm run test:engines` runs it
// for the engines this machine has.
const port = Number(process.env.E2E_PORT ?? 4179);
// The WebDriver client tells every command at "info"; its warnings are enough here.
process.env.WDIO_LOG_LEVEL ??= "warn";
const engine = (name: EngineName) => ({ name, use: { engineName: name } });

export default defineConfig<object, { engineName: EngineName }>({
  testDir: "e2e/engines",
  testMatch: "**/*.smoke.ts",
  outputDir: "test-results/engines",
  timeout: 90_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 2,
  reporter: process.env.CI ? "line" : "list",
  use: { baseURL: `http://127.0.0.1:${port}/` },
  projects: [engine("firefox"), engine("webkit")],
  webServer: {
    command: `npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
