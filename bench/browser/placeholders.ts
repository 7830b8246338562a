// Stand-in pictures for developing the benchmarks while the real art is being made.
import { existsSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";

const SHARED = "/tmp/ph/assets";

/** A folder holding every name: the shared stand-ins if complete, else made here. */
export async function makePlaceholders(names: readonly string[]): Promise<string> {
  if (names.every((n) => existsSync(join(SHARED, n)))) return SHARED;
  const dir = join(tmpdir(), "house-bench-placeholders");
  mkdirSync(dir, { recursive: true });
  let i = 0;
  for (const name of names) {
    i++;
    const file = join(dir, name);
    if (existsSync(file)) continue;
    const jpg = name.endsWith(".jpg");
    const width = jpg ? 1326 : 120 + (i % 5) * 20;
    const height = jpg ? 500 : 120;
    const hue = (i * 47) % 360;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="16" ` +
      `fill="hsl(${hue},60%,60%)" stroke="#333" stroke-width="6"/></svg>`;
    const image = sharp(Buffer.from(svg));
    await (jpg ? image.jpeg() : image.png()).toFile(file);
  }
  return dir;
}
