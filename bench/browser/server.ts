// Builds the game into a folder of its own (so a build in dist/ by someone else is left
// alone), puts the pictures in place and serves it with the preview server on a free port.
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { PRELOAD_NAMES } from "../../src/game/pictures/preload-list";
import { servePreview, vite } from "../../tools/preview-server";
import {
  BLANK_PAGE_HTML,
  DRAG_PAGE,
  dragPageHtml,
  LOADER_PAGES,
  loaderPageHtml,
  type LoaderMode,
} from "./bare-page";
import { makePlaceholders } from "./placeholders";

const root = resolve(import.meta.dirname, "../..");

export interface Served {
  url: string;
  /** "real": public/assets as it is; otherwise a description of the stand-ins used. */
  pictures: string;
  missingReal: string[];
  stop(): Promise<void>;
}

export async function serveGame(): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), "house-bench-"));
  const build = spawnSync(
    process.execPath,
    [
      vite,
      "build",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "error",
      // Readable names in profiles.
      ...(process.env.BENCH_NO_MINIFY ? ["--minify", "false"] : []),
    ],
    { cwd: root, stdio: ["ignore", "inherit", "inherit"] },
  );
  if (build.status !== 0) throw new Error("vite build failed");

  // The build copied public/assets as it was at this moment.
  const unique = [...new Set(PRELOAD_NAMES)].filter((n) => n !== "");
  const missingReal = unique.filter((n) => !existsSync(join(outDir, "assets", n)));
  let pictures = "real";
  if (missingReal.length > 0) {
    const dir = await makePlaceholders(unique);
    for (const name of unique) copyFileSync(join(dir, name), join(outDir, "assets", name));
    pictures = `placeholders from ${dir} (public/assets lacks ${missingReal.length} of ${unique.length})`;
  }
  for (const [mode, page] of Object.entries(LOADER_PAGES))
    writeFileSync(join(outDir, page), loaderPageHtml(mode as LoaderMode));
  writeFileSync(join(outDir, "bench-blank.html"), BLANK_PAGE_HTML);
  writeFileSync(join(outDir, DRAG_PAGE), dragPageHtml());

  const preview = await servePreview(outDir);
  return { ...preview, pictures, missingReal };
}
