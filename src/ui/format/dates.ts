// Backend dates: "YYYY-MM-DD", "YYYY-MM-DD HH:MM[:SS]" or the same with "T", optionally with
// fractions and a zone. Without a zone they are the device's local time; a date alone is
// that calendar day on the device's clock (so no time zone moves it to the day before).
const BACKEND_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** The moment a backend date names, or null when the text is not such a date. */
export function parseBackendDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const match = BACKEND_DATE.exec(String(value).trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const zone = match[7];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;

  const result = new Date(2000, 0, 1, 0, 0, 0, 0);
  if (zone) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    result.setTime(Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60000);
    // Reject calendar overflow such as 2026-02-30 (checked on the written fields).
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
    return result;
  }
  result.setFullYear(year, month - 1, day);
  result.setHours(hour, minute, second, 0);
  if (result.getDate() !== day || result.getMonth() !== month - 1) return null;
  return result;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
}

const two = (n: number) => String(n).padStart(2, '0');

function calendarText(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/** Day/month/year (pt-BR) of a backend date or date-time; "-" when empty; unreadable text unchanged. */
export function date(value: unknown): string {
  if (isBlank(value)) return '-';
  const parsed = parseBackendDate(value);
  return parsed ? calendarText(parsed) : String(value);
}

/** Date and 24-hour time (pt-BR: "05/03/2026, 14:30:00"); "-" when empty; unreadable text unchanged. */
export function dt(value: unknown): string {
  if (isBlank(value)) return '-';
  const parsed = parseBackendDate(value);
  if (!parsed) return String(value);
  return `${calendarText(parsed)}, ${two(parsed.getHours())}:${two(parsed.getMinutes())}:${two(parsed.getSeconds())}`;
}

/** `dt` without the seconds: "05/03/2026, 14:30"; "-" for an empty value. */
export function dtMinute(value: unknown): string {
  return dt(value).replace(/:\d{2}\s*$/, '');
}
