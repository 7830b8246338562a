// The music loop: its length, the gapless header and the seam. Nothing is listened to and
// nothing is timed; the whole piece is made once and inspected. (That it comes out the same
// every time is held by the check that the generated art equals what is committed.)
import { beforeAll, describe, expect, it } from "vitest";
import {
  BEAT,
  LOOP_SAMPLES,
  SAMPLE_RATE,
  countFrames,
  crc16,
  encodeLoop,
  fold,
  frameLength,
  makeLoop,
  softLimit,
} from "../../tools/art/music";
import { gapless } from "./gapless";

describe("music", () => {
  // Rendering the tune is most of this file's time: once, for every test below.
  let pcm: Int16Array;
  beforeAll(() => {
    pcm = makeLoop();
  }, 60_000);

  it("is a whole number of bars between 30 and 60 seconds long", () => {
    expect(Number.isInteger(BEAT)).toBe(true);
    expect(LOOP_SAMPLES % (4 * BEAT)).toBe(0);
    const seconds = LOOP_SAMPLES / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(30);
    expect(seconds).toBeLessThanOrEqual(60);
  });

  it("folds what rings past the end onto the start", () => {
    const x = new Float32Array([1, 2, 3, 4, 5, 6, 7]);
    expect([...fold(x, 3)]).toEqual([1 + 4 + 7, 2 + 5, 3 + 6]);
  });

  it("limits softly and keeps quiet samples as they are", () => {
    expect(softLimit(0.3)).toBe(0.3);
    expect(softLimit(-0.5)).toBe(-0.5);
    expect(softLimit(3)).toBeLessThan(1);
    expect(softLimit(-3)).toBeGreaterThan(-1);
    expect(softLimit(0.9)).toBeGreaterThan(softLimit(0.8));
  });

  it("uses the usual CRC-16 for the header", () => {
    expect(crc16(new TextEncoder().encode("123456789"))).toBe(0xbb3d);
  });

  it("encodes to at most 1 MiB with a header that leaves exactly the loop", async () => {
    const mp3 = await encodeLoop(pcm);
    expect(mp3.length).toBeLessThanOrEqual(1024 * 1024);
    const info = frameLength(mp3, 0);
    const audio = mp3.subarray(info);
    const g = gapless(mp3);
    expect(g.frames).toBe(countFrames(audio));
    expect(g.frames * 1152 - g.delay - g.padding).toBe(LOOP_SAMPLES);
  }, 60_000);

  it("joins its end to its start without a jump", () => {
    expect(pcm.length).toBe(LOOP_SAMPLES);
    let biggest = 0;
    for (let i = 1; i < pcm.length; i++)
      biggest = Math.max(biggest, Math.abs(pcm[i]! - pcm[i - 1]!));
    const seam = Math.abs(pcm[0]! - pcm[pcm.length - 1]!);
    expect(seam).toBeLessThan(biggest / 4);
    let peak = 0;
    for (const v of pcm) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeLessThan(32767 * 0.9);
  });
});
