/*
 * Checks that hex colours in either letter case become rgba text, and that absent or named colours
 * come out black.
 */
import { hexA } from './hexA';

test.each<[string | null | undefined, number, string]>([
  ['#D6A84F', 0.12, 'rgba(214,168,79,0.12)'],
  ['#ffffff', 1, 'rgba(255,255,255,1)'],
  [undefined, 0.5, 'rgba(0,0,0,0.5)'],
  [null, 0.3, 'rgba(0,0,0,0.3)'],
  ['red', 0.4, 'rgba(0,0,0,0.4)'],
])('hexA(%p, %p) = %s', (color, alpha, expected) => {
  expect(hexA(color, alpha)).toBe(expected);
});
