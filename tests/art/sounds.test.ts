// The short sounds of play as the generator makes them: short, small, soft, and starting at
// their first sample once decoded. (That they come out the same every time is held by the
// check that the generated art equals what is committed.)
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { EFFECT_NAMES, effectPath } from "../../src/game/sound/effect-list";
import { countFrames, frameLength, SAMPLE_RATE } from "../../tools/art/music";
import { encodeEffect, makeEffect, MAX_BYTES, MAX_SECONDS } from "../../tools/art/sounds";
import { gapless } from "./gapless";

/** The encoder's own delay, all the header asks decoders to drop at the start. */
const ENCODER_DELAY = 576;
/** The music's peaks reach −1 dBFS; every effect stays at least 6 dB under them. */
const SOFT_PEAK = 0.45;

const peakOf = (pcm: Int16Array) => pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0) / 32768;

describe.each(EFFECT_NAMES)("the %s", (name) => {
  const pcm = makeEffect(name);

  it("is shorter than half a second and soft beside the music", () => {
    expect(pcm.length / SAMPLE_RATE).toBeLessThan(MAX_SECONDS);
    expect(peakOf(pcm)).toBeLessThan(SOFT_PEAK);
    expect(peakOf(pcm)).toBeGreaterThan(0.1);
  });

  it("is heard from its start, within a few milliseconds, and ends in silence", () => {
    const peak = peakOf(pcm);
    const loud = pcm.findIndex((v) => Math.abs(v) / 32768 >= peak / 10);
    expect(loud / SAMPLE_RATE).toBeLessThan(0.012);
    expect(Math.abs(pcm[0]!)).toBeLessThan(64);
    expect(Math.abs(pcm[pcm.length - 1]!)).toBeLessThan(64);
  });

  it("is packaged under 20 KB with a header that drops only the encoder's delay", async () => {
    const mp3 = await encodeEffect(pcm);
    expect(mp3.length).toBeLessThan(MAX_BYTES);
    const g = gapless(mp3);
    expect(g.delay).toBe(ENCODER_DELAY);
    expect(g.frames).toBe(countFrames(mp3.subarray(frameLength(mp3, 0))));
    expect(g.frames * 1152 - g.delay - g.padding).toBe(pcm.length);
    const packaged = readFileSync(`public/${effectPath(name)}`);
    expect(packaged.length).toBe(mp3.length);
  });
});
