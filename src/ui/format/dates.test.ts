import { date, dt, dtMinute, parseBackendDate } from './dates';

describe('date and dt', () => {
  test.each<[unknown, string, string]>([
    ['2026-03-05 14:30:00', '05/03/2026', '05/03/2026, 14:30:00'],
    ['2026-03-05T14:30:00', '05/03/2026', '05/03/2026, 14:30:00'],
    ['2026-03-05T09:05', '05/03/2026', '05/03/2026, 09:05:00'],
    ['2026-03-05 23:59:59.123', '05/03/2026', '05/03/2026, 23:59:59'],
    ['2026-12-31', '31/12/2026', '31/12/2026, 00:00:00'],
    [null, '-', '-'],
    [undefined, '-', '-'],
    ['', '-', '-'],
    ['   ', '-', '-'],
    ['amanhã', 'amanhã', 'amanhã'],
    ['2026-02-30', '2026-02-30', '2026-02-30'],
    ['2026-13-01 10:00:00', '2026-13-01 10:00:00', '2026-13-01 10:00:00'],
    ['0000-00-00 00:00:00', '0000-00-00 00:00:00', '0000-00-00 00:00:00'],
    ['05/03/2026', '05/03/2026', '05/03/2026'],
  ])('%p → %p / %p', (value, shownDate, shownDateTime) => {
    expect(date(value)).toBe(shownDate);
    expect(dt(value)).toBe(shownDateTime);
  });

  test('a blank-separated date-time is local time, the same moment as the "T" form', () => {
    const parsed = parseBackendDate('2026-03-05 14:30:00');
    expect(parsed?.getTime()).toBe(new Date(2026, 2, 5, 14, 30, 0).getTime());
    expect(parseBackendDate('2026-03-05T14:30:00')?.getTime()).toBe(parsed?.getTime());
  });

  test('a date alone is that calendar day on the device clock', () => {
    const parsed = parseBackendDate('2026-03-05');
    expect([parsed?.getFullYear(), parsed?.getMonth(), parsed?.getDate(), parsed?.getHours()]).toEqual([
      2026, 2, 5, 0,
    ]);
  });

  test('a value with a zone names that moment', () => {
    expect(parseBackendDate('2026-03-05T14:30:00Z')?.getTime()).toBe(Date.UTC(2026, 2, 5, 14, 30));
    expect(parseBackendDate('2026-03-05T14:30:00-03:00')?.getTime()).toBe(Date.UTC(2026, 2, 5, 17, 30));
  });
});

test.each<[unknown, string]>([
  ['2025-03-05 14:30:00', '05/03/2025, 14:30'],
  ['2026-12-31T08:05:59', '31/12/2026, 08:05'],
  ['', '-'],
  [null, '-'],
  ['amanhã', 'amanhã'],
])('dtMinute(%p) = %s', (value, shown) => {
  expect(dtMinute(value)).toBe(shown);
});
