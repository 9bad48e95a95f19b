// Calendar-day arithmetic on dates written "YYYY-MM-DD": time of day and time zone play no part.

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day number of a date text (days since 1970-01-01), or undefined when it is not a valid date. */
export function dayNumber(date: string): number | undefined {
  const m = DATE.exec(date);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The year is set on its own: Date.UTC would read the years 0 to 99 as 1900 to 1999.
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  // 2015-02-30 is not a date: the clock would roll it into March.
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) return undefined;
  return t.getTime() / 86_400_000;
}

/** True for a calendar date written yyyy-mm-dd (2024-02-30 is none). */
export function isCalendarDate(date: string): boolean {
  return dayNumber(date) !== undefined;
}

/** The number of calendar days from A to B: 0 when equal, negative when B is before A. */
export function dayCount(from: string, to: string): number | undefined {
  const a = dayNumber(from);
  const b = dayNumber(to);
  return a === undefined || b === undefined ? undefined : b - a;
}

/** The date part "YYYY-MM-DD" of a local clock reading. */
export function dateText(clock: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(clock.getFullYear(), 4)}-${p(clock.getMonth() + 1)}-${p(clock.getDate())}`;
}

/** Completed years from a birth date to a later date: less one while the birthday is still to come. */
export function completedYears(birth: string, on: string): number | undefined {
  if (dayNumber(birth) === undefined || dayNumber(on) === undefined) return undefined;
  const years = Number(on.slice(0, 4)) - Number(birth.slice(0, 4));
  return on.slice(5) < birth.slice(5) ? years - 1 : years;
}

/** The year of the later date minus the year of the earlier one; month and day play no part. */
export function yearDifference(earlier: string, later: string): number | undefined {
  if (dayNumber(earlier) === undefined || dayNumber(later) === undefined) return undefined;
  return Number(later.slice(0, 4)) - Number(earlier.slice(0, 4));
}
