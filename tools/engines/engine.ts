// A browser engine beside Chromium, driven over WebDriver: Firefox over BiDi, WebKitGTK over
// classic WebDriver. The smoke suite sees both through one small interface.
import { spawn, type ChildProcess } from "node:child_process";

export type EngineName = "firefox" | "webkit";

/** One step of a W3C pointer action chain, the same in classic WebDriver and BiDi. */
export type PointerStep =
  | { type: "pointerMove"; x: number; y: number; duration?: number }
  | { type: "pointerDown"; button: number }
  | { type: "pointerUp"; button: number }
  | { type: "pause"; duration: number };

export type PointerKind = "mouse" | "touch";

/** A tab of the engine, with storage of its own. */
export interface EngineTab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs `fn` in the page with `args` and gives its result. Both go as JSON, so `fn` must be
   * self-contained and its result plain data.
   */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** One pointer (a mouse, or a finger) through `steps`, at viewport coordinates. */
  pointer(kind: PointerKind, steps: PointerStep[]): Promise<void>;
  /** Hides the page as a person does (another tab in front, the window minimised), or shows it again. */
  hide(hidden: boolean): Promise<void>;
  screenshot(): Promise<Buffer>;
  /**
   * What the page wrote to its console as warnings and errors, and the engine's own reports
   * of it (a script error, a blocked request), since the tab opened; null where the driver
   * gives no way to read them.
   */
  consoleProblems(): string[] | null;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** As a person names it, with its version: "Firefox 153.9.0esr". */
  readonly label: string;
  /** Whether the driver takes touch pointers. */
  readonly touch: boolean;
  open(viewport: { width: number; height: number }): Promise<EngineTab>;
  close(): Promise<void>;
}

/**
 * The page code for `fn(...args)`: its result as JSON text, or an error's message marked
 * as one, so that neither protocol has to carry the page's own values.
 */
export function pageCall(fn: (...args: never[]) => unknown, args: unknown[]): string {
  return (
    // tsx keeps function names through a helper that the page lacks.
    `Promise.resolve().then(() => { const __name = (target) => target; ` +
    `return (${fn.toString()})(...${JSON.stringify(args)}); })` +
    `.then((value) => JSON.stringify({ value: value === undefined ? null : value }),` +
    ` (error) => JSON.stringify({ error: String(error) + "\\n" + ((error && error.stack) || "") }))`
  );
}

/** The page's answer to `pageCall`, or its error thrown here. */
export function pageResult<R>(text: unknown): R {
  if (typeof text !== "string") throw new Error("the page gave no answer: " + String(text));
  const answer = JSON.parse(text) as { value?: R; error?: string };
  if (answer.error !== undefined) throw new Error("in the page: " + answer.error);
  return answer.value as R;
}

/** What a process printed last, for the message of a failure that involves it. */
const printed = new WeakMap<ChildProcess, string[]>();

export function lastPrinted(child: ChildProcess): string {
  return (printed.get(child) ?? []).join("").slice(-4000);
}

/** A process of ours that goes with the run, however the run ends. */
export function spawnOwned(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): ChildProcess {
  const child = spawn(command, args, { env, stdio: ["ignore", "pipe", "pipe"] });
  // Read on, so that a full pipe never stops the process; the last of it is kept.
  const kept: string[] = [];
  printed.set(child, kept);
  const keep = (data: Buffer) => {
    kept.push(data.toString());
    if (kept.length > 50) kept.splice(0, kept.length - 50);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  const kill = () => child.kill("SIGKILL");
  process.once("exit", kill);
  child.once("exit", () => process.off("exit", kill));
  return child;
}

/** Waits until the process prints a line that `pattern` matches, and gives the match. */
export function waitForLine(
  child: ChildProcess,
  pattern: RegExp,
  what: string,
  timeoutMs = 30_000,
): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(
      () => fail(new Error(`${what}: nothing after ${timeoutMs} ms`)),
      timeoutMs,
    );
    const onData = (data: Buffer) => {
      seen = (seen + data.toString()).slice(-20_000);
      const match = seen.match(pattern);
      if (match) done(() => resolve(match));
    };
    const onExit = (code: number | null) =>
      fail(new Error(`${what}: exited (${code}) before it was ready\n${seen.slice(-2000)}`));
    const done = (then: () => void) => {
      clearTimeout(timer);
      child.stdout?.off("data", onData);
      child.stderr?.off("data", onData);
      child.off("exit", onExit);
      then();
    };
    const fail = (error: Error) => done(() => reject(error));
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", onExit);
  });
}

/** Ends a process of ours and waits until it is gone. */
export async function stopProcess(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((r) => child.once("exit", () => r()));
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), graceMs);
  await gone;
  clearTimeout(timer);
}
