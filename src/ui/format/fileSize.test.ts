/*
 * The table pins both sides of the megabyte boundary: 1048575 is still divided by 1024 and rounds
 * to 1024.0 KB.
 */
import { fileSize } from './fileSize';

test.each([
  [0, '0.0 KB'],
  [undefined, '0.0 KB'],
  ['abc', '0.0 KB'],
  [-5, '0.0 KB'],
  [512, '0.5 KB'],
  [1048575, '1024.0 KB'],
  [1536, '1.5 KB'],
  ['2048', '2.0 KB'],
  [1048576, '1.0 MB'],
  [5 * 1048576, '5.0 MB'],
  [1572864, '1.5 MB'],
])('%p bytes read as %s', (bytes, text) => {
  expect(fileSize(bytes)).toBe(text);
});
