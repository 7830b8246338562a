// Pictures outside the preload list, drawn into a folder of their own below public/assets.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { renderPicture } from "./render";

export interface FolderPicture {
  name: string;
  width: number;
  height: number;
  svg(): string;
}

/** Draws PNG `pictures` into `<outDir>/<folder>/`; returns the written names with sizes. */
export async function drawFolder(
  outDir: string,
  folder: string,
  pictures: readonly FolderPicture[],
): Promise<string[]> {
  const dir = join(outDir, folder);
  await mkdir(dir, { recursive: true });
  const written: string[] = [];
  for (const p of pictures) {
    const out = await renderPicture(p.svg(), p.width, p.height, "png");
    await writeFile(join(dir, p.name), out.bytes);
    written.push(`${folder}/${p.name} ${(out.bytes.length / 1024).toFixed(1)} KiB`);
  }
  return written;
}
