/*
 * Checks the state behind the character creator: the woman-or-man question, the strip of pictures,
 * the category buttons and the character being made. A test usually answers with choose(), picks a
 * category and then presses a number, and the answer decides which set of pictures the strip, the
 * buttons and the preview use. Changes to the character ask for a redraw through a callback, which
 * is counted here. The clock is fake because the character's id and the pulse of the question
 * depend on time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  CATEGORIES,
  CreatorState,
  questionWidth,
  type PartCategory,
  type StripEntry,
} from "../../../src/game/creator/creator-state";
import { FakeTime } from "../../../src/platform/fake/fake-time";

let time: FakeTime;
let redraws: number;

function creator(): CreatorState {
  return new CreatorState({ clock: time }, () => redraws++);
}

beforeEach(() => {
  time = new FakeTime(1_797_409_429_123_456);
  redraws = 0;
});

const pictures = (list: StripEntry[]) => list.map((e) => e.picture);
/**
 * Both ends are included: range(1, 10, …) gives ten names, and range(1, 0, …) gives none.
 */
const range = (from: number, to: number, name: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => name(from + i));

describe("a new creator", () => {
  it("asks woman or man first and starts from the given parts", () => {
    const c = creator();
    expect([c.choosing, c.isMan, c.category]).toEqual([true, false, "hair"]);
    const h = c.character;
    expect([h.hair, h.mouth, h.eyes, h.clothes, h.shoes, h.faceDetail, h.hat]).toEqual([
      "6",
      "5",
      "1",
      "1",
      "1",
      "7",
      "",
    ]);
    expect([h.height, h.position, h.isHero, h.image, h.onTable]).toEqual([
      0.3,
      { x: 0.2, y: 0.2 },
      true,
      "",
      [],
    ]);
    // The id is the clock's time at creation, down to the microsecond: its fraction .123456 is the
    // last six digits of the fake start time.
    expect(h.id).toBe("2026-12-16 08:23:49.123456");
  });

  it("pulses 1.0 → 1.2 in 600 ms and back, the pictures swelling in turn", () => {
    const c = creator();
    const p = c.pulse;
    expect([p.step, p.maxValue, p.minValue, p.cycleTime, p.value]).toEqual([
      0.01, 1.2, 1, 1200, 1.0,
    ]);
    // The woman's picture at v, the man's at 2.4 − v, as the screen draws them.
    expect(questionWidth(1.0, 1000)).toBeCloseTo(250, 9);
    // The width grows by 50 for each 1.0 of the value, from 250 at 1.0. The two values add up to
    // 2.4, so the widths always add up to 520: 250 and 270 at one end, 260 and 260 when the pulse
    // is at 1.2.
    expect(questionWidth(2.4 - 1.0, 1000)).toBeCloseTo(270, 9);
    expect(questionWidth(1.2, 1000)).toBeCloseTo(260, 9);
    expect(questionWidth(2.4 - 1.2, 1000)).toBeCloseTo(260, 9);
    let top = -1;
    p.onPlusEnd = () => (top = time.ms);
    const start = time.ms;
    // Stops at the first tick that reaches the top; the 60 rounds only keep the loop from running
    // forever. With ticks of 16 ms the first one at or past 600 ms is the 38th, at 608 ms, hence
    // the allowance of one tick below.
    for (let i = 0; i < 60 && top < 0; i++) {
      time.advance(16);
      p.tick();
    }
    expect(top - start).toBeGreaterThanOrEqual(600);
    expect(top - start).toBeLessThanOrEqual(616);
  });

  it("each opening makes fresh fields", () => {
    const a = creator();
    a.choose(true);
    a.press(4);
    const b = creator();
    // Every creator needs a character object of its own, or the hair pressed in `a` would show up
    // in `b`.
    expect(b.character).not.toBe(a.character);
    expect([b.choosing, b.isMan, b.character.hair]).toEqual([true, false, "6"]);
  });
});

describe("the question", () => {
  it.each([
    [false, "woman"],
    [true, "man"],
  ])("isMan %s for the %s, for good", (isMan) => {
    const c = creator();
    c.choose(isMan);
    expect([c.choosing, c.isMan]).toEqual([false, isMan]);
    // A second answer is ignored, so the set of pictures cannot change under parts already chosen.
    c.choose(!isMan);
    expect(c.isMan).toBe(isMan);
    // The redraw already due after the frame shows the editor.
    expect(redraws).toBe(0);
  });
});

describe("the strip", () => {
  // The hat list begins with the picture of the remove button, which is no hat, so the woman has
  // nine hats and the man below has ten.
  const woman: [PartCategory, string[]][] = [
    ["hair", range(1, 10, (n) => `k${n}.png`)],
    ["mouth", range(1, 10, (n) => `l${n}.png`)],
    ["eyes", range(1, 10, (n) => `m${n}.png`)],
    ["clothes", range(1, 10, (n) => `n${n}.png`)],
    ["shoes", range(1, 15, (n) => `o${n}.png`)],
    ["faceDetail", range(1, 10, (n) => `p${n}.png`)],
    ["hat", ["a25.png", ...range(1, 9, (n) => `mm${n}.png`)]],
  ];
  // The counts differ from the woman's, for example four pairs of eyes against ten, while the face
  // details are the same pictures for both.
  const man: [PartCategory, string[]][] = [
    ["hair", range(1, 10, (n) => `m_k${n}.png`)],
    ["mouth", range(1, 8, (n) => `m_l${n}.png`)],
    ["eyes", range(1, 4, (n) => `m_m${n}.png`)],
    ["clothes", range(1, 9, (n) => `m_n${n}.png`)],
    ["shoes", range(1, 10, (n) => `m_o${n}.png`)],
    ["faceDetail", range(1, 10, (n) => `p${n}.png`)],
    ["hat", ["a25a.png", ...range(1, 10, (n) => `m_mm${n}.png`)]],
  ];

  it.each([
    ...woman.map(([category, expected]) => ["woman", false, category, expected] as const),
    ...man.map(([category, expected]) => ["man", true, category, expected] as const),
  ])("a %s's %s strip lists its pictures", (_, isMan, category, expected) => {
    const c = creator();
    // The answer comes first, because the same category lists other pictures for a man.
    c.choose(isMan);
    c.selectCategory(category);
    expect(pictures(c.stripEntries())).toEqual(expected);
  });

  it("numbers each choice from 1, and only the hat strip has the remove button", () => {
    for (const isMan of [false, true]) {
      const c = creator();
      c.choose(isMan);
      for (const category of CATEGORIES) {
        c.selectCategory(category);
        const list = c.stripEntries();
        const removes = list.filter((e) => e.kind === "remove");
        expect(removes).toHaveLength(category === "hat" ? 1 : 0);
        // Only choices carry a number, so the remove button is left out and the first hat is still
        // 1.
        const ns = list.flatMap((e) => (e.kind === "choice" ? [e.n] : []));
        expect(ns).toEqual(range(1, ns.length, (n) => String(n)).map(Number));
      }
    }
  });

  it("isWoManAdd and isManAdd append to the list given", () => {
    const c = creator();
    c.selectCategory("eyes");
    const list: StripEntry[] = [{ kind: "remove", picture: "x.png" }];
    // The question is unanswered and isMan is false, yet the man's pictures come: each of the two
    // methods has its fixed set and only the category is read from the state. The list passed in
    // is changed and returned, not copied.
    expect(c.appendManChoices(list)).toBe(list);
    expect(pictures(list)).toEqual(["x.png", "m_m1.png", "m_m2.png", "m_m3.png", "m_m4.png"]);
    expect(c.appendWomanChoices([])).toHaveLength(10);
  });
});

describe("category buttons", () => {
  // The face detail button has the same picture for both, so it alone lacks the m_ prefix.
  it("are the man's after b22.png, the current one marked", () => {
    const c = creator();
    c.choose(true);
    c.selectCategory("shoes");
    expect(c.categoryButtons()).toEqual([
      { category: "hair", picture: "m_a14.png", current: false },
      { category: "mouth", picture: "m_a15.png", current: false },
      { category: "eyes", picture: "m_a16.png", current: false },
      { category: "clothes", picture: "m_a17.png", current: false },
      { category: "shoes", picture: "m_a18.png", current: true },
      { category: "faceDetail", picture: "a18a.png", current: false },
      { category: "hat", picture: "m_a19.png", current: false },
    ]);
  });

  it("are the woman's otherwise", () => {
    const c = creator();
    c.choose(false);
    expect(c.categoryButtons().map((b) => b.picture)).toEqual([
      "a14.png",
      "a15.png",
      "a16.png",
      "a17.png",
      "a18.png",
      "a18a.png",
      "a19.png",
    ]);
    // No category was selected here, so the mark is on the one a new creator starts with.
    expect(
      c
        .categoryButtons()
        .filter((b) => b.current)
        .map((b) => b.category),
    ).toEqual(["hair"]);
  });
});

describe("press", () => {
  it.each([
    ["hair", "hair"],
    ["mouth", "mouth"],
    ["eyes", "eyes"],
    ["clothes", "clothes"],
    ["shoes", "shoes"],
    ["faceDetail", "faceDetail"],
    ["hat", "hat"],
  ] as const)("in %s sets %s and nothing else", (category, field) => {
    const c = creator();
    c.choose(false);
    c.selectCategory(category);
    const h = c.character;
    // A copy, because press() changes the character in place and `h` is that same object.
    const before = { ...h };
    // Counts from here, so only the redraw of press() is measured.
    redraws = 0;
    // 12 differs from every starting part, so the change can be seen in each category. Most strips
    // have no twelfth picture; press() stores the number as text without checking it against the
    // strip.
    c.press(12);
    expect(h[field]).toBe("12");
    // Puts the old value back into the one field that may differ, so the comparison covers all the
    // others.
    expect({ ...h, [field]: before[field] }).toEqual(before);
    expect(redraws).toBe(1);
  });

  it("keeps a choice when the category changes, and the preview shows it", () => {
    for (const [isMan, picture] of [
      [false, "m3.png"],
      [true, "m_m3.png"],
    ] as const) {
      const c = creator();
      c.choose(isMan);
      c.selectCategory("eyes");
      c.press(3);
      c.selectCategory("hair");
      expect(c.character.eyes).toBe("3");
      // The category is back on hair by now, so the preview has to come from the character and not
      // from the open strip.
      expect(c.layers(100).map((l) => l.image)).toContain(picture);
    }
  });

  it("the remove button empties the hat and the hat leaves the preview", () => {
    const c = creator();
    c.choose(true);
    c.selectCategory("hat");
    c.press(2);
    // The hat is the last layer of the preview while one is worn.
    expect(c.layers(100).at(-1)!.image).toBe("m_mm2.png");
    redraws = 0;
    c.removeHat();
    expect(c.character.hat).toBe("");
    // Of the man's pictures only the hats have "mm" in their names; his eyes, such as m_m1.png, do
    // not match.
    expect(c.layers(100).some((l) => l.image.includes("mm"))).toBe(false);
    expect(redraws).toBe(1);
  });
});
