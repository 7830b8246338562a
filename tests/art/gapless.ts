/*
 * Reads an MP3's first frame at fixed offsets, and fails the calling test when either marker is
 * not in its place.
 */
import { expect } from "vitest";

/** Read the delay and padding back out of the gapless header. */
export function gapless(mp3: Uint8Array): { frames: number; delay: number; padding: number } {
  const dv = new DataView(mp3.buffer, mp3.byteOffset, mp3.byteLength);
  const mono = mp3[3]! >> 6 === 3;
  const at = 4 + (mono ? 17 : 32);
  expect(String.fromCharCode(...mp3.subarray(at, at + 4))).toBe("Info");
  const lame = at + 120;
  expect(String.fromCharCode(...mp3.subarray(lame, lame + 4))).toBe("LAME");
  // Two 12-bit numbers share three bytes: 0x24 0x05 0x00 gives 576 and 1280.
  const b = mp3.subarray(lame + 21, lame + 24);
  return {
    frames: dv.getUint32(at + 8),
    delay: (b[0]! << 4) | (b[1]! >> 4),
    padding: ((b[1]! & 0x0f) << 8) | b[2]!,
  };
}
