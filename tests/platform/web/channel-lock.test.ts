/*
 * Checks how several windows settle, by messages alone, which one of them holds the house. Each
 * window is a ChannelLock with its own id and its own channel, while one fake clock and one set of
 * channels join them. hold asks for a free house and yields null when it loses; take claims the
 * house from whoever has it. Both end only after waiting times, so a test starts them without
 * awaiting, moves the clock with pass and then reads the result.
 */
import { describe, expect, it } from "vitest";
import { FakeTime } from "../../../src/platform/fake/fake-time";
import { pass, takenFromQuietHolder, told } from "../../fakes/hold-events";
import type { WindowHold } from "../../../src/platform/ports";
import {
  ANSWER_MS,
  ChannelLock,
  CLAIM_MS,
  GIVE_MS,
  type LockMessage,
} from "../../../src/platform/web/channel-lock";
import { FakeChannels } from "../../fakes/fake-channels";

function windows() {
  const time = new FakeTime();
  const channels = new FakeChannels();
  const open = (id: string) => {
    const channel = channels.channel();
    return { lock: new ChannelLock(channel, time, id), channel };
  };
  return { time, channels, open };
}

describe("the house lock over a channel", () => {
  it("of two windows starting together, the smaller id holds the house", async () => {
    const { time, open } = windows();
    // Starts first and still loses: between two plain starts the id decides, not the order of the
    // calls.
    const late = open("w2").lock.hold(told().events);
    const early = open("w1").lock.hold(told().events);
    await pass(time, CLAIM_MS + 50);
    expect(await early).not.toBeNull();
    expect(await late).toBeNull();
  });

  it("a start while a taker waits for a gone holder gives way to the taker", async () => {
    const { time, open } = windows();
    // Has the larger id on purpose. By id alone w1 would win, so the result shows that a taker
    // goes before a start.
    const taker = open("w9").lock.take(told().events);
    const start = open("w1").lock.hold(told().events);
    await pass(time, ANSWER_MS + CLAIM_MS);
    expect(await taker).not.toBeNull();
    expect(await start).toBeNull();
  });

  it("a taker whose holder is gone takes the house after a moment", async () => {
    const { time, open } = windows();
    const holder = open("w1");
    const held = holder.lock.hold(told().events);
    await pass(time, CLAIM_MS + 10);
    expect(await held).not.toBeNull();
    // Plays a window that vanished without letting go: it holds the house but can no longer
    // answer.
    holder.channel.close();
    let got: WindowHold | null | undefined;
    void open("w2")
      .lock.take(told().events)
      .then((hold) => (got = hold));
    // Stops 20 ms short of the limit. undefined means that take has not ended yet, whereas null
    // would be a refusal. The next 40 ms go 20 ms past the limit.
    await pass(time, ANSWER_MS - 20);
    expect(got).toBeUndefined();
    await pass(time, 40);
    expect(got).not.toBeNull();
  });

  it("a holder that answers and then never lets go loses the house to the taker after a while", async () => {
    const { time, open } = windows();
    const quiet = told();
    const held = open("w1").lock.hold(quiet.events);
    await pass(time, CLAIM_MS + 10);
    expect(await held).not.toBeNull();
    // Unlike the test before, the holder's channel stays open, so its answer is heard and the
    // taker waits by GIVE_MS instead.
    await takenFromQuietHolder(time, open("w2").lock.take(told().events), quiet, GIVE_MS);
  });

  it("leaves alone what it does not understand", async () => {
    const { time, open, channels } = windows();
    const holder = told();
    const held = open("w1").lock.hold(holder.events);
    await pass(time, CLAIM_MS + 10);
    const stranger = channels.channel();
    for (const junk of [null, "ask", { kind: "ask" }, { kind: "take", from: "w0" }, 7]) {
      // The cast is needed because the type would refuse these values, though a real channel can
      // carry them.
      stranger.post(junk as unknown as LockMessage);
    }
    await pass(time, 100);
    expect(await held).not.toBeNull();
    // Neither callback ran, so the holder was not asked for the house and did not lose it.
    expect(holder.heard).toEqual({ asked: 0, lost: 0 });
  });
});
