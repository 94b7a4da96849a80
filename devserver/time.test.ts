import { addDays, fromWall, localDate, localDateTime, parseLocal, wall } from './time';

test.each([
  ['2026-03-10T01:30:00Z', '2026-03-09 22:30:00'],
  ['2026-01-01T02:59:59Z', '2025-12-31 23:59:59'],
  ['2026-07-15T15:00:00Z', '2026-07-15 12:00:00'],
])('%s is %s in São Paulo', (iso, text) => {
  const d = new Date(iso);
  expect(localDateTime(d)).toBe(text);
  expect(parseLocal(text)?.toISOString()).toBe(d.toISOString().replace('.000', '.000'));
});

test('wall times and day steps roll over months and years', () => {
  expect(localDate(fromWall(2026, 3, 0))).toBe('2026-02-28');
  expect(localDate(fromWall(2026, 13, 1))).toBe('2027-01-01');
  expect(localDateTime(addDays(fromWall(2026, 12, 31, 23, 15), 1))).toBe('2027-01-01 23:15:00');
  expect(wall(fromWall(2026, 5, 4, 7, 30))).toEqual({
    year: 2026,
    month: 5,
    day: 4,
    hour: 7,
    minute: 30,
    second: 0,
  });
});
