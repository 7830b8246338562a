/*
 * Checks how the lifecycle observer and the music act on each other when the app goes away and
 * comes back. Tests emit app states on a fake app, then read the outcome from the debug lines, the
 * audio log and the state of the fake players. The shared variables are replaced before each test,
 * so nothing carries over. Nothing moves by itself: promises advance through flushPromises and
 * timers through wait, and a test has to use the right one before it looks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LifecycleObserver } from "../../../src/game/sound/lifecycle";
import type { Music } from "../../../src/game/sound/music";
import { FakeAudio, type FakeAudioPlayer } from "../../../src/platform/fake/fake-audio";
import type { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import type { MemoryConsole } from "../../../src/platform/fake/memory-console";
import { freshMusic } from "./music-harness";
import type { LifecycleState } from "../../../src/platform/ports";

let time: FakeTime;
let debug: MemoryConsole;
let audio: FakeAudio;
let app: FakeLifecycle;
let observer: LifecycleObserver;
let music: Music;

beforeEach(() => {
  ({ time, debug, audio, app, observer, music } = freshMusic());
});

const observed = () => ({ appPaused: observer.appPaused, lastState: observer.lastState });

/**
 * Only the last state of each list changes lastState; the two before it just leave a line. A full
 * trip therefore means one pause and one resume.
 */
const away = ["inactive", "hidden", "paused"] as const;
const back = ["hidden", "inactive", "resumed"] as const;

/**
 * toggle gives nothing to await, so the flush lets the start run to its end. With audio.manual off
 * the player is playing afterwards.
 */
async function press(): Promise<void> {
  music.toggle();
  await flushPromises(30);
}

/** Lets the observer's yield and any music checks run for a while. */
function wait(ms: number): void {
  time.advance(ms);
}

/**
 * Counts from 1 to match the audio log: player(1) is audio.players[0], the one that "1 resume"
 * speaks of.
 */
const player = (n: number): FakeAudioPlayer => audio.players[n - 1]!;
const checks = () => debug.lines.filter((l) => l.startsWith("isPlaying="));

describe("the lifecycle table", () => {
  it("resumed, then paused: the playing music pauses", async () => {
    await press();
    debug.clear();
    app.emit("paused");
    // The line is written before the state is stored, so it still shows the old state, resumed.
    expect(debug.lines).toEqual(["app in paused _lastState=resumed"]);
    expect(player(1).state).toBe("paused");
    expect(observed()).toEqual({ appPaused: true, lastState: "paused" });
  });

  it("resumed, then paused with nothing playing: only the state changes", () => {
    app.emit("paused");
    expect(audio.log).toEqual([]);
    expect(observed()).toEqual({ appPaused: true, lastState: "paused" });
  });

  it.each([
    ["music playing", true, true],
    ["music switched off", false, false],
  ])(
    "paused, then resumed (%s): the player resumes; a check only if switched on",
    async (_, switchedOn, checkRuns) => {
      await press();
      // The second press switches the music off but keeps player 1, so there is still a player to
      // resume.
      if (!switchedOn) await press();
      app.emit("paused");
      debug.clear();
      app.emit("resumed");
      expect(observed()).toEqual({ appPaused: false, lastState: "resumed" });
      // Read straight after emit: the resume is issued at once, in both rows. Only the check that
      // follows depends on the switch.
      expect(audio.log.at(-1)).toBe("1 resume");
      await flushPromises();
      expect(player(1).state).toBe("playing");
      // Checks come every 50 ms, so 200 ms is ample. The first one finds the player playing and
      // ends, which leaves no timer behind.
      wait(200);
      expect(checks().length > 0).toBe(checkRuns);
      expect(time.pendingTimers()).toBe(0);
    },
  );

  it.each<[string, LifecycleState]>([
    ["resumed", "resumed"],
    ["paused", "paused"],
  ])("%s, then %s again: nothing, no line", async (_, state) => {
    await press();
    // A fresh observer already stands at resumed, so only the paused row has to be brought to its
    // state first.
    if (state === "paused") app.emit("paused");
    const before = observed();
    debug.clear();
    audio.log.length = 0;
    app.emit(state);
    wait(200);
    expect(debug.lines).toEqual([]);
    expect(audio.log).toEqual([]);
    expect(observed()).toEqual(before);
  });

  it.each<[LifecycleState, "resumed" | "paused"]>([
    ["detached", "resumed"],
    ["inactive", "resumed"],
    ["hidden", "resumed"],
    ["detached", "paused"],
    ["inactive", "paused"],
    ["hidden", "paused"],
  ])("%s while %s: its line only", async (state, last) => {
    await press();
    if (last === "paused") app.emit("paused");
    const before = observed();
    const playerState = player(1).state;
    debug.clear();
    app.emit(state);
    wait(200);
    // Without the _lastState part: only a real change to paused or resumed writes that, and these
    // states change neither the observer nor the player.
    expect(debug.lines).toEqual(["app in " + state]);
    expect(observed()).toEqual(before);
    expect(player(1).state).toBe(playerState);
  });
});

describe("edge cases", () => {
  it("away and back before the button was used: the lines in order, no check", () => {
    app.emit(...away, ...back);
    expect(debug.lines).toEqual([
      "app in inactive",
      "app in hidden",
      "app in paused _lastState=resumed",
      "app in hidden",
      "app in inactive",
      "app in resumed _lastState=paused",
      "playMusicAfterPause",
    ]);
    // The rest waits for the work already queued.
    wait(0);
    expect(debug.lines.at(-1)).toBe("end appInResumed");
    // Long enough for ten checks of 50 ms, yet none runs because the button was never used.
    wait(500);
    expect(checks()).toEqual([]);
    expect(audio.players).toEqual([]);
    expect(time.pendingTimers()).toBe(0);
  });

  it("only inactive, hidden and detached: a later resumed does nothing", () => {
    // lastState is still resumed from the start, so the final resumed counts as a repeat and does
    // not even leave a line.
    app.emit("inactive", "hidden", "detached", "resumed");
    expect(debug.lines).toEqual(["app in inactive", "app in hidden", "app in detached"]);
  });

  it("with music playing: the check says false until the player starts, then true, and ends", async () => {
    await press();
    // Set after the press, so the first start finished by itself, while the coming resume stays
    // open until begin() is called.
    audio.manual = true;
    app.emit(...away);
    debug.clear();
    app.emit(...back);
    wait(0);
    // The end line appears before any isPlaying line: the resumed handling does not wait for the
    // check it started.
    expect(debug.lines.slice(-2)).toEqual(["playMusicAfterPause", "end appInResumed"]);
    wait(50);
    wait(50);
    wait(50);
    expect(checks()).toEqual(["isPlaying=false", "isPlaying=false", "isPlaying=false"]);
    // Begins between two checks, so the fourth, at 200 ms, is the first to read true.
    player(1).begin();
    wait(50);
    expect(checks()).toEqual([
      "isPlaying=false",
      "isPlaying=false",
      "isPlaying=false",
      "isPlaying=true",
    ]);
    expect(music.isPlaying()).toBe(true);
    // Twenty more checks would fit into this second; the count staying at 4 shows that a true
    // answer ends the check.
    wait(1000);
    expect(checks()).toHaveLength(4);
    expect(time.pendingTimers()).toBe(0);
  });

  it("away again while the check waits: once the music starts the check pauses it", async () => {
    await press();
    audio.manual = true;
    app.emit(...away, ...back);
    wait(0);
    wait(50);
    debug.clear();
    // The resumed player has not begun, so there is nothing playing to pause now. The pause is
    // left to the check that is still waiting.
    app.emit(...away);
    expect(debug.lines).toEqual([
      "app in inactive",
      "app in hidden",
      "app in paused _lastState=resumed",
    ]);
    expect(observer.appPaused).toBe(true);
    wait(100);
    expect(checks()).toEqual(["isPlaying=false", "isPlaying=false"]);
    player(1).begin();
    // For a moment the music plays although the app is away; the next check, at most 50 ms later,
    // puts that right.
    expect(music.isPlaying()).toBe(true);
    wait(50);
    expect(checks().at(-1)).toBe("isPlaying=true");
    expect(player(1).state).toBe("paused");
    // The check clears appPaused once it has paused the music, while lastState follows app states
    // only. The two can therefore differ.
    expect(observer.appPaused).toBe(false);
    expect(observer.lastState).toBe("paused");
    expect(time.pendingTimers()).toBe(0);
  });

  it("the check goes on for as long as nothing plays, here after a press made a new player", async () => {
    await press();
    audio.manual = true;
    app.emit(...away, ...back);
    wait(0);
    // The resumed player has not started; the button sees nothing playing and starts anew.
    music.toggle();
    await flushPromises(30);
    // 500 ms at 50 ms a check gives the 10 lines below, and the one pending timer is the eleventh
    // check.
    wait(500);
    expect(checks()).toHaveLength(10);
    expect(checks().every((l) => l === "isPlaying=false")).toBe(true);
    expect(time.pendingTimers()).toBe(1);
  });

  it("each return starts a check of its own", async () => {
    await press();
    audio.manual = true;
    app.emit(...away, ...back);
    wait(0);
    app.emit(...away, ...back);
    wait(0);
    debug.clear();
    // A single 50 ms step yields two lines, one from each return. Once the player begins, both
    // checks read true on the next step and both end.
    wait(50);
    expect(checks()).toEqual(["isPlaying=false", "isPlaying=false"]);
    player(1).begin();
    wait(50);
    expect(time.pendingTimers()).toBe(0);
  });
});
