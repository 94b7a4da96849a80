/*
 * Pins how readDecimalPt treats typed numbers: empty and null read as 0, while signs, exponents,
 * hex and booleans give null.
 */
import { readDecimalPt } from './decimalPt';

test.each<[unknown, number | null]>([
  ['1,5', 1.5],
  ['1.234,56', 1234.56],
  ['1.234', 1234],
  [' 0,00 ', 0],
  ['2.5', 2.5],
  ['12', 12],
  ['', 0],
  [null, 0],
  [3.25, 3.25],
  ['abc', null],
  ['1,2,3', null],
  ['-1', null],
  ['1e3', null],
  ['0x10', null],
  ['12.34.5', null],
  [-2, null],
  [true, null],
])('%p reads as %p', (value, expected) => {
  expect(readDecimalPt(value)).toBe(expected);
});
