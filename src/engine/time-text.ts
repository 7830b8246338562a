import type { LocalTime } from "../platform/ports";

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/** Calendar date of a day count since 1970-01-01 (proleptic Gregorian). */
function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/**
 * Local time as "2026-12-16 08:23:49.123456": milliseconds always, microseconds
 * only when they are not zero. Ids of new things and names of character pictures use it.
 */
export function formatLocalTime(t: LocalTime): string {
  const local = Math.floor(t.micros) + t.offsetMinutes * 60_000_000;
  const dayMicros = 86_400_000_000;
  const days = Math.floor(local / dayMicros);
  let rest = local - days * dayMicros;
  const { year, month, day } = civilFromDays(days);
  const hours = Math.floor(rest / 3_600_000_000);
  rest -= hours * 3_600_000_000;
  const minutes = Math.floor(rest / 60_000_000);
  rest -= minutes * 60_000_000;
  const seconds = Math.floor(rest / 1_000_000);
  rest -= seconds * 1_000_000;
  const millis = Math.floor(rest / 1000);
  const micros = rest - millis * 1000;
  const text =
    `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} ` +
    `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}`;
  return micros === 0 ? text : text + pad(micros, 3);
}

/** Whole milliseconds from a to b, cut toward zero (microseconds / 1000). */
export function elapsedMillis(from: LocalTime, to: LocalTime): number {
  return Math.trunc((to.micros - from.micros) / 1000);
}
