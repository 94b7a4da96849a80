import {
  calendarCells,
  dayKey,
  dayKeyLabel,
  monthTitle,
  pad2,
  selectedDayAfterLoad,
  shiftMonth,
} from './calendar';

const rows = (cells: (number | null)[]) => Array.from({ length: 6 }, (_, r) => cells.slice(r * 7, r * 7 + 7));

describe('calendarCells', () => {
  test('February of a common year starting on a Sunday fills four rows and leaves two blank', () => {
    const cells = calendarCells(new Date(2026, 1, 1));
    expect(cells).toHaveLength(42);
    expect(cells[0]).toBe(1);
    expect(cells[27]).toBe(28);
    expect(
      rows(cells)
        .slice(4)
        .flat()
        .every((c) => c === null),
    ).toBe(true);
  });

  test.each([
    // month, first cell holding day 1, cell of the last day
    [new Date(2026, 2, 1), 0, 30], // March 2026 starts on a Sunday, 31 days
    [new Date(2026, 7, 1), 6, 36], // August 2026 starts on a Saturday: all six rows used
    [new Date(2024, 1, 1), 4, 32], // February of a leap year, from a Thursday
    [new Date(2026, 11, 1), 2, 32], // December 2026 from a Tuesday
  ])('%s: day 1 in cell %i, last day in cell %i, blanks elsewhere', (month, first, last) => {
    const cells = calendarCells(month);
    expect(cells).toHaveLength(42);
    expect(cells.indexOf(1)).toBe(first);
    expect(cells.slice(first, last + 1)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => i + 1));
    expect([...cells.slice(0, first), ...cells.slice(last + 1)].every((c) => c === null)).toBe(true);
  });
});

test.each([
  [2026, 0, 5, '2026-01-05'],
  [2026, 11, 31, '2026-12-31'],
  [987, 8, 9, '987-09-09'],
])('dayKey(%i, %i, %i) = %s', (year, month, day, key) => {
  expect(dayKey(year, month, day)).toBe(key);
});

test('pad2 pads to two digits', () => {
  expect([pad2(0), pad2(7), pad2(12)]).toEqual(['00', '07', '12']);
});

test.each([
  [new Date(2026, 11, 1), 1, 'Janeiro 2027'],
  [new Date(2026, 0, 1), -1, 'Dezembro 2025'],
  [new Date(2026, 2, 1), 0, 'Março 2026'],
  [new Date(2026, 0, 1), 14, 'Março 2027'],
])('shiftMonth(%s, %i) → %s', (cursor, delta, title) => {
  const shifted = shiftMonth(cursor, delta);
  expect(monthTitle(shifted)).toBe(title);
  expect(shifted.getDate()).toBe(1);
});

describe('selectedDayAfterLoad', () => {
  const today = new Date(2026, 3, 20, 15, 30);
  test.each<[string, Date, Record<string, unknown>, string]>([
    ['the current month selects today', new Date(2026, 3, 1), { '2026-04-02': [] }, '2026-04-20'],
    [
      'another month selects its earliest day with entries',
      new Date(2026, 4, 1),
      { '2026-05-09': [], '2026-05-02': [] },
      '2026-05-02',
    ],
    ['another month without days selects its first day', new Date(2026, 4, 1), {}, '2026-05-01'],
    ['the same month of another year is not the current one', new Date(2025, 3, 1), {}, '2025-04-01'],
  ])('%s', (_, cursor, days, expected) => {
    expect(selectedDayAfterLoad(cursor, days, today)).toBe(expected);
  });
});

test('dayKeyLabel shows the key as day/month/year, or asks for a day', () => {
  expect(dayKeyLabel('2026-04-02')).toBe('02/04/2026');
  expect(dayKeyLabel('')).toBe('Selecione um dia');
});
