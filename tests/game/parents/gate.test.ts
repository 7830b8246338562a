/*
 * Checks the question that guards the parents' corner. A seeded source yields three digits at a
 * time, a table of words spells them in the player's language, and the gate compares the taps with
 * them. The gate takes one question from its source when it is built and another after a refusal,
 * so the tests read gate.question just before they press. Fixed seeds keep the results the same
 * from run to run.
 */
import { describe, expect, it } from "vitest";
import { prng } from "../../../src/engine/seeded-random";
import { SUPPORTED_LANGUAGES } from "../../../src/game/languages";
import {
  GateQuestions,
  ParentsGate,
  QUESTION_LENGTH,
  questionText,
  type GateAnswer,
} from "../../../src/game/parents/gate";
import { CORNER_WORDS } from "../../../src/game/parents/parents-words";
import { FakeTime } from "../../../src/platform/fake/fake-time";

/**
 * One source gives the whole list, so neighbours in it are consecutive questions; each call builds
 * a new source, so equal seeds must give equal lists.
 */
const questions = (n: number, seed = 7) => {
  const source = new GateQuestions(seed);
  return Array.from({ length: n }, () => source.next());
};

/**
 * The answers come back in the order of the taps, so after three taps the last one is the gate's
 * verdict.
 */
const pressAll = (gate: ParentsGate, digits: readonly number[]): GateAnswer[] =>
  digits.map((d) => gate.press(d));

describe("the gate's questions", () => {
  it.each(SUPPORTED_LANGUAGES)(
    "in %s: ten different number words, read back to the digits",
    (lang) => {
      const words = CORNER_WORDS[lang];
      // Two equal words would make indexOf below return the first one's digit for both.
      expect(new Set(words.digits).size).toBe(10);
      for (const digits of questions(50)) {
        const text = questionText(digits, words);
        // A word missing from the table becomes -1, so a separator that also occurs inside a
        // number word would fail here too.
        const back = text.split(words.separator).map((w) => words.digits.indexOf(w));
        expect(back).toEqual(digits);
        // Words, never the digits themselves: a child who knows numerals reads none.
        expect(text).not.toMatch(/[0-9]/);
      }
    },
  );

  it("ask three different digits", () => {
    for (const digits of questions(500)) {
      expect(digits).toHaveLength(QUESTION_LENGTH);
      expect(new Set(digits).size).toBe(QUESTION_LENGTH);
      for (const d of digits) expect(Number.isInteger(d) && d >= 0 && d <= 9).toBe(true);
    }
  });

  it("never ask the same question twice in a row, and use every digit in every place", () => {
    const asked = questions(2000);
    for (let i = 1; i < asked.length; i++) expect(asked[i]).not.toEqual(asked[i - 1]);
    for (let place = 0; place < QUESTION_LENGTH; place++) {
      expect(new Set(asked.map((q) => q[place])).size).toBe(10);
    }
    // Three different digits give 10 × 9 × 8 = 720 questions; 2000 draws should reach nearly all
    // of them, and 600 leaves room for chance.
    expect(new Set(asked.map((q) => q.join(""))).size).toBeGreaterThan(600);
  });

  it("repeat for one seed, and differ between runs that start at other times", () => {
    expect(questions(20, 99)).toEqual(questions(20, 99));
    // The two clocks are one microsecond apart, which must be enough to change the questions.
    const first = GateQuestions.fromClock(new FakeTime(1_797_409_429_123_000));
    const later = GateQuestions.fromClock(new FakeTime(1_797_409_429_123_001));
    const ask = (q: GateQuestions) => Array.from({ length: 5 }, () => q.next().join(""));
    expect(ask(first)).not.toEqual(ask(later));
  });
});

describe("the gate", () => {
  it("opens for the question's digits tapped in order", () => {
    const gate = new ParentsGate(new GateQuestions(3));
    expect(pressAll(gate, gate.question)).toEqual(["more", "more", "open"]);
    expect(gate.opened).toBe(true);
  });

  // Adding 1 modulo 10 gives a digit that is surely wrong yet still on the pad: 4 becomes 5 and 9
  // becomes 0.
  it.each<[string, (q: readonly number[]) => number[]]>([
    ["the digits in another order", (q) => [q[1]!, q[0]!, q[2]!]],
    ["a wrong last digit", (q) => [q[0]!, q[1]!, (q[2]! + 1) % 10]],
    ["a wrong first digit", (q) => [(q[0]! + 1) % 10, q[1]!, q[2]!]],
    ["one digit three times", (q) => [q[0]!, q[0]!, q[0]!]],
  ])("refuses %s only once all three are in, and asks another question", (_, wrong) => {
    const gate = new ParentsGate(new GateQuestions(11));
    const before = gate.question;
    expect(pressAll(gate, wrong(before))).toEqual(["more", "more", "refused"]);
    expect(gate.opened).toBe(false);
    expect(gate.question).not.toEqual(before);
    expect(gate.tapped).toBe(0);
    // The old answer does not open the new question; its own answer does.
    expect(pressAll(gate, before).at(-1)).not.toBe("open");
    // The round before this one was refused and brought yet another question, so gate.question has
    // to be read again here.
    expect(pressAll(gate, gate.question)).toEqual(["more", "more", "open"]);
  });

  it("opens each time with a new question", () => {
    const source = new GateQuestions(5);
    const first = new ParentsGate(source).question;
    expect(new ParentsGate(source).question).not.toEqual(first);
  });

  it("is not passed by a child tapping at random: at most a few of 3000 tries", () => {
    // One seeded stream supplies the taps for all the tries while each gate is seeded with its own
    // i, so the count is the same on every run.
    const tap = prng(2024);
    let opened = 0;
    for (let i = 0; i < 3000; i++) {
      const gate = new ParentsGate(new GateQuestions(i));
      const taps = Array.from({ length: QUESTION_LENGTH }, () => Math.floor(tap() * 10));
      if (pressAll(gate, taps).at(-1) === "open") opened++;
    }
    // One chance in 720 a try.
    expect(opened).toBeLessThanOrEqual(10);
  });
});
