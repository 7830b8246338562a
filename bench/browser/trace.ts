// Chromium traces of the page's main thread: every top-level task (input, script, style,
// layout, paint, garbage collection, timers), the frames, and the page's own marks.
import type { Browser, Page } from "@playwright/test";

export const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "toplevel",
  "blink.user_timing",
  "v8.execute",
];

interface RawEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** A top-level task of the main thread, in ms on the trace's clock. */
export interface Task {
  start: number;
  end: number;
  /** The kinds of work seen inside it (event names), for telling long tasks apart. */
  inside: Map<string, number>;
  /** Script functions called from the task's top (name, file:line), for telling tasks apart. */
  calls?: string[];
}

export interface MainThread {
  pid: number;
  tasks: Task[];
  /** Ends of the tasks that ran a frame's rendering (animation frames, style, layout, paint). */
  frameEnds: number[];
  /** The page's performance.mark()s by name, in trace ms. */
  marks: Map<string, number[]>;
  /** Pointer and touch events dispatched to the page: type and trace ms. */
  inputs: { type: string; at: number }[];
}

/** Runs `during` with the page traced; gives the renderer main thread that drew the most frames. */
export async function traced(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<MainThread> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let buffer: Buffer;
  try {
    await during();
  } finally {
    buffer = await browser.stopTracing();
  }
  return mainThread(JSON.parse(buffer.toString("utf8")) as { traceEvents: RawEvent[] });
}

const TASK = "ThreadControllerImpl::RunTask";
/** What a task is made of, for the long-task listing. */
const KINDS = new Set([
  "FireAnimationFrame",
  "EventDispatch",
  "TimerFire",
  "FunctionCall",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
  "Decode Image",
  "ImageDecodeTask",
  "MajorGC",
  "MinorGC",
  "V8.GC_MARK_COMPACTOR",
  "V8.GCScavenger",
  "BlinkGC.AtomicPhase",
  "RunMicrotasks",
  "v8.compile",
  "EvaluateScript",
  "v8.run",
  "ParseHTML",
  "FireIdleCallback",
  "XHRReadyStateChange",
  "ResourceReceivedData",
]);

function mainThread(trace: { traceEvents: RawEvent[] }): MainThread {
  const events = trace.traceEvents;
  const mains = events
    .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
    .map((e) => `${e.pid}:${e.tid}`);
  const frames = new Map<string, number>();
  for (const e of events) {
    if (e.name !== "BeginMainThreadFrame") continue;
    const key = `${e.pid}:${e.tid}`;
    frames.set(key, (frames.get(key) ?? 0) + 1);
  }
  const key = mains.sort((a, b) => (frames.get(b) ?? 0) - (frames.get(a) ?? 0))[0];
  if (!key) throw new Error("no renderer main thread in the trace");
  const on = events.filter((e) => `${e.pid}:${e.tid}` === key);
  const tasks: Task[] = on
    .filter((e) => e.name === TASK && e.ph === "X" && e.dur !== undefined)
    .map((e) => ({
      start: e.ts / 1000,
      end: (e.ts + e.dur!) / 1000,
      inside: new Map<string, number>(),
    }))
    .sort((a, b) => a.start - b.start);
  const frameEnds: number[] = [];
  const marks = new Map<string, number[]>();
  const inputs: { type: string; at: number }[] = [];
  // Tasks do not nest, so a walk in time order finds each event's task.
  const sorted = [...on].sort((a, b) => a.ts - b.ts);
  let t = 0;
  for (const e of sorted) {
    const at = e.ts / 1000;
    if (e.cat.includes("blink.user_timing") && (e.ph === "R" || e.ph === "I" || e.ph === "n")) {
      const list = marks.get(e.name) ?? [];
      list.push(at);
      marks.set(e.name, list);
    }
    if (e.name === "EventDispatch" && e.ph === "X") {
      const type = e.args?.data?.type;
      if (typeof type === "string" && /^(pointer|touch)/.test(type)) inputs.push({ type, at });
    }
    while (t < tasks.length && tasks[t]!.end < at) t++;
    const task = tasks[t];
    if (!task || task.start > at) continue;
    if (e.name === "BeginMainThreadFrame") {
      if (frameEnds[frameEnds.length - 1] !== task.end) frameEnds.push(task.end);
    } else if (KINDS.has(e.name) && e.ph === "X") {
      task.inside.set(e.name, (task.inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      const d = e.args?.data as
        { functionName?: string; url?: string; lineNumber?: number } | undefined;
      if (e.name === "FunctionCall" && d && (task.calls ??= []).length < 4)
        task.calls.push(
          `${d.functionName || "?"}@${(d.url ?? "").split("/").pop()}:${d.lineNumber ?? ""} ${((e.dur ?? 0) / 1000).toFixed(2)}`,
        );
    }
  }
  return { pid: Number(key.split(":")[0]), tasks, frameEnds, marks, inputs };
}

/** Main-thread busy ms in [from, to), tasks clipped to the span. */
export function busyIn(m: MainThread, from: number, to: number): number {
  let sum = 0;
  for (const task of m.tasks) {
    if (task.end <= from) continue;
    if (task.start >= to) break;
    sum += Math.min(task.end, to) - Math.max(task.start, from);
  }
  return sum;
}

/**
 * One figure per frame: all main-thread work since the previous frame's rendering ended, up to
 * and including this frame's rendering task, for frames whose rendering ended in [from, to).
 */
export function frameBusy(m: MainThread, from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = 1; i < m.frameEnds.length; i++) {
    const end = m.frameEnds[i]!;
    if (end < from || end >= to) continue;
    out.push(busyIn(m, m.frameEnds[i - 1]!, end));
  }
  return out;
}

/**
 * As `frameBusy`, but counting only the work of the last `withinMs` before each frame's end:
 * a frame that follows a pause (nothing asked for a frame) is not charged with what ran
 * during the pause, long before it.
 */
export function frameBusyWithin(
  m: MainThread,
  from: number,
  to: number,
  withinMs: number,
): number[] {
  const out: number[] = [];
  for (let i = 1; i < m.frameEnds.length; i++) {
    const end = m.frameEnds[i]!;
    if (end < from || end >= to) continue;
    out.push(busyIn(m, Math.max(m.frameEnds[i - 1]!, end - withinMs), end));
  }
  return out;
}

/** The frame whose rendering is the first to end after `at`: its whole busy time. */
export function frameAfter(m: MainThread, at: number): { busy: number; longest: number } {
  const i = m.frameEnds.findIndex((e) => e >= at);
  if (i < 1) return { busy: NaN, longest: NaN };
  const from = m.frameEnds[i - 1]!;
  const to = m.frameEnds[i]!;
  const longest = Math.max(
    0,
    ...m.tasks.filter((t) => t.end > from && t.start < to).map((t) => t.end - t.start),
  );
  return { busy: busyIn(m, from, to), longest };
}

export function longTasks(m: MainThread, from: number, to: number, overMs = 50): Task[] {
  return m.tasks.filter((t) => t.start >= from && t.start < to && t.end - t.start > overMs);
}

/** "FireAnimationFrame 31, Paint 9" — the largest parts of a task. */
export function describeTask(t: Task): string {
  return [...t.inside.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(", ");
}

/** Marks the page can set at any moment with performance.mark; gives the page's now() in trace ms. */
export async function traceNow(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => performance.mark(n), name);
}

/** Per frame (as `frameBusy` counts them): the task count and the ms of each kind of work. */
export function frameParts(
  m: MainThread,
  from: number,
  to: number,
): { busy: number; tasks: number; parts: Map<string, number> }[] {
  const out: { busy: number; tasks: number; parts: Map<string, number> }[] = [];
  for (let i = 1; i < m.frameEnds.length; i++) {
    const end = m.frameEnds[i]!;
    if (end < from || end >= to) continue;
    const start = m.frameEnds[i - 1]!;
    const parts = new Map<string, number>();
    let tasks = 0;
    for (const task of m.tasks) {
      if (task.end <= start) continue;
      if (task.start >= end) break;
      tasks++;
      for (const [k, v] of task.inside) parts.set(k, (parts.get(k) ?? 0) + v);
      // Tasks with nothing named inside: the browser's own messages to the page.
      if (task.inside.size === 0) {
        parts.set("unnamed tasks", (parts.get("unnamed tasks") ?? 0) + 1);
        parts.set("unnamed ms", (parts.get("unnamed ms") ?? 0) + task.end - task.start);
      }
    }
    out.push({ busy: busyIn(m, start, end), tasks, parts });
  }
  return out;
}
