/**
 * A real number in its shortest round-trip form, with ".0" on whole numbers:
 * 637.2, 360.0, 2.2222222222222223. Used for debug lines and the save file.
 */
export function formatReal(n: number): string {
  if (Number.isNaN(n)) return "NaN";
  if (n === Infinity) return "Infinity";
  if (n === -Infinity) return "-Infinity";
  if (Object.is(n, -0)) return "-0.0";
  const s = String(n);
  return /[.eE]/.test(s) ? s : s + ".0";
}
