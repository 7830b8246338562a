/*
 * Checks when the house gets saved: on a fixed period, when falling things have come to rest, and
 * when the page goes away. The first group runs SaveLoop on a fake clock against a plain counter;
 * the others run it over a fresh game's own save and look at what reaches the fake files. There a
 * test moves or drops things, advances the clock and then waits for the save to be idle, since a
 * write ends later than the tick that began it. Counting writes works because saving an unchanged
 * house writes nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tickAll } from "../../../src/game/room/falling";
import { LandingSegment } from "../../../src/game/room/thing";
import { SaveLoop, type SaveMoments } from "../../../src/game/save/save-loop";
import { FakeLifecycle } from "../../../src/platform/fake/fake-lifecycle";
import { FakeTime, flushPromises } from "../../../src/platform/fake/fake-time";
import { freshGame } from "../harness";

/** Moments that never come: the rhythm alone. */
const never: SaveMoments = { onRest: () => () => {}, onLeaving: () => () => {} };

describe("the save loop's rhythm", () => {
  let time: FakeTime;
  let saves: number;
  let loop: SaveLoop;
  beforeEach(() => {
    time = new FakeTime();
    saves = 0;
    // No period is given, so the loop uses its default of 2 s; a fourth argument sets another.
    loop = new SaveLoop(time, { saveHouse: () => void saves++ }, never);
  });

  it("saves nothing until started, then once every 2 s from the start", () => {
    time.advance(10_000);
    expect(saves).toBe(0);
    expect(loop.running).toBe(false);
    loop.start();
    expect(loop.running).toBe(true);
    // Counted from the start, not from the clock's zero.
    time.advance(1999);
    expect(saves).toBe(0);
    time.advance(1);
    expect(saves).toBe(1);
    // The clock stands 2000 ms after the start, so this goes to 7999: the saves at 4000 and 6000
    // make three, and the fourth is due at 8000.
    time.advance(5999);
    expect(saves).toBe(3);
    time.advance(1);
    expect(saves).toBe(4);
  });

  it("a second start keeps the one rhythm", () => {
    loop.start();
    time.advance(1000);
    // Had this call restarted the rhythm, the first save would come at 3000 ms and the count below
    // would be 0. A second timer beside the first would leave two pending.
    loop.start();
    time.advance(1000);
    expect(saves).toBe(1);
    time.advance(6000);
    expect(saves).toBe(4);
    expect(time.pendingTimers()).toBe(1);
  });

  it("stop ends the saves and leaves no timer; a new start begins a new rhythm", () => {
    // Stopping a loop that was never started must not disturb the start that follows.
    loop.stop();
    loop.start();
    time.advance(2000);
    loop.stop();
    expect(loop.running).toBe(false);
    expect(time.pendingTimers()).toBe(0);
    time.advance(20_000);
    expect(saves).toBe(1);
    loop.start();
    // The new rhythm counts from the second start: the clock is at 22000 ms, so the next save is
    // due at 24000.
    time.advance(1999);
    expect(saves).toBe(1);
    time.advance(1);
    expect(saves).toBe(2);
  });

  it("honours its own period", () => {
    const fast = new SaveLoop(time, { saveHouse: () => void saves++ }, never, 500);
    fast.start();
    time.advance(2000);
    expect(saves).toBe(4);
  });
});

describe("the save loop over the house's save file", () => {
  const PATH = "/support/data.json";

  /** Steps the clock one period at a time, letting each write end. */
  async function ticks(game: ReturnType<typeof freshGame>, count: number): Promise<void> {
    // One jump over several periods would fire all their saves before the first write could end,
    // and waiting content would be replaced by newer. Going tick by tick lets a write finish
    // before the next save.
    for (let i = 0; i < count; i++) {
      game.time.advance(2000);
      await game.save.idle();
      await flushPromises();
    }
  }
  const file = (game: ReturnType<typeof freshGame>) =>
    JSON.parse(game.files.text(PATH) ?? "null") as {
      data: { data: Array<{ room: string; data: Array<{ x: number; y: number }> }> };
    };

  it("an idle house is written once, at the first tick, and never again", async () => {
    const game = freshGame();
    new SaveLoop(game.time, game.save, never).start();
    await ticks(game, 1);
    expect(game.files.written).toEqual([PATH]);
    expect(file(game).data.data.map((r) => [r.room, r.data.length])).toEqual([["b1.jpg", 24]]);
    // Thirty more ticks do call the save, but it finds the same content and leaves the file alone.
    await ticks(game, 30);
    expect(game.files.written).toEqual([PATH]);
  });

  it("a moved thing is in the file after the next tick, and only then", async () => {
    const game = freshGame();
    new SaveLoop(game.time, game.save, never).start();
    await ticks(game, 2);
    game.house.currentThings[0]!.position = { x: 2, y: 0.1 };
    // Two ticks have put the clock at 4000 ms, so this stops at 5999, one short of the third. The
    // step after it runs to 7999 and passes just one tick, at 6000.
    game.time.advance(1999);
    await game.save.idle();
    expect(file(game).data.data[0]!.data[0]).not.toMatchObject({ x: 2, y: 0.1 });
    await ticks(game, 1);
    expect(file(game).data.data[0]!.data[0]).toMatchObject({ x: 2, y: 0.1 });
    expect(game.files.written).toEqual([PATH, PATH]);
  });
});

describe("the house is saved as soon as play comes to rest and when the page goes", () => {
  const PATH = "/support/data.json";
  let game: ReturnType<typeof freshGame>;
  let lifecycle: FakeLifecycle;
  let loop: SaveLoop;
  beforeEach(async () => {
    game = freshGame();
    lifecycle = new FakeLifecycle();
    // Besides the two events, this loop gets holding and falling, the state of play that can make
    // a tick pass without a save.
    loop = new SaveLoop(game.time, game.save, {
      onRest: (listener) => game.house.onRest(listener),
      onLeaving: (listener) => lifecycle.onLeaving(listener),
      holding: () => game.house.holding,
      falling: () => game.house.falling,
    });
    loop.start();
    // The first tick writes the house; every test starts 2 s before the next one.
    await settled(2000);
    // This write is part of the counts below: an expected 1 means nothing was written since, 2
    // means one new write.
    expect(game.files.written).toEqual([PATH]);
  });

  async function settled(ms = 0): Promise<void> {
    game.time.advance(ms);
    await game.save.idle();
    await flushPromises();
  }
  /** Falling steps as the scene layer runs them, a frame each, until nothing can fall. */
  function fall(): void {
    // Static things can stay in the falling list, so the loop looks only at the others. The limit
    // of 40 steps makes a fall that never ends fail at the check below instead of hanging the
    // test.
    for (let i = 0; i < 40 && game.house.needDown.some((t) => !t.isStatic); i++) {
      game.time.advance(41);
      tickAll(game.house.needDown, game.ports);
      game.time.frame();
    }
    expect(game.house.needDown.filter((t) => !t.isStatic)).toEqual([]);
  }
  const thing = (n: number) => game.house.currentThings[n]!;
  const writes = () => game.files.written.length;
  // Reads the first record in the file. Its entries stand in the order of the room's list, so
  // saved()[n] belongs to thing(n).
  const saved = () =>
    (
      JSON.parse(game.files.text(PATH)!) as {
        data: { data: Array<{ data: Array<{ id: string; y: number }> }> };
      }
    ).data.data[0]!.data;

  it("a drop is written once it has landed, not while it falls, and once only", async () => {
    // Only the floor: a fall from the top takes a few steps.
    game.house.currentSegments = [new LandingSegment({ x: 0, y: 0.98 }, { x: 3, y: 0.98 })];
    const t = thing(3);
    t.position = { x: t.position.x, y: 0 };
    game.house.letFall(t);
    for (let i = 0; i < 2; i++) {
      game.time.advance(41);
      tickAll(game.house.needDown, game.ports);
      game.time.frame();
    }
    await settled();
    // Two steps of 41 ms leave the thing in the air: one still falling, and only the setup's
    // write.
    expect([game.house.needDown.length, writes()]).toEqual([1, 1]);
    fall();
    await settled();
    expect(writes()).toBe(2);
    expect(saved()[3]!.y).toBe(t.position.y);
    // Nothing changed since: the next tick writes nothing.
    await settled(1000);
    expect(writes()).toBe(2);
  });

  it("several things falling together are written once, when the last has landed", async () => {
    const [a, b] = [thing(0), thing(1)];
    a.position = { x: a.position.x, y: 0 };
    // The two start at different heights, so they need not land in the same step. A write at each
    // landing would give 3.
    b.position = { x: b.position.x, y: 0.3 };
    game.house.letFall(a);
    game.house.letFall(b);
    let restsSeen = 0;
    game.house.onRest(() => restsSeen++);
    fall();
    await settled();
    expect([restsSeen, writes()]).toEqual([1, 2]);
  });

  it("a thing let go where it already rests writes nothing", async () => {
    // The first fall lands it on the floor line, the second at the stage's bottom, below it.
    for (let i = 0; i < 2; i++) {
      game.house.letFall(thing(3));
      fall();
    }
    await settled();
    // The falls before may have written, so the count is taken here and the third fall is measured
    // against it.
    const after = writes();
    game.house.letFall(thing(3));
    fall();
    await settled();
    expect(writes()).toBe(after);
  });

  it("a thing left in place by a fixed thing still waiting to fall is written", async () => {
    const fixed = game.house.currentThings.find((t) => t.isStatic)!;
    // A fixed thing put in the falling list stays there, so rest has to mean that nothing movable
    // falls. Waiting for an empty list would hold this save back.
    game.house.letFall(fixed);
    const t = thing(0);
    t.position = { x: t.position.x, y: 0 };
    game.house.letFall(t);
    fall();
    await settled();
    expect(writes()).toBe(2);
    expect(game.house.needDown).toEqual([fixed]);
  });

  it("the page going away saves at once; unchanged, it writes nothing", async () => {
    // Moved without a fall, so no rest comes of it, and the clock has not reached a tick: only the
    // leaving can write this.
    thing(0).position = { x: 1.5, y: 0.2 };
    lifecycle.leave();
    await settled();
    expect(writes()).toBe(2);
    expect(saved()[0]!.y).toBe(0.2);
    lifecycle.leave();
    lifecycle.leave();
    await settled();
    expect(writes()).toBe(2);
  });

  it("a save while one is still written waits for it: writes never overlap", async () => {
    game.files.hold();
    thing(0).position = { x: 1.5, y: 0.2 };
    lifecycle.leave();
    // The write of 0.2 is held in flight, 0.3 waits behind it, and 0.4 takes the place of 0.3.
    // With the setup's write that makes three.
    thing(0).position = { x: 1.5, y: 0.3 };
    lifecycle.leave();
    thing(0).position = { x: 1.5, y: 0.4 };
    lifecycle.leave();
    await flushPromises();
    expect(game.files.heldWrites).toBe(1);
    game.files.release();
    await settled();
    expect(game.files.maxActiveWrites).toBe(1);
    // The first and the newest: the one in between was replaced while it waited.
    expect(writes()).toBe(3);
    expect(saved()[0]!.y).toBe(0.4);
  });

  it("the rhythm waits while a finger holds a thing; its drop, another's drop and leaving save", async () => {
    const [held, other] = [thing(0), thing(1)];
    game.house.hold(held);
    held.position = { x: 1.5, y: 0.1 };
    // Three periods pass with a changed position to write, yet the held thing keeps the rhythm
    // back.
    await settled(6000);
    expect(writes()).toBe(1);
    // Another finger's drop lands while the first still holds: written at its landing.
    other.position = { x: other.position.x, y: 0 };
    game.house.letFall(other);
    fall();
    await settled();
    expect(writes()).toBe(2);
    held.position = { x: 1.5, y: 0.2 };
    // Leaving does not wait for the finger: the held thing is saved where it is, at 0.2.
    lifecycle.leave();
    await settled();
    expect([writes(), saved()[0]!.y]).toEqual([3, 0.2]);
    held.position = { x: 1.5, y: 0.05 };
    game.house.release(held);
    game.house.letFall(held);
    fall();
    await settled();
    expect([writes(), saved()[0]!.y]).toEqual([4, held.position.y]);
    // Released, the rhythm is back.
    held.position = { x: 1.4, y: held.position.y };
    // No drop follows this change, so only a tick can write it; 2000 ms is a full period and must
    // contain one.
    await settled(2000);
    expect(writes()).toBe(5);
  });

  it("a thing landing in the finger that holds it brings nothing to rest: no write until its drop", async () => {
    const t = thing(3);
    game.house.hold(t);
    // As a drag's start does: let fall where it stands, and moved by the finger once landed.
    game.house.letFall(t);
    // It lands here while held, which counts as no rest. A write now would store a place the
    // finger is about to change.
    fall();
    t.position = { x: t.position.x + 0.1, y: t.position.y - 0.1 };
    await settled();
    expect(writes()).toBe(1);
    game.house.release(t);
    game.house.letFall(t);
    fall();
    await settled();
    expect([writes(), saved()[3]!.y]).toEqual([2, t.position.y]);
  });

  it("a drop that lands while a held thing still falls is written when that one lands in the finger", async () => {
    const [held, dropped] = [thing(0), thing(1)];
    game.house.currentSegments = [new LandingSegment({ x: 0, y: 0.98 }, { x: 3, y: 0.98 })];
    held.position = { x: held.position.x, y: 0 };
    game.house.hold(held);
    game.house.letFall(held);
    // From 0.8 it has 0.18 to fall to the floor line at 0.98, against 0.98 for the held thing, so
    // it lands first. Its write then comes with the other's landing, even though that one ends in
    // the finger.
    dropped.position = { x: dropped.position.x, y: 0.8 };
    game.house.letFall(dropped);
    fall();
    await settled();
    expect([writes(), saved()[1]!.y]).toEqual([2, dropped.position.y]);
  });

  it("the rhythm lets a tick pass while a drop falls, and writes at the next if it still falls", async () => {
    const t = thing(3);
    t.position = { x: t.position.x, y: 0 };
    game.house.letFall(t);
    // This tick comes due while the thing is in the air and is passed over, since a landing would
    // bring its own save.
    await settled(2000);
    expect(writes()).toBe(1);
    // No step ran: the fall is stuck, and the tick after writes it where it is.
    await settled(2000);
    expect([writes(), saved()[3]!.y]).toEqual([2, 0]);
    fall();
    await settled();
    expect([writes(), saved()[3]!.y]).toEqual([3, t.position.y]);
    // The rhythm is whole again: a change is written at the very next tick.
    t.position = { x: t.position.x + 0.1, y: t.position.y };
    // The landing's write made 3. One full period holds one tick, so 4 shows that it was not
    // passed over.
    await settled(2000);
    expect(writes()).toBe(4);
  });

  it("a stopped loop saves at no moment and leaves no timer", async () => {
    const t = thing(0);
    t.position = { x: t.position.x, y: 0 };
    game.house.letFall(t);
    // Stopped before the landing: the rest, the leaving and 10 s of clock all come after this, and
    // none of them may write.
    loop.stop();
    fall();
    lifecycle.leave();
    await settled(10_000);
    expect(writes()).toBe(1);
    expect(game.time.pendingTimers()).toBe(0);
  });
});
