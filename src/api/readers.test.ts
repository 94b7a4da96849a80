/*
 * Pins the rules by which untyped backend values become numbers, ids, texts, records, lists and
 * flags, mostly as tables of one input and its expected result. The order and profile readers
 * build on several of these functions, so a changed expectation here also changes what they yield.
 * The calls share no state, so rows can be added or reordered freely.
 */
import {
  firstFilled,
  firstNonBlankText,
  firstPresent,
  idOf,
  isFilled,
  isTrueOrOne,
  listOf,
  numberOf,
  numberOr,
  recordOf,
  recordsOf,
  scalarText,
  textOf,
  trimmedText,
} from './readers';

// Emptiness here is narrower than JavaScript falsiness plus blanks: a blank text, an empty list
// and an empty record all count as filled, so a fallback chain stops at them.
test.each([
  [undefined, false],
  [null, false],
  [false, false],
  [0, false],
  [Number.NaN, false],
  ['', false],
  ['0', true],
  [' ', true],
  [-1, true],
  [true, true],
  [[], true],
  [{}, true],
])('the fallback rule: %p is filled: %p', (value, filled) => {
  expect(isFilled(value)).toBe(filled);
});

test('chains: the first present takes 0, false and ""; the first filled skips them', () => {
  expect(firstPresent(undefined, null, 0, 5)).toBe(0);
  expect(firstPresent(null, '', 'x')).toBe('');
  expect(firstPresent(undefined, null)).toBeUndefined();
  expect(firstFilled(null, 0, false, '', Number.NaN, '0', 'x')).toBe('0');
  expect(firstFilled(0, '')).toBeUndefined();
});

// The two readers part on infinity: numberOf hands back a value already of type number untouched,
// while numberOr also demands a finite one. NaN can be expected directly because toBe compares
// with Object.is.
test.each([
  // value, numberOf, numberOr
  [12, 12, 12],
  ['12', 12, 12],
  [' -3.5 ', -3.5, -3.5],
  ['.5', 0.5, 0.5],
  ['1.', 1, 1],
  ['0x10', NaN, 0],
  ['1e2', NaN, 0],
  ['Infinity', NaN, 0],
  ['', NaN, 0],
  ['12,5', NaN, 0],
  [true, NaN, 0],
  [null, NaN, 0],
  [[3], NaN, 0],
  [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 0],
])('numbers: %p reads %p, or %p with the fallback', (value, exact, orZero) => {
  expect(numberOf(value)).toBe(exact);
  expect(numberOr(value)).toBe(orZero);
});

test('numberOr takes its own fallback', () => {
  expect(numberOr('abc', 5)).toBe(5);
});

// The kind is kept, so 7 and '7' stay different ids under strict comparison. Zero is accepted
// here, though isPositiveId would refuse it.
test.each([
  [7, 7],
  ['7', '7'],
  ['OE-7', 'OE-7'],
  [0, 0],
  ['', null],
  ['  ', null],
  [Number.NaN, null],
  [null, null],
  [true, null],
  [{ id: 7 }, null],
])('ids: %p reads %p', (value, id) => {
  expect(idOf(value)).toBe(id);
});

// The columns go from loosest to strictest: 0 is '0' for the first two but '' for trimmedText,
// which takes only strings.
test.each([
  // value, textOf, scalarText, trimmedText
  [undefined, '', '', ''],
  [null, '', '', ''],
  [' a ', ' a ', ' a ', 'a'],
  [0, '0', '0', ''],
  [false, 'false', '', ''],
  [{}, '[object Object]', '', ''],
  [Number.NaN, 'NaN', '', ''],
])('texts: %p reads %p / %p / %p', (value, text, scalar, trimmed) => {
  expect(textOf(value)).toBe(text);
  expect(scalarText(value)).toBe(scalar);
  expect(trimmedText(value)).toBe(trimmed);
});

// Blanks matter only for choosing: 'tok ' is picked over ' ' and returned with its trailing space.
test.each<[unknown[], string]>([
  [[' ', 'tok '], 'tok '],
  [[7, '', 'x'], 'x'],
  [[null, undefined, {}], ''],
  [[], ''],
])('the first non-blank text of %p is %p', (values, text) => {
  expect(firstNonBlankText(...values)).toBe(text);
});

test('records and lists: a list is no record, a record no list; lists keep only their records', () => {
  expect(recordOf({ a: 1 })).toEqual({ a: 1 });
  expect(recordOf([{ a: 1 }])).toBeNull();
  expect(recordOf('x')).toBeNull();
  // An array-like record with index keys is still not a list.
  expect(listOf({ 0: 'a' })).toEqual([]);
  expect(listOf(['a'])).toEqual(['a']);
  expect(recordsOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  expect(recordsOf('<html>')).toEqual([]);
});

test.each<[unknown, boolean]>([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  ['true', false],
  [2, false],
  [null, false],
  [undefined, false],
])('the backend flag %p is set: %p', (value, set) => {
  expect(isTrueOrOne(value)).toBe(set);
});
