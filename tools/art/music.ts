// The background music: a cheerful 24-bar tune in C major at 112 beats a minute, played by
// small synthesised instruments (a soft bell lead, plucked chords, a round bass, mallets
// and light percussion). The last bar leads back into the first, and every note that
// rings past the end is folded onto the start, so the loop has no seam. The MP3 carries a
// gapless header with the exact length, so players that honour it loop without a gap.

import { prng } from "../seeded-random";

export const SAMPLE_RATE = 44100;
export const BPM = 112;
/** 23625 samples: a whole number, so every bar starts on a sample. */
export const BEAT = (SAMPLE_RATE * 60) / BPM;
export const BARS = 24;
export const LOOP_SAMPLES = BARS * 4 * BEAT;
export const KBPS = 80;
/** Samples of the loop's end played into the encoder before its start, so the codec is settled. */
const PRE_ROLL = 2304;
/** The encoder's own delay before the first input sample (576 for this encoder). */
const ENCODER_DELAY = 576;

// ---- score -----------------------------------------------------------------------------

const NOTE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "F#4" to a MIDI number. */
export function midi(name: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE[m[1]!]! + acc;
}

export function hz(m: number): number {
  return 440 * Math.pow(2, (m - 69) / 12);
}

/** One bar of melody: "E5:1 G5:1 r:.5 A5:.5" (note and length in beats). */
function bar(text: string): [number | null, number][] {
  return text
    .trim()
    .split(/\s+/)
    .map((t) => {
      const [n, d] = t.split(":");
      return [n === "r" ? null : midi(n!), Number(d)];
    });
}

const A_TUNE = [
  "E5:1 G5:1 A5:.5 G5:.5 E5:1",
  "D5:1 B4:.5 D5:.5 G5:1.5 F5:.5",
  "E5:1 C5:.5 E5:.5 A5:1 G5:1",
  "F5:1.5 E5:.5 D5:.5 C5:.5 A4:1",
  "G4:.5 C5:.5 E5:.5 G5:.5 C6:1 G5:1",
  "B5:1 A5:.5 G5:.5 D5:1.5 B4:.5",
];
const MELODY: string[] = [
  ...A_TUNE,
  "A4:.5 C5:.5 F5:1 D5:.5 G5:.5 B5:1",
  "C6:2 G5:.5 E5:.5 C5:1",
  "A5:1.5 G5:.5 F5:1 C5:1",
  "D5:.5 E5:.5 F5:.5 G5:.5 B5:1 G5:1",
  "G5:1 E5:.5 G5:.5 B5:1 G5:1",
  "A5:1.5 G5:.5 E5:1 C5:1",
  "F5:.5 G5:.5 A5:1 C6:1 A5:1",
  "B5:.5 A5:.5 G5:1 D5:1 G5:1",
  "F5:1 E5:.5 D5:.5 A5:1 F5:1",
  "G5:2 D5:.5 E5:.5 F5:.5 D5:.5",
  ...A_TUNE,
  "A4:.5 C5:.5 F5:1 A5:1 G5:1",
  // The turn back to the top: it walks down onto the first bar's E.
  "F5:.5 E5:.5 D5:.5 E5:.5 F5:.5 D5:.5 B4:.5 D5:.5",
];

/** Chords per bar, as [chord, beats]. */
const CHORDS: [string, number][][] = [
  [["C", 4]],
  [["G", 4]],
  [["Am", 4]],
  [["F", 4]],
  [["C", 4]],
  [["G", 4]],
  [
    ["F", 2],
    ["G", 2],
  ],
  [["C", 4]],
  [["F", 4]],
  [["G", 4]],
  [["Em", 4]],
  [["Am", 4]],
  [["F", 4]],
  [["G", 4]],
  [["Dm", 4]],
  [["G", 4]],
  [["C", 4]],
  [["G", 4]],
  [["Am", 4]],
  [["F", 4]],
  [["C", 4]],
  [["G", 4]],
  [["F", 4]],
  [["G7", 4]],
];

const VOICING: Record<string, string[]> = {
  C: ["C4", "E4", "G4", "C5"],
  G: ["B3", "D4", "G4", "B4"],
  Am: ["A3", "C4", "E4", "A4"],
  F: ["A3", "C4", "F4", "A4"],
  Em: ["B3", "E4", "G4", "B4"],
  Dm: ["A3", "D4", "F4", "A4"],
  G7: ["B3", "D4", "F4", "G4"],
};
const ROOT: Record<string, string> = {
  C: "C3",
  G: "G2",
  Am: "A2",
  F: "F2",
  Em: "E2",
  Dm: "D2",
  G7: "G2",
};
const FIFTH: Record<string, string> = {
  C: "G2",
  G: "D3",
  Am: "E3",
  F: "C3",
  Em: "B2",
  Dm: "A2",
  G7: "D3",
};

// ---- instruments -----------------------------------------------------------------------

type Buf = Float32Array;

/** Attack, then hold until `len` seconds, then a release; all smooth, so nothing clicks. */
function env(t: number, len: number, attack: number, release: number): number {
  if (t < 0) return 0;
  if (t < attack) return 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
  if (t < len) return 1;
  const r = (t - len) / release;
  return r >= 1 ? 0 : 0.5 + 0.5 * Math.cos(Math.PI * r);
}

/** Soft bell-flute: two-operator FM whose brightness fades, with a late vibrato. */
function lead(out: Buf, start: number, f: number, len: number, gain: number): void {
  const rel = 0.16;
  const n = Math.ceil((len + rel) * SAMPLE_RATE);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const vib =
      1 + 0.004 * Math.sin(2 * Math.PI * 5.2 * t) * Math.min(1, Math.max(0, (t - 0.18) * 4));
    const index = 0.35 + 1.1 * Math.exp(-t * 9);
    const ph = 2 * Math.PI * f * vib * t;
    const body = 0.75 + 0.25 * Math.exp(-t * 3);
    const v = Math.sin(ph + index * Math.sin(2 * ph)) * body;
    out[start + i]! += gain * v * env(t, len, 0.012, rel);
  }
}

/** Mallets: a sine with a quickly fading fourth partial. */
function mallet(out: Buf, start: number, f: number, gain: number): void {
  const n = Math.ceil(0.9 * SAMPLE_RATE);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const a = Math.exp(-t * 5.5) * env(t, 0.7, 0.003, 0.2);
    const v =
      Math.sin(2 * Math.PI * f * t) + 0.35 * Math.exp(-t * 30) * Math.sin(2 * Math.PI * 4 * f * t);
    out[start + i]! += gain * a * v;
  }
}

/** A plucked string (Karplus-Strong with a fractional delay for true pitch). */
function pluck(
  out: Buf,
  start: number,
  f: number,
  len: number,
  gain: number,
  rnd: () => number,
): void {
  // Averaging two neighbours delays by half a sample more: take it off the loop.
  const d = SAMPLE_RATE / f - 0.5;
  const size = Math.ceil(d) + 2;
  const ring = new Float32Array(size);
  let prev = 0;
  for (let i = 0; i < size; i++) {
    // Darkened noise: a gentler, rounder pluck, more nylon than steel.
    const x = rnd() * 2 - 1;
    prev = 0.75 * prev + 0.25 * x;
    ring[i] = prev;
  }
  const rel = 0.08;
  const n = Math.ceil((len + rel) * SAMPLE_RATE);
  const hist = new Float32Array(n + size);
  hist.set(ring, 0);
  const frac = d - Math.floor(d);
  const di = Math.floor(d);
  for (let i = size; i < n + size; i++) {
    const a = hist[i - di]!;
    const b = hist[i - di - 1]!;
    const delayed = a + (b - a) * frac;
    const c = hist[i - di - 2]!;
    hist[i] = 0.996 * (0.5 * delayed + 0.5 * (b + (c - b) * frac));
  }
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    out[start + i]! += gain * hist[i + size]! * env(t, len, 0.002, rel);
  }
}

/** A round bass: sine with a little second and third harmonic, plucked. */
function bass(out: Buf, start: number, f: number, len: number, gain: number): void {
  const rel = 0.06;
  const n = Math.ceil((len + rel) * SAMPLE_RATE);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const ph = 2 * Math.PI * f * t;
    const v = Math.sin(ph) + 0.35 * Math.sin(2 * ph) * Math.exp(-t * 4) + 0.12 * Math.sin(3 * ph);
    out[start + i]! += gain * v * (0.6 + 0.4 * Math.exp(-t * 5)) * env(t, len, 0.006, rel);
  }
}

function kick(out: Buf, start: number, gain: number): void {
  const n = Math.ceil(0.3 * SAMPLE_RATE);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const f = 48 + 80 * Math.exp(-t * 30);
    ph += (2 * Math.PI * f) / SAMPLE_RATE;
    out[start + i]! += gain * Math.sin(ph) * Math.exp(-t * 11) * env(t, 0.22, 0.002, 0.08);
  }
}

/** Noise through a one-pole high-pass: claps, shakers and snares. */
function noise(
  out: Buf,
  start: number,
  len: number,
  decay: number,
  gain: number,
  rnd: () => number,
  tone = 0,
): void {
  const n = Math.ceil(len * SAMPLE_RATE);
  let last = 0;
  let hp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const x = rnd() * 2 - 1;
    hp = 0.7 * (hp + x - last);
    last = x;
    const body = tone ? 0.5 * Math.sin(2 * Math.PI * tone * t) * Math.exp(-t * 25) : 0;
    out[start + i]! += gain * (hp + body) * Math.exp(-t * decay) * env(t, len - 0.02, 0.001, 0.02);
  }
}

// ---- arrangement -----------------------------------------------------------------------

const beatAt = (barNo: number, beat: number): number => Math.round((barNo * 4 + beat) * BEAT);
const SEC = BEAT / SAMPLE_RATE;

/** The balance of the band. */
export const MIX = {
  lead: 0.2,
  glock: 0.15,
  strum: 4.3,
  bass: 0.74,
  mallets: 0.096,
  kick: 1,
  shaker: 4.2,
  clap: 0.3,
};
export type Mix = typeof MIX;

/** The whole piece, dry, with room after the end for ringing notes. */
export function renderScore(mix: Mix = MIX): Float32Array {
  const tail = 3 * SAMPLE_RATE;
  const out = new Float32Array(LOOP_SAMPLES + tail);
  const rnd = prng(20261216);

  MELODY.forEach((text, b) => {
    let beat = 0;
    for (const [m, d] of bar(text)) {
      if (m !== null) {
        const f = hz(m);
        lead(out, beatAt(b, beat), f, d * SEC * 0.92, mix.lead);
        // The last eight bars: a glockenspiel doubles the tune an octave up.
        if (b >= 16) mallet(out, beatAt(b, beat), 2 * f, mix.glock);
      }
      beat += d;
    }
  });

  CHORDS.forEach((chords, b) => {
    let beat = 0;
    for (const [name, len] of chords) {
      const notes = VOICING[name]!.map((n) => hz(midi(n)));
      // A strum pattern like a ukulele: down, down-up, up-down.
      const hits = [0, 1, 1.5, 2.5, 3].filter((h) => h < len);
      for (const h of hits) {
        const up = h % 1 !== 0;
        const order = up ? [...notes].reverse() : notes;
        order.forEach((f, i) => {
          const at = beatAt(b, beat + h) + Math.round(i * 0.011 * SAMPLE_RATE);
          pluck(out, at, f, 0.42 * SEC, mix.strum * (up ? 0.045 : 0.06) * (0.9 + 0.2 * rnd()), rnd);
        });
      }
      // Bass: the root, the fifth, and a step back to the root.
      const root = hz(midi(ROOT[name]!));
      const fifth = hz(midi(FIFTH[name]!));
      bass(out, beatAt(b, beat), root, 0.9 * SEC, mix.bass * 0.32);
      if (len >= 4) {
        bass(out, beatAt(b, beat + 2), fifth, 0.9 * SEC, mix.bass * 0.28);
        bass(out, beatAt(b, beat + 3.5), root, 0.4 * SEC, mix.bass * 0.24);
      } else {
        bass(out, beatAt(b, beat + 1), fifth, 0.8 * SEC, mix.bass * 0.26);
      }
      // From the middle part on, mallets ripple through the chord.
      if (b >= 8) {
        const arp = [
          notes[0]!,
          notes[1]!,
          notes[2]!,
          notes[3]!,
          notes[2]!,
          notes[1]!,
          notes[2]!,
          notes[3]!,
        ];
        for (let i = 0; i < len * 2; i++)
          mallet(out, beatAt(b, beat + i / 2), arp[i % 8]!, mix.mallets);
      }
      beat += len;
    }
  });

  for (let b = 0; b < BARS; b++) {
    kick(out, beatAt(b, 0), mix.kick * 0.42);
    kick(out, beatAt(b, 2), mix.kick * 0.36);
    if (b >= 8 && b % 2 === 1) kick(out, beatAt(b, 2.5), mix.kick * 0.22);
    for (let i = 0; i < 8; i++)
      noise(out, beatAt(b, i / 2), 0.07, 60, mix.shaker * (i % 2 ? 0.05 : 0.03), rnd);
    if (b >= 4) {
      noise(out, beatAt(b, 1), 0.2, 22, mix.clap, rnd, 190);
      noise(out, beatAt(b, 3), 0.2, 22, mix.clap, rnd, 190);
    }
  }
  // A little drum roll in the last bar, into the top of the loop.
  for (let i = 0; i < 4; i++)
    noise(
      out,
      beatAt(BARS - 1, 3 + i / 4),
      0.1,
      30,
      (mix.clap / 0.14) * (0.03 + 0.012 * i),
      rnd,
      200,
    );
  return out;
}

/** Fold everything past the loop's end onto its start: the loop as it sounds when repeating. */
export function fold(x: Float32Array, length: number): Float32Array {
  const out = new Float32Array(length);
  for (let i = 0; i < x.length; i++) out[i % length]! += x[i]!;
  return out;
}

/** A small room (Schroeder), run round the loop, so its tail also wraps to the start. */
export function roomAround(loop: Float32Array, wet: number): Float32Array {
  const n = loop.length;
  const combs = [1557, 1617, 1491, 1422].map((d) => ({ d, buf: new Float32Array(d), i: 0, lp: 0 }));
  const alls = [225, 556].map((d) => ({ d, buf: new Float32Array(d), i: 0 }));
  const out = new Float32Array(n);
  // Two passes: the second hears the first one's tail, as the repeating loop would.
  for (let pass = 0; pass < 2; pass++) {
    for (let k = 0; k < n; k++) {
      const x = loop[k]!;
      let s = 0;
      for (const c of combs) {
        const y = c.buf[c.i]!;
        c.lp = y * 0.75 + c.lp * 0.25;
        c.buf[c.i] = x + c.lp * 0.8;
        c.i = (c.i + 1) % c.d;
        s += y;
      }
      s *= 0.25;
      for (const a of alls) {
        const y = a.buf[a.i]!;
        const v = s + y * 0.5;
        a.buf[a.i] = v;
        a.i = (a.i + 1) % a.d;
        s = y - v * 0.5;
      }
      if (pass === 1) out[k] = x + wet * s;
    }
  }
  return out;
}

/** Soft ceiling for the few loud transients: no memory, so the loop stays seamless. */
export function softLimit(x: number, knee = 0.6): number {
  const a = Math.abs(x);
  if (a <= knee) return x;
  const room = 1 - knee;
  return Math.sign(x) * (knee + room * Math.tanh((a - knee) / room));
}

/** The finished loop as 16-bit samples: about −15 dBFS loud, peaks under −1 dBFS. */
export function makeLoop(): Int16Array {
  const wet = roomAround(fold(renderScore(), LOOP_SAMPLES), 0.22);
  let sum = 0;
  for (const v of wet) sum += v * v;
  const rms = Math.sqrt(sum / wet.length) || 1;
  const g = Math.pow(10, -15 / 20) / rms;
  const ceiling = 0.89;
  const out = new Int16Array(wet.length);
  for (let i = 0; i < wet.length; i++)
    out[i] = Math.round(ceiling * softLimit((wet[i]! * g) / ceiling) * 32767);
  return out;
}

// ---- MP3 with a gapless header ---------------------------------------------------------

/** CRC-16 as the gapless header wants it (polynomial 0x8005, reflected). */
export function crc16(bytes: Uint8Array, from = 0, to = bytes.length, start = 0): number {
  let crc = start;
  for (let i = from; i < to; i++) {
    crc ^= bytes[i]!;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Byte length of the MPEG-1 layer III frame whose header starts at i. */
export function frameLength(b: Uint8Array, i: number): number {
  if (b[i] !== 0xff || (b[i + 1]! & 0xfe) !== 0xfa) throw new Error(`no frame at ${i}`);
  const rate = BITRATES[b[i + 2]! >> 4]!;
  const pad = (b[i + 2]! >> 1) & 1;
  return Math.floor((144 * rate * 1000) / SAMPLE_RATE) + pad;
}

export function countFrames(b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < b.length; i += frameLength(b, i)) n++;
  return n;
}

/**
 * An "Info" frame (a silent frame the decoder skips) whose header tells decoders how many
 * samples to drop at the start and the end, so exactly `samples` remain.
 */
export function infoFrame(audio: Uint8Array, samples: number, delay: number): Uint8Array {
  const frames = countFrames(audio);
  const padding = frames * 1152 - delay - samples;
  if (delay > 4095 || padding < 0 || padding > 4095)
    throw new Error(`padding ${padding} out of range`);
  const size = Math.floor((144 * KBPS * 1000) / SAMPLE_RATE);
  const f = new Uint8Array(size);
  f.set(audio.subarray(0, 4));
  f[2] = f[2]! & ~0x02; // no padding byte in this frame
  const dv = new DataView(f.buffer);
  const mono = f[3]! >> 6 === 3;
  let p = 4 + (mono ? 17 : 32);
  f.set([0x49, 0x6e, 0x66, 0x6f], p); // "Info": constant bitrate
  dv.setUint32(p + 4, 0x0f); // frames, bytes, table of contents, quality
  dv.setUint32(p + 8, frames);
  dv.setUint32(p + 12, size + audio.length);
  for (let i = 0; i < 100; i++) f[p + 16 + i] = Math.floor((i * 256) / 100);
  dv.setUint32(p + 116, 0);
  p += 120;
  f.set([...new TextEncoder().encode("LAME3.100")], p);
  f[p + 9] = 0x01; // tag revision 0, constant bitrate
  f[p + 10] = 170; // lowpass, in hundreds of Hz
  f[p + 20] = KBPS;
  f[p + 21] = delay >> 4;
  f[p + 22] = ((delay & 0x0f) << 4) | (padding >> 8);
  f[p + 23] = padding & 0xff;
  dv.setUint32(p + 28, size + audio.length);
  dv.setUint16(p + 32, crc16(audio));
  dv.setUint16(p + 34, crc16(f, 0, p + 34));
  return f;
}

interface Encoder {
  encodeBuffer(left: Int16Array): Int8Array | Uint8Array;
  flush(): Int8Array | Uint8Array;
}

/**
 * MP3 bytes of `input` behind a gapless header: decoders drop the encoder's delay and the
 * first `skip` samples, and keep exactly `samples` after them.
 */
export async function encodeMp3(
  input: Int16Array,
  skip: number,
  samples: number,
): Promise<Uint8Array> {
  const lame = (await import("@breezystack/lamejs")) as unknown as {
    Mp3Encoder: new (channels: number, rate: number, kbps: number) => Encoder;
  };
  const enc = new lame.Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const chunks: Uint8Array[] = [];
  const take = (b: Int8Array | Uint8Array): void => {
    if (b.length) chunks.push(new Uint8Array(b.buffer, b.byteOffset, b.length).slice());
  };
  for (let i = 0; i < input.length; i += 1152 * 16)
    take(enc.encodeBuffer(input.subarray(i, i + 1152 * 16)));
  take(enc.flush());
  const audio = new Uint8Array(chunks.reduce((a, c) => a + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    audio.set(c, at);
    at += c.length;
  }
  const info = infoFrame(audio, samples, ENCODER_DELAY + skip);
  const out = new Uint8Array(info.length + audio.length);
  out.set(info, 0);
  out.set(audio, info.length);
  return out;
}

/** Encode the loop: a little of its end first (trimmed again by the header), then all of it. */
export function encodeLoop(pcm: Int16Array): Promise<Uint8Array> {
  const input = new Int16Array(PRE_ROLL + pcm.length + 1152);
  input.set(pcm.subarray(pcm.length - PRE_ROLL), 0);
  input.set(pcm, PRE_ROLL);
  // A frame of the loop's start after its end keeps the last samples clean too.
  input.set(pcm.subarray(0, 1152), PRE_ROLL + pcm.length);
  return encodeMp3(input, PRE_ROLL, pcm.length);
}

/** The music loop as MP3 bytes. */
export async function makeMusic(): Promise<Uint8Array> {
  return encodeLoop(makeLoop());
}
