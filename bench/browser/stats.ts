// Small statistics and table printing for the browser benchmarks.

/** Nearest-rank percentile; NaN for no values. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1]!;
}

export const median = (values: readonly number[]): number => percentile(values, 50);

export const maximum = (values: readonly number[]): number =>
  values.length === 0 ? NaN : Math.max(...values);

export const mean = (values: readonly number[]): number =>
  values.length === 0 ? NaN : values.reduce((a, b) => a + b, 0) / values.length;

export const ms = (n: number, digits = 2): string => (Number.isFinite(n) ? n.toFixed(digits) : "–");

export const ratio = (a: number, b: number): string =>
  Number.isFinite(a / b) && b > 0 ? `${(a / b).toFixed(2)}×` : "–";

/** A Markdown table, columns padded so it also reads well in a terminal. */
export function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (cells: readonly string[]) =>
    "| " + cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ") + " |";
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}

/** p50 / p95 / max of per-frame figures, as table cells. */
export function spread(values: readonly number[]): string[] {
  return [
    String(values.length),
    ms(percentile(values, 50)),
    ms(percentile(values, 95)),
    ms(maximum(values)),
  ];
}
