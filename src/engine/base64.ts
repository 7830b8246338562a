// Standard base64 (RFC 4648, with padding), fast on pictures of a few hundred KB and
// free of Node's Buffer so the same code runs in the browser.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * The alphabet as character codes: the encoder fills a byte array and makes a string just once, at
 * the end.
 */
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
/**
 * Minus one marks characters outside the alphabet, since 0 is the value of A. The padding sign
 * keeps it too, so padding is refused wherever it is not expected.
 */
const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;
const PAD = 61; // "="

const ascii = new TextDecoder();

export function encodeBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const whole = n - (n % 3);
  let o = 0;
  let i = 0;
  for (; i < whole; i += 3) {
    // Three bytes make 24 bits, cut into four sixes: 77, 97, 110 give 19, 22, 5, 46, which is
    // "TWFu".
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o] = CODES[v >> 18]!;
    out[o + 1] = CODES[(v >> 12) & 63]!;
    out[o + 2] = CODES[(v >> 6) & 63]!;
    out[o + 3] = CODES[v & 63]!;
    o += 4;
  }
  // One or two bytes are left over; missing ones count as zero bits. A single 77 gives 19 and 16,
  // then two padding signs: "TQ==".
  if (i < n) {
    const b0 = bytes[i]!;
    const b1 = i + 1 < n ? bytes[i + 1]! : 0;
    const v = (b0 << 16) | (b1 << 8);
    out[o] = CODES[v >> 18]!;
    out[o + 1] = CODES[(v >> 12) & 63]!;
    out[o + 2] = i + 1 < n ? CODES[(v >> 6) & 63]! : PAD;
    out[o + 3] = PAD;
  }
  return ascii.decode(out);
}

/** Throws on anything but padded standard base64. */
export function decodeBase64(text: string): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Error("Invalid base64: length is not a multiple of 4");
  let pad = 0;
  if (len > 0 && text.charCodeAt(len - 1) === PAD) pad = text.charCodeAt(len - 2) === PAD ? 2 : 1;
  const out = new Uint8Array((len / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < len; i += 4) {
    const last = i + 4 === len;
    const a = value(text, i);
    const b = value(text, i + 1);
    const c = last && pad === 2 ? 0 : value(text, i + 2);
    const d = last && pad >= 1 ? 0 : value(text, i + 3);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    // A padded last group holds fewer than three bytes: for "TQ==" the output has length 1, so
    // only 77 is written.
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

function value(text: string, at: number): number {
  const code = text.charCodeAt(at);
  // The table ends at 127, so higher codes must be caught before the lookup.
  const v = code < 128 ? VALUES[code]! : -1;
  if (v < 0) throw new Error(`Invalid base64 character at ${at}`);
  return v;
}
