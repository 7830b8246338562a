import { prng } from "../../engine/seeded-random";
import type { Clock } from "../../platform/ports";
import type { CornerWords } from "./parents-words";

/** Digits a question asks for, tapped in order. */
export const QUESTION_LENGTH = 3;

/**
 * The gate's questions: three different digits, never the same three twice in a row. One
 * generator serves the whole run, so each opening of the gate asks something new.
 */
export class GateQuestions {
  private readonly random: () => number;
  private last = "";

  constructor(seed: number) {
    this.random = prng(seed);
  }

  /** A generator seeded from the clock: another run asks other questions. */
  static fromClock(clock: Clock): GateQuestions {
    const micros = Math.floor(clock.now().micros);
    return new GateQuestions((micros % 0x1_0000_0000) ^ Math.floor(micros / 0x1_0000_0000));
  }

  next(): readonly number[] {
    for (;;) {
      const digits = this.draw();
      const key = digits.join("");
      if (key === this.last) continue;
      this.last = key;
      return digits;
    }
  }

  private draw(): number[] {
    const pool = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    const digits: number[] = [];
    while (digits.length < QUESTION_LENGTH) {
      const at = Math.floor(this.random() * pool.length);
      digits.push(pool.splice(at, 1)[0]!);
    }
    return digits;
  }
}

/** The question as the gate shows it: its digits as words of the player's language. */
export function questionText(digits: readonly number[], words: CornerWords): string {
  return digits.map((d) => words.digits[d] ?? "").join(words.separator);
}

/** What a tap on the pad did: asked for more, opened the gate, or was refused. */
export type GateAnswer = "more" | "open" | "refused";

/**
 * The gate before the parents' corner: the digits of the question, tapped in order on a
 * number pad. An answer is judged once it has all its digits, so a wrong one tells nothing
 * about which digit was wrong; a refused answer brings a new question.
 */
export class ParentsGate {
  question: readonly number[];
  private entered: number[] = [];
  opened = false;

  constructor(private readonly questions: GateQuestions) {
    this.question = questions.next();
  }

  /** Digits tapped so far for the question shown. */
  get tapped(): number {
    return this.entered.length;
  }

  press(digit: number): GateAnswer {
    if (this.opened) return "open";
    this.entered.push(digit);
    if (this.entered.length < this.question.length) return "more";
    const right = this.entered.every((d, i) => d === this.question[i]);
    this.entered = [];
    if (right) {
      this.opened = true;
      return "open";
    }
    this.question = this.questions.next();
    return "refused";
  }
}
