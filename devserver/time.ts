// Date texts in the backend's forms, "YYYY-MM-DD HH:MM:SS" and "YYYY-MM-DD", on the wall clock
// of the operator's zone, whatever zone the machine running the server is in.

/** The zone the operator's dates are written in. */
export const ZONE = 'America/Sao_Paulo';

const pad = (n: number): string => String(n).padStart(2, '0');

const FIELDS = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

export interface Wall {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The instant's date and time on the operator's wall clock. */
export function wall(d: Date): Wall {
  const out: Record<string, number> = {};
  for (const p of FIELDS.formatToParts(d)) if (p.type !== 'literal') out[p.type] = Number(p.value);
  return {
    year: out.year,
    month: out.month,
    day: out.day,
    hour: out.hour,
    minute: out.minute,
    second: out.second,
  };
}

/**
 * The instant the operator's wall clock shows this date and time. Month counts from 1; days,
 * hours and minutes out of range roll over as in `Date.UTC` (day 0 is the previous month's last).
 */
export function fromWall(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const offsetAt = (t: number): number => {
    const w = wall(new Date(t));
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - t;
  };
  // The zone's offset at the guess, checked once more in case the guess crossed a change.
  let t = asUtc - offsetAt(asUtc);
  t = asUtc - offsetAt(t);
  return new Date(t);
}

export function localDate(d: Date): string {
  const w = wall(d);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

export function localDateTime(d: Date): string {
  const w = wall(d);
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

export function dayKey(year: number, month1: number, day: number): string {
  return `${year}-${pad(month1)}-${pad(day)}`;
}

/** Reads a backend date-time text as the operator's wall time; null when it is not one. */
export function parseLocal(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? '').trim());
  if (!m) return null;
  const d = fromWall(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The same wall time `days` days later (or earlier). */
export function addDays(d: Date, days: number): Date {
  const w = wall(d);
  return fromWall(w.year, w.month, w.day + days, w.hour, w.minute, w.second);
}

export function daysInMonth(year: number, month1: number): number {
  return new Date(Date.UTC(year, month1, 0)).getUTCDate();
}

const MESES_ABREV = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

/** "5 mai 2026": the service date as the operator's texts write it. */
export function shortDatePt(d: Date): string {
  const w = wall(d);
  return `${w.day} ${MESES_ABREV[w.month - 1]} ${w.year}`;
}

export function hourMinute(d: Date): string {
  const w = wall(d);
  return `${pad(w.hour)}:${pad(w.minute)}`;
}

/** "2h", "1h30", "45 min" */
export function durationText(hours: number): string {
  const total = Math.round(hours * 60);
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (h === 0) return `${m} min`;
  return m === 0 ? `${h}h` : `${h}h${pad(m)}`;
}
