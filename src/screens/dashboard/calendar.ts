// The month grid of the agenda: day keys, the 42 cells and the day chosen after a load.

export const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/** Sunday first, as the grid's columns. */
export const WEEKDAY_LABELS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'] as const;

/** Six rows of seven, whatever the month. */
export const GRID_CELLS = 42;

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "{year}-{MM}-{DD}" of a year, a month index counted from 0 and a day. */
export function dayKey(year: number, monthIndex: number, day: number): string {
  return `${year}-${pad2(monthIndex + 1)}-${pad2(day)}`;
}

export function dayKeyOf(date: Date): string {
  return dayKey(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The first day of the date's month, local time. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `delta` months away (year ends crossed). */
export function shiftMonth(cursor: Date, delta: number): Date {
  return new Date(cursor.getFullYear(), cursor.getMonth() + delta, 1);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The cells of the month's grid: the day number, or null for a blank cell. */
export function calendarCells(cursor: Date): (number | null)[] {
  const year = cursor.getFullYear();
  const month = cursor.getMonth();
  const weekday = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: GRID_CELLS }, (_, i) => {
    const day = i - weekday + 1;
    return day >= 1 && day <= days ? day : null;
  });
}

/** "Março 2026". */
export function monthTitle(cursor: Date): string {
  return `${MONTH_NAMES[cursor.getMonth()]} ${cursor.getFullYear()}`;
}

/** A day key as "{DD}/{MM}/{year}"; "Selecione um dia" when there is none. */
export function dayKeyLabel(key: string | null | undefined): string {
  if (!key) return 'Selecione um dia';
  return key.split('-').reverse().join('/');
}

/**
 * The day selected after the shown month loaded: today in the current month; otherwise the
 * earliest day that has entries, or the month's first day when none has.
 */
export function selectedDayAfterLoad(cursor: Date, days: Record<string, unknown>, today: Date): string {
  if (sameMonth(cursor, today)) return dayKeyOf(today);
  const keys = Object.keys(days).sort();
  return keys.length ? keys[0] : dayKey(cursor.getFullYear(), cursor.getMonth(), 1);
}
