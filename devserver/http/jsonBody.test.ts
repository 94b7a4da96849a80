/*
 * Pins how depth is counted: a text exactly at the limit passes, one level more does not, and
 * brackets inside strings are ignored.
 */
import { nestedDeeperThan } from './jsonBody';

// With max 4, `[[{"a": []}]]` opens four levels and passes; a fifth bracket tips it over.
test.each([
  ['flat', '{"a": 1, "b": [1, 2]}', 2, false],
  ['exactly the limit', '[[{"a": []}]]', 4, false],
  ['one level over', '[[{"a": [[]]}]]', 4, true],
  ['brackets inside strings', '{"a": "[[[[{{{{"}', 1, false],
  ['an escaped quote does not end the string', '{"a": "\\"[[[["}', 1, false],
  ['an escaped backslash before the closing quote', '{"a": "\\\\", "b": [[[]]]}', 3, true],
])('%s', (_what, text, max, deeper) => {
  expect(nestedDeeperThan(text, max)).toBe(deeper);
});
