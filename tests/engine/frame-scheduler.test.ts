/*
 * Checks in which frame the scheduler runs builds and after-frame callbacks, depending on when
 * they were asked for. A fake clock steps the frames one at a time, and every build or callback
 * writes its name and the frame number to a shared log. The cases compare that log and then check
 * that no further frame is wanted.
 */
import { describe, expect, it } from "vitest";
import { FrameScheduler, type Buildable } from "../../src/engine/frame-scheduler";
import { FakeTime } from "../../src/platform/fake/fake-time";

/** A view whose build runs whatever the case gives it once. */
function setUp() {
  const time = new FakeTime();
  const scheduler = new FrameScheduler(time);
  const log: string[] = [];
  let inBuild: (() => void) | null = null;
  const view: Buildable = {
    depth: 0,
    build: () => {
      log.push(`build ${scheduler.frameCount}`);
      // Taken out before it runs, so the build of a later frame does not repeat it, even when it
      // throws.
      const fn = inBuild;
      inBuild = null;
      fn?.();
    },
  };
  // The frame number is read when the callback runs, not when it is made, so the log shows the
  // frame that ran it.
  const later = (name: string) => () => log.push(`${name} ${scheduler.frameCount}`);
  return {
    time,
    scheduler,
    log,
    later,
    view,
    whileBuilding: (fn: () => void) => {
      inBuild = fn;
      scheduler.redraw(view);
    },
  };
}

describe("the frame scheduler's callbacks after a frame", () => {
  it.each([
    {
      when: "asked for outside a frame: a frame runs it",
      ask: (s: ReturnType<typeof setUp>) => s.scheduler.afterFrame(s.later("after")),
      log: ["after 1"],
    },
    {
      when: "asked for while a view builds: it runs at the end of that frame, with none after",
      ask: (s: ReturnType<typeof setUp>) =>
        s.whileBuilding(() => s.scheduler.afterFrame(s.later("after"))),
      log: ["build 1", "after 1"],
    },
    {
      when: "asked for by a callback after a frame: the next frame runs it",
      ask: (s: ReturnType<typeof setUp>) =>
        s.scheduler.afterFrame(() => s.scheduler.afterFrame(s.later("after"))),
      log: ["after 2"],
    },
    {
      when: "a view's own redraws while it builds: the next frame builds it, once",
      ask: (s: ReturnType<typeof setUp>) =>
        s.whileBuilding(() => {
          s.scheduler.redraw(s.view);
          s.scheduler.redraw(s.view);
        }),
      log: ["build 1", "build 2"],
    },
    {
      when: "a redraw asked for after a frame: the next frame builds it",
      ask: (s: ReturnType<typeof setUp>) =>
        s.whileBuilding(() => s.scheduler.afterFrame(() => s.scheduler.redraw(s.view))),
      log: ["build 1", "build 2"],
    },
  ])("$when", ({ ask, log }) => {
    const s = setUp();
    ask(s);
    // Asking alone must make the scheduler want a frame, before any time has passed.
    expect(s.scheduler.wanted).toBe(true);
    // At most five frames, so a scheduler that keeps asking for more fails the check below and
    // does not hang the test.
    for (let n = 0; n < 5 && s.scheduler.wanted; n++) s.time.frames(1);
    expect(s.log).toEqual(log);
    expect(s.scheduler.wanted).toBe(false);
    // The last log entry carries the number of the last frame: no empty frame ran after it.
    expect(s.scheduler.frameCount).toBe(Number(log.at(-1)!.split(" ")[1]));
  });

  it("a build that throws after asking for one leaves it to the next frame", () => {
    const s = setUp();
    s.whileBuilding(() => {
      s.scheduler.afterFrame(s.later("after"));
      throw new Error("broken build");
    });
    expect(() => s.time.frames(1)).toThrow("broken build");
    expect(s.scheduler.wanted).toBe(true);
    s.time.frames(1);
    // The callback asked for in frame 1 is kept although the build threw, and runs in frame 2.
    // There is no "build 2": the broken view is not built again by itself.
    expect(s.log).toEqual(["build 1", "after 2"]);
    expect(s.scheduler.wanted).toBe(false);
  });
});
