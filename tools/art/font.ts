// The game's font: Nunito (SIL Open Font License 1.1), a rounded face with Latin, Turkish,
// French and Cyrillic letters, registered for the page as the family "Ru".
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

const PACKAGE = "node_modules/@fontsource/nunito";
const SUBSETS = ["latin", "latin-ext", "cyrillic"] as const;
const WEIGHTS = [400, 800] as const;
export const FONT_FAMILY = "Ru";
export const FONT_CSS = "fonts/ru.css";

/** The unicode-range of one subset, as the package's own stylesheet for the weight gives it. */
export function unicodeRange(css: string, subset: string, weight: number): string {
  const marker = `nunito-${subset}-${weight}-normal`;
  const at = css.indexOf(`/* ${marker} */`);
  if (at < 0) throw new Error(`no ${marker} in the font's stylesheet`);
  const block = css.slice(at, css.indexOf("}", at));
  const m = /unicode-range:\s*([^;]+);/.exec(block);
  if (!m) throw new Error(`no unicode-range for ${marker}`);
  return m[1]!.trim();
}

export function fontFile(subset: string, weight: number): string {
  return `nunito-${subset}-${weight}-normal.woff2`;
}

/** The stylesheet: one @font-face per subset and weight, shown only once loaded. */
export function fontCss(ranges: ReadonlyMap<string, string>): string {
  const rules: string[] = [
    "/* Nunito, SIL Open Font License 1.1 (see OFL.txt), as the family Ru. */",
  ];
  for (const weight of WEIGHTS) {
    for (const subset of SUBSETS) {
      rules.push(
        `@font-face {\n` +
          `  font-family: "${FONT_FAMILY}";\n` +
          `  font-style: normal;\n` +
          `  font-weight: ${weight};\n` +
          `  font-display: block;\n` +
          `  src: url("${fontFile(subset, weight)}") format("woff2");\n` +
          `  unicode-range: ${ranges.get(`${subset}-${weight}`)!};\n` +
          `}`,
      );
    }
  }
  return rules.join("\n\n") + "\n";
}

/** Copies the game's font files into the assets folder; returns the file names written. */
export async function copyFont(outDir: string): Promise<string[]> {
  const dir = join(outDir, "fonts");
  await mkdir(dir, { recursive: true });
  const written: string[] = [];
  const ranges = new Map<string, string>();
  for (const weight of WEIGHTS) {
    const css = await readFile(join(PACKAGE, `${weight}.css`), "utf8");
    for (const subset of SUBSETS) {
      ranges.set(`${subset}-${weight}`, unicodeRange(css, subset, weight));
      const name = fontFile(subset, weight);
      await copyFile(join(PACKAGE, "files", name), join(dir, name));
      written.push(`fonts/${name}`);
    }
  }
  // The licence travels with the font.
  await copyFile(join(PACKAGE, "LICENSE"), join(dir, "OFL.txt"));
  written.push("fonts/OFL.txt");
  await writeFile(join(dir, "ru.css"), fontCss(ranges));
  written.push(FONT_CSS);
  return written;
}
