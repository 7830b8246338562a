// Where the system Chromium is, and how the browser tests and benchmarks start it: nothing
// is downloaded, and nothing in it may reach out to the network.
import { onPath } from "./on-path";

export function chromiumPath(): string | undefined {
  return process.env.CHROMIUM_PATH || onPath("chromium", "chromium-browser", "google-chrome");
}

export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export function chromiumLaunchOptions(): { executablePath?: string; args: string[] } {
  const executablePath = chromiumPath();
  return { ...(executablePath ? { executablePath } : {}), args: [...CHROMIUM_ARGS] };
}
