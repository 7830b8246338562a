// The short sounds of play: each a fraction of a second, synthesised like the music and
// encoded the same way, with a gapless header so that decoding leaves the sound starting at
// its first sample. Their peaks sit well under the music's, so they never shout over it.

import { EFFECT_NAMES, type EffectName } from "../../src/game/sound/effect-list";
import { prng } from "../seeded-random";
import { encodeMp3, hz, midi, SAMPLE_RATE } from "./music";

/** Longest and largest an effect may be. */
export const MAX_SECONDS = 0.5;
export const MAX_BYTES = 20 * 1024;

/** Smooth rise over `attack` seconds and fall to silence at `len`: no click at either end. */
function edges(t: number, len: number, attack: number, release: number): number {
  if (t < 0 || t >= len) return 0;
  const up = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
  const left = len - t;
  const down = left < release ? 0.5 - 0.5 * Math.cos((Math.PI * left) / release) : 1;
  return up * down;
}

function samples(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

/** A light pop: a round note that slides up quickly and is gone. */
function pop(): Float32Array {
  const len = 0.11;
  const out = samples(len);
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = 380 + 620 * (1 - Math.exp(-t * 55));
    ph += (2 * Math.PI * f) / SAMPLE_RATE;
    const body = Math.sin(ph) + 0.18 * Math.sin(2 * ph) * Math.exp(-t * 60);
    out[i] = body * Math.exp(-t * 38) * edges(t, len, 0.0015, 0.02);
  }
  return out;
}

/** A wooden tock: a small block's few inharmonic modes, struck, with a breath of noise. */
function tock(): Float32Array {
  const len = 0.2;
  const out = samples(len);
  const rnd = prng(7001);
  const modes: [number, number, number][] = [
    // frequency, level, decay per second
    [520, 1, 32],
    [1210, 0.45, 48],
    [2190, 0.2, 75],
    [3340, 0.08, 110],
  ];
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let v = 0;
    for (const [f, a, d] of modes) v += a * Math.sin(2 * Math.PI * f * t) * Math.exp(-t * d);
    // The strike: darkened noise for the first few milliseconds.
    lp = 0.6 * lp + 0.4 * (rnd() * 2 - 1);
    v += 0.35 * lp * Math.exp(-t * 400);
    out[i] = v * edges(t, len, 0.0008, 0.03);
  }
  return out;
}

/** A soft bell: a sine with a brief bright overtone, ringing away. */
function bell(out: Float32Array, at: number, f: number, gain: number, decay: number): void {
  for (let i = 0; at + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const v =
      Math.sin(2 * Math.PI * f * t) +
      0.3 * Math.exp(-t * 40) * Math.sin(2 * Math.PI * 2.76 * f * t);
    out[at + i]! += gain * v * Math.exp(-t * decay) * edges(t, 1, 0.002, 0);
  }
}

/** A sparkle: a quick run of high bells, up and away. */
function sparkle(): Float32Array {
  const len = 0.46;
  const out = samples(len);
  const notes = ["E6", "G6", "B6", "E7", "G7"];
  notes.forEach((n, k) => {
    bell(out, Math.round(k * 0.045 * SAMPLE_RATE), hz(midi(n)), 0.8 - 0.08 * k, 14);
  });
  fadeOut(out, 0.08);
  return out;
}

/** A character joins: four mallet notes rising to the octave. */
function tune(): Float32Array {
  const len = 0.49;
  const out = samples(len);
  const notes: [string, number][] = [
    ["C5", 0],
    ["E5", 0.09],
    ["G5", 0.18],
    ["C6", 0.27],
  ];
  for (const [n, at] of notes) bell(out, Math.round(at * SAMPLE_RATE), hz(midi(n)), 0.8, 9);
  fadeOut(out, 0.1);
  return out;
}

/** Noise through a band-pass whose middle glides from `from` to `to` Hz. */
function breath(len: number, from: number, to: number, q: number, seed: number): Float32Array {
  const attack = 0.03;
  const out = samples(len);
  const rnd = prng(seed);
  // A state-variable filter: its band output, with the middle moved at every sample.
  let low = 0;
  let band = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const k = t / len;
    const f = from * Math.pow(to / from, k);
    const g = 2 * Math.sin((Math.PI * f) / SAMPLE_RATE);
    const x = rnd() * 2 - 1;
    low += g * band;
    const high = x - low - band / q;
    band += g * high;
    // Up within a few hundredths of a second, then fading away: a breath, no edge.
    const shape = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : Math.pow(1 - k, 1.4);
    out[i] = band * shape;
  }
  return out;
}

function fadeOut(out: Float32Array, seconds: number): void {
  const n = Math.min(out.length, Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < n; i++) {
    const j = out.length - n + i;
    out[j]! *= 0.5 + 0.5 * Math.cos((Math.PI * i) / n);
  }
}

const MAKERS: Record<EffectName, () => Float32Array> = {
  pop,
  tock,
  sparkle,
  tune,
  // A thing gone through the room's end: air rushing past, falling in pitch.
  swoosh: () => breath(0.38, 2600, 700, 2.2, 7002),
  // A door: lower and softer, rising a little.
  whoosh: () => breath(0.34, 380, 900, 1.4, 7003),
  click: () => {
    const len = 0.035;
    const out = samples(len);
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const v = Math.sin(2 * Math.PI * 1700 * t) + 0.4 * Math.sin(2 * Math.PI * 3100 * t);
      out[i] = v * Math.exp(-t * 160) * edges(t, len, 0.0006, 0.01);
    }
    return out;
  },
};

/** Each effect's loudest sample, as a share of full scale: all well under the music's peaks. */
export const PEAKS: Record<EffectName, number> = {
  pop: 0.32,
  tock: 0.42,
  sparkle: 0.26,
  tune: 0.3,
  swoosh: 0.22,
  whoosh: 0.18,
  click: 0.22,
};

/** The effect as 16-bit samples at the music's rate, scaled to its peak. */
export function makeEffect(name: EffectName): Int16Array {
  const x = MAKERS[name]();
  let top = 0;
  for (const v of x) top = Math.max(top, Math.abs(v));
  const g = (PEAKS[name] / (top || 1)) * 32767;
  const out = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = Math.round(x[i]! * g);
  return out;
}

/** MP3 bytes of a short sound: silence after it flushes the encoder, the header trims it. */
export function encodeEffect(pcm: Int16Array): Promise<Uint8Array> {
  const input = new Int16Array(pcm.length + 1152);
  input.set(pcm, 0);
  return encodeMp3(input, 0, pcm.length);
}

export interface MadeEffect {
  name: EffectName;
  pcm: Int16Array;
  mp3: Uint8Array;
}

export async function makeEffects(): Promise<MadeEffect[]> {
  const made: MadeEffect[] = [];
  for (const name of EFFECT_NAMES) {
    const pcm = makeEffect(name);
    made.push({ name, pcm, mp3: await encodeEffect(pcm) });
  }
  return made;
}
