import { defineConfig } from "@playwright/test";
import browserTests from "./playwright.config";
import type { EngineName } from "./tools/engines/engine";

// The smoke suite in the other engines, driven over WebDriver (tools/engines/): nothing is
// downloaded, and Playwright's own browsers are not used. `npm run test:engines` runs it
// for the engines this machine has. The game is served as for the browser tests.
// The WebDriver client tells every command at "info"; its warnings are enough here.
process.env.WDIO_LOG_LEVEL ??= "warn";
const engine = (name: EngineName) => ({ name, use: { engineName: name } });

export default defineConfig<object, { engineName: EngineName }>({
  testDir: "e2e/engines",
  testMatch: "**/*.smoke.ts",
  outputDir: "test-results/engines",
  timeout: 90_000,
  // Real browsers behind drivers of their own: on CI a test that fails once runs again, and
  // the runner's line counts it as flaky.
  retries: process.env.CI ? 1 : 0,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 2,
  reporter: process.env.CI ? "line" : "list",
  use: { baseURL: browserTests.use?.baseURL },
  projects: [engine("firefox"), engine("webkit")],
  webServer: browserTests.webServer,
});
