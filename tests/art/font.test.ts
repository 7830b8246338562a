// The font: Nunito's woff2 files copied for the subsets the game's languages need, and a
// stylesheet that registers them as the family "Ru".
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { copyFont, unicodeRange } from "../../tools/art/font";

const dir = mkdtempSync(join(tmpdir(), "font-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("font", () => {
  it("reads each subset's range from the package's own stylesheet", () => {
    const css = readFileSync("node_modules/@fontsource/nunito/400.css", "utf8");
    expect(unicodeRange(css, "latin", 400)).toMatch(/^U\+0000-00FF,/);
    expect(unicodeRange(css, "cyrillic", 400)).toContain("U+0400-045F");
    // Turkish letters such as ğ (U+011F) and ş (U+015F) are in latin-ext.
    expect(unicodeRange(css, "latin-ext", 400)).toContain("U+0100-02BA");
  });

  it("copies six woff2 files, the licence and a stylesheet for the family Ru", async () => {
    const names = await copyFont(dir);
    const fonts = names.filter((n) => n.endsWith(".woff2"));
    expect(fonts).toHaveLength(6);
    expect(names).toContain("fonts/ru.css");
    expect(names).toContain("fonts/OFL.txt");
    for (const n of names) expect(existsSync(join(dir, n)), n).toBe(true);
    const css = readFileSync(join(dir, "fonts/ru.css"), "utf8");
    expect(css.match(/@font-face/g)).toHaveLength(6);
    expect(css.match(/font-family: "Ru";/g)).toHaveLength(6);
    expect(css.match(/font-display: block;/g)).toHaveLength(6);
    for (const f of fonts) expect(css).toContain(`url("${f.replace("fonts/", "")}")`);
    expect(css).toContain("font-weight: 800;");
  });
});
