// Firefox (Debian's firefox-esr) driven over WebDriver BiDi, which the browser speaks
// itself: no geckodriver. Every tab gets a user context of its own, so storage starts empty.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BidiHandler, type local } from "webdriver";
import {
  pageCall,
  pageResult,
  spawnOwned,
  stopProcess,
  waitForLine,
  type Engine,
  type EngineTab,
  type PointerKind,
  type PointerStep,
} from "./engine";

// Nothing the browser does on its own may reach out: the remote agent sets its recommended
// preferences as well; these cover what comes before it.
const PREFERENCES: Record<string, string | number | boolean> = {
  "app.update.disabledForTesting": true,
  "browser.shell.checkDefaultBrowser": false,
  "browser.startup.homepage_override.mstone": "ignore",
  "browser.startup.page": 0,
  "browser.newtabpage.enabled": false,
  "datareporting.policy.dataSubmissionEnabled": false,
  "datareporting.healthreport.uploadEnabled": false,
  "toolkit.telemetry.enabled": false,
  "toolkit.telemetry.reportingpolicy.firstRun": false,
  "network.captive-portal-service.enabled": false,
  "network.connectivity-service.enabled": false,
  "network.dns.disablePrefetch": true,
  "network.prefetch-next": false,
  "browser.safebrowsing.malware.enabled": false,
  "browser.safebrowsing.phishing.enabled": false,
  "browser.safebrowsing.downloads.enabled": false,
  "browser.safebrowsing.update.enabled": false,
  "extensions.update.enabled": false,
  "extensions.getAddons.cache.enabled": false,
  "services.settings.server": "data:,",
};

type LogEntry = local.LogEntry;

/**
 * JSON.stringify quotes strings and leaves numbers and booleans bare, so a line reads
 * user_pref("browser.startup.page", 0); and each value keeps its type.
 */
const userJs = () =>
  Object.entries(PREFERENCES)
    .map(([name, value]) => `user_pref(${JSON.stringify(name)}, ${JSON.stringify(value)});`)
    .join("\n") + "\n";

/**
 * Starts the browser on a throwaway profile, learns its BiDi address from its output and opens one
 * session that every tab shares. The preferences must be on disk before the spawn, because Firefox
 * reads user.js at startup.
 */
export async function launchFirefox(binary: string): Promise<Engine> {
  const profile = mkdtempSync(join(tmpdir(), "house-firefox-"));
  writeFileSync(join(profile, "user.js"), userJs());
  const child = spawnOwned(
    binary,
    ["--headless", "--no-remote", "--profile", profile, "--remote-debugging-port=0", "about:blank"],
    { ...process.env, MOZ_CRASHREPORTER_DISABLE: "1", MOZ_DISABLE_AUTO_SAFE_MODE: "1" },
  );
  // Port 0 lets the browser choose a free port, so the printed line is the only source of the
  // address. Listening starts right after the spawn, before any output can be missed.
  const ready = waitForLine(child, /WebDriver BiDi listening on (ws:\/\/\S+)/, "firefox");
  // Call this only once the process has ended: a running browser still uses its profile.
  const gone = () => {
    rmSync(profile, { recursive: true, force: true });
  };
  let bidi: BidiHandler;
  let version: string;
  // Console lines by browsing context id: the socket listener below appends, and each tab reads
  // and finally deletes its own entry.
  const problems = new Map<string, string[]>();
  try {
    const [, url] = await ready;
    bidi = new BidiHandler(url + "/session");
    if (!(await bidi.connect())) throw new Error("no BiDi connection to firefox");
    const session = await bidi.sessionNew({ capabilities: {} });
    // The browser's own word has the "esr" that the session leaves out.
    const own = spawnSync(binary, ["--version"], { encoding: "utf8", timeout: 20_000 }).stdout;
    // From "Firefox 153.9.0esr" the match takes "153.9.0esr"; if the command gives no output, the
    // session's version stands in.
    version = own?.match(/Firefox (\S+)/)?.[1] ?? session.capabilities.browserVersion;
    // Naming no contexts makes the subscription cover the whole session, including tabs opened
    // later.
    await bidi.sessionSubscribe({ events: ["log.entryAdded"] });
    // The socket also carries the replies to commands, so messages are filtered by method before
    // their params are used as a log entry.
    bidi.socket?.on("message", (data: Buffer) => {
      const event = JSON.parse(data.toString()) as { method?: string; params?: LogEntry };
      const entry = event.params;
      if (event.method !== "log.entryAdded" || !entry) return;
      if (entry.level !== "warn" && entry.level !== "error") return;
      const context = entry.source.context ?? "";
      problems.set(context, [...(problems.get(context) ?? []), `${entry.level}: ${entry.text}`]);
    });
  } catch (error) {
    // The caller gets no Engine to close when the start fails, so the process and profile are
    // cleared here before the error goes on.
    await stopProcess(child);
    gone();
    throw error;
  }
  return {
    name: "firefox",
    label: `Firefox ${version}`,
    touch: true,
    open: (viewport) => openTab(bidi, viewport, problems),
    close: async () => {
      // An error here is ignored because stopProcess ends the browser anyway, and returns at once
      // if it has already exited.
      await bidi.browserClose({}).catch(() => {});
      bidi.close();
      await stopProcess(child);
      gone();
    },
  };
}

async function openTab(
  bidi: BidiHandler,
  viewport: { width: number; height: number },
  problems: Map<string, string[]>,
): Promise<EngineTab> {
  const { userContext } = await bidi.browserCreateUserContext({});
  const { context } = await bidi.browsingContextCreate({ type: "tab", userContext });
  // With a ratio of 1, a viewport 800 wide gives a screenshot 800 pixels wide.
  await bidi.browsingContextSetViewport({ context, viewport, devicePixelRatio: 1 });
  // Id of the tab in front while this one is hidden, else null; it makes a repeated hide or show
  // do nothing.
  let cover: string | null = null;
  const tab: EngineTab = {
    goto: async (url) => {
      await bidi.browsingContextNavigate({ context, url, wait: "complete" });
    },
    reload: async () => {
      await bidi.browsingContextReload({ context, wait: "complete" });
    },
    run: async <A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> => {
      // pageCall turns even a thrown error into JSON text, so awaiting the promise normally yields
      // a string. The exception branch is left for failures outside that promise, such as function
      // text that does not parse.
      const answer = await bidi.scriptCallFunction({
        functionDeclaration: `() => ${pageCall(fn, args)}`,
        target: { context },
        awaitPromise: true,
      });
      if (answer.type === "exception")
        throw new Error("in the page: " + answer.exceptionDetails.text);
      // Any result that is not a string becomes undefined, which pageResult rejects with an error.
      return pageResult<Awaited<R>>(
        answer.result.type === "string" ? answer.result.value : undefined,
      );
    },
    // Moves are rounded to whole pixels on a copy, so x 100.6 is sent as 101 and the caller's
    // steps stay unchanged.
    pointer: async (kind: PointerKind, steps: PointerStep[]) => {
      await bidi.inputPerformActions({
        context,
        actions: [
          {
            type: "pointer",
            id: kind,
            parameters: { pointerType: kind },
            actions: steps.map((s) =>
              s.type === "pointerMove" ? { ...s, x: Math.round(s.x), y: Math.round(s.y) } : s,
            ),
          },
        ],
      });
      // Lifts whatever the steps left pressed and resets the input state, so one call cannot
      // affect the next.
      await bidi.inputReleaseActions({ context });
    },
    // Headless Firefox hides a tab that another one covers.
    hide: async (hidden) => {
      if (hidden && cover === null) {
        // The cover shares the tab's user context, so close removes it too, even while the tab is
        // hidden.
        cover = (await bidi.browsingContextCreate({ type: "tab", userContext })).context;
      } else if (!hidden && cover !== null) {
        await bidi.browsingContextClose({ context: cover });
        cover = null;
        // Brought to the front explicitly, so that showing it does not depend on which tab the
        // browser picks after the cover closes.
        await bidi.browsingContextActivate({ context });
      }
    },
    screenshot: async () => {
      const shot = await bidi.browsingContextCaptureScreenshot({ context });
      return Buffer.from(shot.data, "base64");
    },
    // A copy, so a caller cannot change the collected list.
    consoleProblems: () => [...(problems.get(context) ?? [])],
    close: async () => {
      problems.delete(context);
      // Removing the user context closes its tabs and drops their storage, so the tab needs no
      // close of its own.
      await bidi.browserRemoveUserContext({ userContext });
    },
  };
  return tab;
}
