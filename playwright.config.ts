import { defineConfig, devices } from "@playwright/test";
import { launchOptionsOf, thisMachinesChromium } from "./tools/browser-kit/chromium";

// Playwright downloads no browser here. Without one the run stops at once, in one line,
// rather than failing every test on its launch.
const chromium = thisMachinesChromium();
if ("problem" in chromium) {
  console.error(chromium.problem);
  process.exit(1);
}
const launchOptions = launchOptionsOf(chromium.path);
const port = Number(process.env.E2E_PORT ?? 4179);
// The platform build, with our stand-in of the platform's SDK as /sdk.js.
const platformPort = Number(process.env.E2E_PLATFORM_PORT ?? port + 1000);
const PLATFORM_TESTS = "**/platform-*.e2e.ts";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions,
    // The built game registers a service worker once its pictures are in; a test that
    // studies offline starts allows it for itself.
    serviceWorkers: "block",
  },
  projects: [
    {
      name: "phone",
      testIgnore: PLATFORM_TESTS,
      use: {
        ...devices["Desktop Chrome"],
        viewport: { width: 800, height: 360 },
        hasTouch: true,
        isMobile: false,
        deviceScaleFactor: 1,
      },
    },
    {
      name: "tablet",
      testIgnore: PLATFORM_TESTS,
      use: {
        ...devices["Desktop Chrome"],
        viewport: { width: 1280, height: 800 },
        hasTouch: true,
        deviceScaleFactor: 1,
      },
    },
    {
      // Every rule of the platform, in its build, on a phone.
      name: "platform",
      testMatch: PLATFORM_TESTS,
      use: {
        ...devices["Desktop Chrome"],
        baseURL: `http://127.0.0.1:${platformPort}/`,
        viewport: { width: 800, height: 360 },
        hasTouch: true,
        isMobile: false,
        deviceScaleFactor: 1,
      },
    },
  ],
  webServer: [
    {
      command: `npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: `npx vite build --mode platform-test --logLevel warn && npx vite preview --mode platform-test --host 127.0.0.1 --port ${platformPort} --strictPort`,
      url: `http://127.0.0.1:${platformPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
