// WebKitGTK's MiniBrowser driven by Debian's WebKitWebDriver over classic WebDriver, on an
// X display of its own (Xvfb) unless one is given. Every tab is a session of its own, and
// the automation session keeps no data between sessions.
import { spawnSync, type ChildProcess } from "node:child_process";
import WebDriver from "webdriver";
import { sleep } from "../browser-kit/fingers";
import { freePort } from "../preview-server";
import {
  pageCall,
  pageResult,
  lastPrinted,
  spawnOwned,
  stopProcess,
  waitForLine,
  type Engine,
  type EngineTab,
  type PointerKind,
  type PointerStep,
} from "./engine";

export interface WebKitTools {
  driver: string;
  miniBrowser: string;
  /** Xvfb, when no display is given. */
  xvfb: string | null;
}

type Client = Awaited<ReturnType<typeof WebDriver.newSession>>;

/** A MiniBrowser comes up in about half a second; a busy machine may take some more. */
const SESSION_TIMEOUT_MS = 20_000;

/** The WebKitGTK version the MiniBrowser reports ("2.50.6"). */
export function webkitVersion(miniBrowser: string, env: NodeJS.ProcessEnv): string {
  const out = spawnSync(miniBrowser, ["--version"], { env, encoding: "utf8", timeout: 20_000 });
  return (out.stdout + out.stderr).match(/\d+\.\d+\.\d+/)?.[0] ?? "unknown";
}

/** A display of our own: Xvfb tells the number it took. */
async function startXvfb(xvfb: string): Promise<{ child: ChildProcess; display: string }> {
  const child = spawnOwned(xvfb, [
    "-displayfd",
    "1",
    "-screen",
    "0",
    "1280x1024x24",
    "-nolisten",
    "tcp",
  ]);
  const [, number] = await waitForLine(child, /^(\d+)\s*$/m, "Xvfb");
  return { child, display: ":" + number };
}

async function driverAnswers(port: number, driver: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (driver.exitCode !== null) throw new Error("WebKitWebDriver exited at start");
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(50);
  }
  throw new Error("WebKitWebDriver did not answer");
}

export async function launchWebKit(tools: WebKitTools): Promise<Engine> {
  const x = process.env.DISPLAY || !tools.xvfb ? null : await startXvfb(tools.xvfb);
  const env = { ...process.env, ...(x ? { DISPLAY: x.display } : {}) };
  const port = await freePort();
  // One tab at a time per driver: a session asked for again replaces one left half-made.
  const driver = spawnOwned(
    tools.driver,
    [`--port=${port}`, "--host=127.0.0.1", "--replace-on-new-session"],
    env,
  );
  const stop = async () => {
    await stopProcess(driver);
    if (x) await stopProcess(x.child);
  };
  try {
    await driverAnswers(port, driver);
  } catch (error) {
    await stop();
    throw error;
  }
  const version = webkitVersion(tools.miniBrowser, env);
  const open = async (viewport: { width: number; height: number }) => {
    const client = await WebDriver.newSession({
      hostname: "127.0.0.1",
      port,
      logLevel: "warn",
      // A MiniBrowser that has not come up in this time is asked for again.
      connectionRetryTimeout: SESSION_TIMEOUT_MS,
      connectionRetryCount: 2,
      capabilities: {
        browserName: "MiniBrowser",
        // The client would ask for BiDi too, which this driver does not speak.
        "wdio:enforceWebDriverClassic": true,
        "webkitgtk:browserOptions": { binary: tools.miniBrowser, args: ["--automation"] },
      } as WebdriverIO.Capabilities,
    });
    return webkitTab(client, viewport);
  };
  const openOrTell = (viewport: { width: number; height: number }) =>
    open(viewport).catch((error: unknown) => {
      const display = x
        ? `\nXvfb ${x.display} ${x.child.exitCode === null ? "running" : "exited " + x.child.exitCode}: ${lastPrinted(x.child)}`
        : "";
      throw new Error(`no WebKitGTK tab: ${String(error)}\n${lastPrinted(driver)}${display}`);
    });
  return {
    name: "webkit",
    label: `WebKitGTK ${version}`,
    touch: false,
    open: openOrTell,
    close: stop,
  };
}

async function webkitTab(
  client: Client,
  viewport: { width: number; height: number },
): Promise<EngineTab> {
  const outer = await fitWindow(client, viewport);
  return {
    goto: (url) => client.navigateTo(url),
    reload: () => client.refresh(),
    run: async <A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> =>
      pageResult<Awaited<R>>(
        await client.executeAsyncScript(
          `const done = arguments[arguments.length - 1]; ${pageCall(fn, args)}.then(done);`,
          [],
        ),
      ),
    pointer: async (kind: PointerKind, steps: PointerStep[]) => {
      await client.performActions([
        {
          type: "pointer",
          id: kind,
          parameters: { pointerType: kind },
          actions: steps.map((s) =>
            s.type === "pointerMove"
              ? { ...s, x: Math.round(s.x), y: Math.round(s.y), origin: "viewport" }
              : s,
          ),
        },
      ]);
      await client.releaseActions();
    },
    // Another tab in front leaves a WebKitGTK page shown; a minimised window hides it.
    hide: async (hidden) => {
      if (hidden) await client.minimizeWindow();
      else await client.setWindowRect(0, 0, outer.width, outer.height);
    },
    screenshot: async () => Buffer.from(await client.takeScreenshot(), "base64"),
    // Classic WebDriver reads no console.
    consoleProblems: () => null,
    close: () => client.deleteSession(),
  };
}

/** Sizes the window so that the page gets exactly `viewport`; gives the window's size. */
async function fitWindow(
  client: Client,
  viewport: { width: number; height: number },
): Promise<{ width: number; height: number }> {
  await client.setWindowRect(0, 0, viewport.width, viewport.height);
  for (let i = 0; i < 3; i++) {
    const inner = pageResult<{ w: number; h: number }>(
      await client.executeScript(
        "return JSON.stringify({ value: { w: innerWidth, h: innerHeight } })",
        [],
      ),
    );
    const outer = await client.getWindowRect();
    if (inner.w === viewport.width && inner.h === viewport.height) return outer;
    await client.setWindowRect(
      0,
      0,
      outer.width + viewport.width - inner.w,
      outer.height + viewport.height - inner.h,
    );
  }
  throw new Error("the window would not give the page " + JSON.stringify(viewport));
}
