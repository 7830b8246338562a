/*
 * Opens several windows of the game over one clock, one file store and one lock, and checks that a
 * single window at a time reads and saves the house. Each window goes through `main`, with the
 * claim of the house and the start of saving handed to its `HouseHolder`. The windows write their
 * reads, finished writes and stops into one shared log, and the order of its lines is what proves
 * a clean handover. The main tests run over three kinds of lock, so the holder has to behave the
 * same whichever it gets; the last one covers a lock that is refused.
 */
import { describe, expect, it } from "vitest";
import { Stage } from "../../../src/engine/stage";
import { HouseModel } from "../../../src/game/room/house-model";
import type { RoomName } from "../../../src/game/room/room-data";
import { HouseHolder } from "../../../src/game/save/house-holder";
import { HouseSave, packagedNames } from "../../../src/game/save/save-house";
import { SaveLoop } from "../../../src/game/save/save-loop";
import { main } from "../../../src/game/startup";
import { FakeCodec } from "../../../src/platform/fake/fake-codec";
import { FakeTime } from "../../../src/platform/fake/fake-time";
import { FakeWindowLocks } from "../../../src/platform/fake/fake-window-lock";
import { MemoryConsole } from "../../../src/platform/fake/memory-console";
import { MemoryFileStore } from "../../../src/platform/fake/memory-file-store";
import type { FileStore, WindowLock } from "../../../src/platform/ports";
import { ChannelLock } from "../../../src/platform/web/channel-lock";
import { WebLocksLock } from "../../../src/platform/web/window-lock";
import { FakeChannels } from "../../fakes/fake-channels";
import { FakeLockManager } from "../../fakes/fake-lock-manager";
import { pass } from "../../fakes/hold-events";
import { quietSteps } from "../harness";

const PATH = "/support/data.json";

/** The windows of one origin: one clock, one file, one lock, and what each did in order. */
interface Origin {
  time: FakeTime;
  files: MemoryFileStore;
  log: string[];
  lock(): WindowLock;
}

/**
 * Each maker works in two steps: the outer call builds what the windows of one origin share, the
 * inner one gives each window its own lock on it. Were the shared part built for each window,
 * every window would be the first and hold the house.
 */
const locks: Array<[string, (time: FakeTime) => () => WindowLock]> = [
  [
    "the fake lock",
    () => {
      const shared = new FakeWindowLocks();
      return () => shared.window();
    },
  ],
  [
    "Web Locks",
    (time) => {
      const manager = new FakeLockManager();
      return () => new WebLocksLock(manager, time);
    },
  ],
  [
    "the channel handshake",
    (time) => {
      const channels = new FakeChannels();
      let n = 0;
      // The counter gives the windows of an origin different names, w1, w2 and so on, to tell them
      // apart on the shared channel.
      return () => new ChannelLock(channels.channel(), time, `w${++n}`);
    },
  ],
];

function origin(makeLock: (time: FakeTime) => () => WindowLock): Origin {
  const time = new FakeTime();
  return { time, files: new MemoryFileStore("/support"), log: [], lock: makeLock(time) };
}

/** Lets `ms` of time pass in small steps, each with its promise callbacks. */
const run = (o: Origin, ms: number) => pass(o.time, ms, 40);

/** A window of the game started over the origin's file and lock, with its reads and writes logged. */
function openWindow(o: Origin, name: string) {
  const debug = new MemoryConsole();
  const house = new HouseModel(o.time, new Stage());
  const files: FileStore = {
    folder: () => o.files.folder(),
    exists: (path) => o.files.exists(path),
    readBytes: (path) => {
      // Logged before the read begins, while a write is logged after it has ended. So "A wrote"
      // ahead of "B reads" means the write was complete before the read started.
      o.log.push(`${name} reads`);
      return o.files.readBytes(path);
    },
    writeBytes: async (path, chunks) => {
      await o.files.writeBytes(path, chunks);
      o.log.push(`${name} wrote`);
    },
  };
  const save = new HouseSave({
    files,
    debug,
    codec: new FakeCodec(),
    pictures: { add: () => {}, isPackaged: packagedNames() },
    timers: o.time,
    clock: o.time,
    house,
  });
  const loop = new SaveLoop(o.time, save, {
    onRest: (listener) => house.onRest(listener),
    onLeaving: () => () => {},
  });
  const saving = {
    start: () => loop.start(),
    stop: () => {
      // Asked before `loop.stop()`, while the loop still tells whether it was running. Stopping an
      // idle loop leaves no line, which keeps the exact log comparisons below valid.
      if (loop.running) o.log.push(`${name} stops saving`);
      loop.stop();
    },
  };
  const holder = new HouseHolder({ lock: o.lock(), debug, saving, save });
  // The promise is handed back, not awaited: a start may need the test's clock to move, and that
  // happens only in `run`.
  const started = main(
    {
      ...quietSteps(house, save),
      // These come after the spread, so they take the place of any quiet step of the same name.
      holdHouse: () => holder.claim(),
      startSaving: () => holder.startSaving(),
    },
    debug,
  );
  return { name, house, save, holder, debug, loop, started };
}
type Window = ReturnType<typeof openWindow>;

/** Moves the room's first thing somewhere no built-in thing stands. */
function move(w: Window, x: number, room: RoomName = "b1.jpg") {
  const thing = w.house.thingsOf(room)[0]!;
  thing.position = { x, y: 0.125 };
  // The id is returned, not the thing: the tests look the same thing up in another window's house,
  // in the file, or after a restore.
  return thing.id;
}

const xOf = (w: Window, id: string, room: RoomName = "b1.jpg") =>
  w.house.thingsOf(room).find((t) => t.id === id)?.position.x;

/**
 * Reads the file itself, not a window's house. The result is undefined when there is no file, or
 * when the room or the thing is not in it.
 */
function savedX(o: Origin, id: string, room = "b1.jpg"): number | undefined {
  const file = JSON.parse(o.files.text(PATH) ?? "null") as {
    data: { data: Array<{ room: string; data: Array<{ id: string; x: number }> }> };
  } | null;
  return file?.data.data.find((r) => r.room === room)?.data.find((t) => t.id === id)?.x;
}

/** Lines of what happened after `line`. */
const after = (o: Origin, line: string) => o.log.slice(o.log.indexOf(line) + 1);

describe.each(locks)("one window holds the house, over %s", (_, makeLock) => {
  it("the first window holds the house; a second waits under the picture, reading and saving nothing", async () => {
    const o = origin(makeLock);
    const a = openWindow(o, "A");
    await run(o, 1000);
    expect(a.holder.state).toBe("holding");
    expect(a.holder.covered).toBe(false);
    const id = move(a, 2.5);
    await run(o, 2000);
    expect(savedX(o, id)).toBe(2.5);

    // Emptied so that the log holds only what happens once B is there.
    o.log.length = 0;
    const b = openWindow(o, "B");
    await run(o, 1000);
    expect(b.holder.state).toBe("waiting");
    expect(b.holder.covered).toBe(true);
    // Its house is the built-in one, and whatever it does is never written.
    expect(xOf(b, id)).not.toBe(2.5);
    move(b, 1.25);
    // Far longer than the two seconds in which A's move reached the file above, so a save loop
    // running in B would have shown itself.
    await run(o, 10_000);
    expect(o.log.filter((l) => l.startsWith("B"))).toEqual([]);
    expect(b.loop.running).toBe(false);
    expect(savedX(o, id)).toBe(2.5);
    expect(b.debug.lines).toContain("houseWindow=waiting");
    expect(a.holder.state).toBe("holding");
  });

  it("taken over, the holder stops saving, writes its last move, lets go, and only then the taker reads", async () => {
    const o = origin(makeLock);
    const a = openWindow(o, "A");
    await run(o, 1000);
    const b = openWindow(o, "B");
    await run(o, 1500);
    // A move since A's last save, and A's last write kept in flight.
    const id = move(a, 2.75);
    // With writes held, the handover stops halfway, between A's stop and the end of its last
    // write, where both windows can be looked at.
    o.files.hold();
    o.log.length = 0;
    // Not awaited, since the handover cannot end before the held write is released further down.
    void b.holder.playHere();
    await run(o, 300);
    expect(a.holder.state).toBe("handing");
    expect(a.holder.covered).toBe(true);
    expect(b.holder.state).toBe("taking");
    // A's write is not finished and B has not read: the taker waits for the write, not just for A
    // to stop saving.
    expect(o.log).toEqual(["A stops saving"]);
    o.files.release();
    await run(o, 1000);
    // Only the first three lines are compared, because B's own saves may follow them.
    expect(o.log.slice(0, 3)).toEqual(["A stops saving", "A wrote", "B reads"]);
    expect(b.holder.state).toBe("holding");
    expect(a.holder.state).toBe("waiting");
    // The taker starts from the file: the holder's last move is in its house.
    expect(xOf(b, id)).toBe(2.75);
    // The same array, not an equal one: a restore that replaced the room's things but left
    // `currentThings` on the old ones would show and move things that are not saved.
    expect(b.house.currentThings).toBe(b.house.thingsOf("b1.jpg"));

    // From the handover on the window that let go writes nothing, whatever changes there.
    move(a, 0.5);
    // B makes a move of its own, so the file is seen to follow B while A's later move leaves no
    // trace.
    const bMoved = move(b, 1.75, "b1.jpg");
    await run(o, 10_000);
    expect(after(o, "B reads").filter((l) => l.startsWith("A"))).toEqual([]);
    expect(savedX(o, bMoved)).toBe(1.75);
    expect(a.debug.lines.filter((l) => l.startsWith("houseWindow="))).toEqual([
      "houseWindow=holding",
      "houseWindow=handing",
      "houseWindow=waiting",
    ]);
  });

  it("taking the house back starts from the file as it is then, not from what this window had", async () => {
    const o = origin(makeLock);
    const a = openWindow(o, "A");
    await run(o, 1000);
    // A changes the kitchen and the living room; both are written.
    a.house.selectRoom("s1.jpg");
    const kitchen = move(a, 2.25, "s1.jpg");
    await run(o, 2000);
    a.house.selectRoom("b1.jpg");
    const living = move(a, 2.5);
    await run(o, 2000);
    const b = openWindow(o, "B");
    await run(o, 1000);
    void b.holder.playHere();
    await run(o, 1000);
    expect(xOf(b, kitchen, "s1.jpg")).toBe(2.25);
    // The other window moves the same thing, and a new house leaves only room b in the file.
    move(b, 1.5);
    await run(o, 2000);
    // Cuts the kitchen's entry out of the saved text, up to the first closing of a list and its
    // object. The two seconds before it let B's move reach the file first. The next line parses
    // the file, so a cut that broke the JSON would fail there.
    o.files.setText(PATH, o.files.text(PATH)!.replace(/\{"room":"s1\.jpg".*?\]\},?/, ""));
    expect(savedX(o, kitchen, "s1.jpg")).toBeUndefined();
    void a.holder.playHere();
    await run(o, 1000);
    expect(a.holder.state).toBe("holding");
    expect(b.holder.state).toBe("waiting");
    // A had left this thing at 2.5 and B moved it to 1.5; the file's value wins over the one still
    // in A's memory.
    expect(xOf(a, living)).toBe(1.5);
    // The kitchen, which the file no longer holds, is built-in again.
    const builtIn = new HouseModel(o.time, new Stage()).thingsOf("s1.jpg");
    expect(a.house.thingsOf("s1.jpg").map((t) => t.position)).toEqual(
      builtIn.map((t) => t.position),
    );
    // The loop was stopped when A let go, so taking the house back has to start it a second time.
    expect(a.loop.running).toBe(true);
  });

  it("of two windows asking for the house, the one that asked last gets it", async () => {
    const o = origin(makeLock);
    const a = openWindow(o, "A");
    await run(o, 1000);
    const b = openWindow(o, "B");
    const c = openWindow(o, "C");
    await run(o, 1000);
    // Both ask before any time passes, so C's request arrives while B's is still under way.
    void b.holder.playHere();
    void c.holder.playHere();
    await run(o, 2000);
    expect([a, b, c].map((w) => w.holder.state)).toEqual(["waiting", "waiting", "holding"]);
    expect([a, b, c].map((w) => w.loop.running)).toEqual([false, false, true]);
  });

  it("asked before its house is restored, a window lets go without writing", async () => {
    const o = origin(makeLock);
    // A holder without the rest of a window, so the test can stop between the claim and the
    // restore. Starting to save and saving leave the same line, so one check at the end covers
    // both.
    const early = new HouseHolder({
      lock: o.lock(),
      debug: new MemoryConsole(),
      saving: { start: () => o.log.push("A saves"), stop: () => {} },
      save: {
        saveHouse: () => o.log.push("A saves"),
        idle: async () => {},
        restoreAgain: async () => {},
      },
    });
    // Only the claim of a start: the restore has not run and no saving has begun.
    const claimed = early.claim();
    await run(o, 1000);
    expect(await claimed).toBe(true);
    const b = openWindow(o, "B");
    await run(o, 1000);
    void b.holder.playHere();
    await run(o, 1000);
    expect(early.state).toBe("waiting");
    expect(b.holder.state).toBe("holding");
    // The start goes on to its end: it saves nothing, since it no longer holds the house.
    early.startSaving();
    await run(o, 3000);
    expect(o.log).not.toContain("A saves");
  });
});

describe("a lock the browser refuses", () => {
  it("leaves the window holding the house, with the refusal as a debug line", async () => {
    const shared = new FakeWindowLocks();
    // Set before the window opens, so its very first claim meets the refusal.
    shared.refuse = new Error("SecurityError: the request was denied");
    const o = origin(() => () => shared.window());
    const a = openWindow(o, "A");
    await run(o, 2500);
    expect(a.holder.state).toBe("holding");
    expect(a.debug.lines).toContain("houseLock ex=Error: SecurityError: the request was denied");
    // Holding is not just a state here: the window really saves, so a browser without a usable
    // lock still keeps the player's house.
    expect(o.log).toContain("A wrote");
  });
});
