/*
 * Drives the parents' screen by pointer events on elements found by test id, and reads the outcome
 * from their text and hidden flags, the file exchange and the stack of screens. Every test starts
 * with a new context and a screen still at its gate; the tests of the corner answer the gate
 * first. A button acts some frames after its tap, and keeping or opening a copy ends in a promise,
 * so the steps run in the order tap, flush the promises, advance the frames, look.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameContext } from "../../../../src/game/context";
import { GateQuestions } from "../../../../src/game/parents/gate";
import { HouseCopies } from "../../../../src/game/parents/house-copies";
import { CORNER_WORDS } from "../../../../src/game/parents/parents-words";
import {
  ParentsScreen,
  type ParentsPorts,
} from "../../../../src/game/parents/views/parents-screen";
import { FakeFileExchange } from "../../../../src/platform/fake/fake-file-exchange";
import { flushPromises, type FakeTime } from "../../../../src/platform/fake/fake-time";
import { tiny, type TinyElement } from "../../../fakes/tiny-dom";
import { freshViews } from "../../harness";

// The corner's screen over a stand-in page: the gate in the player's language, the pad, and
// the corner's buttons wired to keep, open and start anew, one at a time.

const fr = CORNER_WORDS.fr;
let ctx: GameContext;
let time: FakeTime;
let exchange: FakeFileExchange;
let screen: ParentsScreen;
let screenPorts: ParentsPorts;

beforeEach(() => {
  const views = freshViews();
  ctx = views.ctx;
  time = views.game.time;
  exchange = new FakeFileExchange();
  const copies = new HouseCopies({
    save: views.game.save,
    files: exchange,
    clock: time,
    debug: views.game.debug,
  });
  screenPorts = { copies, questions: new GateQuestions(4), language: () => "fr" };
  screen = new ParentsScreen(ctx, screenPorts);
  // The push is not awaited; the two frames after it give the screen time to be drawn before a
  // test looks for its elements.
  void ctx.screens.push(screen);
  time.frames(2);
});

const root = () => tiny(screen.el);
const find = (id: string): TinyElement => {
  const el = root().byTestId(id);
  // Throwing names the missing id at once, where a null would fail later and say less.
  if (!el) throw new Error("nothing with the test id " + id);
  return el;
};
/** Shown: neither it nor anything it lies in is hidden. */
const shown = (id: string) => {
  // Hiding a panel does not set the flag on the buttons inside it, so the walk goes up through
  // every parent.
  for (let el: TinyElement | null = find(id); el; el = el.parent) if (el.hidden) return false;
  return true;
};

/** A finger's tap, then frames enough for a picture button's swell and action. */
function tap(id: string): void {
  // Looked up once, so that press and release reach the same element even if the press redraws the
  // screen.
  const el = find(id);
  el.dispatch("pointerdown", {
    pointerId: 1,
    clientX: 5,
    clientY: 5,
    timeStamp: time.ms,
    button: 0,
  });
  el.dispatch("pointerup", { pointerId: 1, clientX: 5, clientY: 5, timeStamp: time.ms + 40 });
  time.frames(20);
}

/**
 * Reads the question back from the screen as digits; a word that is not French gives -1, so a
 * question in another language cannot be answered by accident.
 */
const asked = () =>
  find("gate-question")
    .textContent.split(fr.separator)
    .map((word) => fr.digits.indexOf(word));
const answer = (digits: readonly number[]) => digits.forEach((d) => tap(`pad-${d}`));

describe("the gate", () => {
  it("asks in the player's language and marks each digit tapped", () => {
    expect(screen.el.lang).toBe("fr");
    const digits = asked();
    expect(digits).toHaveLength(3);
    expect(find("gate-dots").textContent).toBe("○○○");
    tap(`pad-${digits[0]}`);
    expect(find("gate-dots").textContent).toBe("●○○");
    expect(shown("keep-copy")).toBe(false);
  });

  it("says a wrong answer is not it, asks anew, and opens on the right one", () => {
    const first = asked();
    // Adding 5 modulo 10 always gives a different digit, such as 3 for 8, and the first two stay
    // right, so the refusal depends on the last tap.
    answer([first[0]!, first[1]!, (first[2]! + 5) % 10]);
    expect(find("gate-refused").textContent).toBe(fr.tryAgain);
    expect(asked()).not.toEqual(first);
    expect(find("gate-dots").textContent).toBe("○○○");
    // The digits are read again, because the refusal has replaced the question.
    answer(asked());
    expect(shown("gate")).toBe(false);
    for (const id of ["keep-copy", "open-copy", "new-house"]) expect(shown(id)).toBe(true);
  });
});

describe("the corner", () => {
  // Runs after the outer beforeEach, so the screen is already up and its gate waiting.
  beforeEach(() => answer(asked()));

  it("switches the sounds of play off and on, its picture and words following", async () => {
    const button = find("sounds-switch");
    // Read anew at each call, as the words beside the button change with the switch.
    const label = () => button.parent!.children.at(-1)!.textContent;
    expect([ctx.soundSettings.soundsOn, label(), button.getAttribute("data-image")]).toEqual([
      true,
      fr.soundsOn,
      "a20.png",
    ]);
    tap("sounds-switch");
    // The switch takes effect through a promise; the frames after it let the picture and the words
    // be redrawn.
    await flushPromises();
    time.frames(2);
    expect([ctx.soundSettings.soundsOn, label(), button.getAttribute("data-image")]).toEqual([
      false,
      fr.soundsOff,
      "a8.png",
    ]);
    tap("sounds-switch");
    await flushPromises();
    expect(ctx.soundSettings.soundsOn).toBe(true);
  });

  it("shows the copy it kept by its name, and a failure as one", async () => {
    tap("keep-copy");
    await flushPromises();
    time.frames(1);
    expect(find("copy-kept").textContent).toBe(`${fr.copyMade} house-2026-12-16.json`);
    exchange.onHandOut = () => {
      throw new Error("full");
    };
    tap("keep-copy");
    await flushPromises();
    time.frames(1);
    expect(find("copy-failed").textContent).toBe(fr.copyFailed);
  });

  it("opens one chooser however often it is tapped, and signs a file that is no house", async () => {
    // Holding on to the resolver keeps the chooser open until the test settles it, so the taps
    // below arrive while the first is still being dealt with.
    let settle: (bytes: Uint8Array | null) => void = () => {};
    exchange.chooseFile = () => {
      exchange.choosers++;
      return new Promise((resolve) => (settle = resolve));
    };
    tap("open-copy");
    tap("open-copy");
    tap("keep-copy");
    // One chooser and nothing handed out: an opening under way holds back a second opening and a
    // keep alike.
    expect([exchange.choosers, exchange.handedOut.length]).toEqual([1, 0]);
    settle(new TextEncoder().encode("no house here"));
    await flushPromises();
    time.frames(1);
    expect(shown("not-a-house")).toBe(true);
    expect(find("not-a-house").textContent).toBe(fr.notAHouse);
    // A refused file leaves the corner open, so the parent can read the message and choose again.
    expect(ctx.screens.top).toBe(screen);
  });

  it("closes on a house opened, and on a new house only after the second question", async () => {
    tap("new-house");
    expect(shown("new-house-question")).toBe(true);
    expect(shown("keep-copy")).toBe(false);
    // Cancelling brings the corner's buttons back and leaves the screen on the stack.
    tap("new-house-cancel");
    expect(shown("keep-copy")).toBe(true);
    // A file with an empty list of rooms counts as a house, which is enough for the screen to
    // close.
    exchange.toChoose.push('{"data":{"data":[]}}');
    tap("open-copy");
    await flushPromises();
    expect(ctx.screens.top).toBe(null);
  });

  it("starts a new house at the confirmation and closes", () => {
    let started = 0;
    // The method is replaced on the object the screen was given, so the count shows when the
    // screen calls it and no house is touched.
    screenPorts.copies.startNew = () => void started++;
    tap("new-house");
    expect(started).toBe(0);
    tap("new-house-confirm");
    // No promise is flushed here: the new house starts and the screen closes within the frames of
    // the tap.
    expect(started).toBe(1);
    expect(ctx.screens.top).toBe(null);
  });
});
