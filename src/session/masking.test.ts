/*
 * Tables of inputs and expected results for the masking helpers and the initials, including empty,
 * missing and unrecognised values.
 */
import { iniciaisDe, mascararCpf, mascararEmail, mascararIdentificador } from './masking';

// The first character and everything from the first "@" remain. The emoji takes two UTF-16 units
// and must not be cut in half. Text without an "@", or with nothing before it, comes back as it
// is.
test.each([
  ['ana.souza@zorvan.com.br', 'a•••@zorvan.com.br'],
  ['a@zorvan.com.br', 'a•••@zorvan.com.br'],
  ['  ana@x.io  ', 'a•••@x.io'],
  ['@zorvan.com.br', '@zorvan.com.br'],
  ['sem-arroba', 'sem-arroba'],
  ['ana@b@c', 'a•••@b@c'],
  ['😀ze@x.io', '😀•••@x.io'],
  ['', ''],
])('mascararEmail(%p)', (input, expected) => {
  expect(mascararEmail(input)).toBe(expected);
});

// Masking needs exactly eleven digits, punctuation aside; other values keep even their outer
// blanks.
test.each([
  ['12345678909', '123.•••.•••-09'],
  ['123.456.789-09', '123.•••.•••-09'],
  ['1234567890', '1234567890'],
  ['12.345.678/0001-95', '12.345.678/0001-95'],
  [' 123 ', ' 123 '],
  [undefined, ''],
])('mascararCpf(%p)', (input, expected) => {
  expect(mascararCpf(input)).toBe(expected);
});

test.each([
  ['  ana@zorvan.com.br ', 'a•••@zorvan.com.br'],
  ['123.456.789-09', '123.•••.•••-09'],
  ['cpf 123 456 789 09 x', '123.•••.•••-09'],
  ['12.345.678/0001-95', '12.345.678/0001-95'],
  ['12345678000195', '12345678000195'],
  ['   ', ''],
  [null, ''],
  ['joao', 'joao'],
])('mascararIdentificador(%p)', (input, expected) => {
  expect(mascararIdentificador(input)).toBe(expected);
});

// First and last words count, so "Ana Maria de Souza" gives "AS"; a single word gives up to two
// letters.
test.each([
  ['Ana Maria de Souza', 'AS'],
  ['Maria da Silva Santos', 'MS'],
  ['Li', 'LI'],
  ['joão', 'JO'],
  ['x', 'X'],
  ['  ana \t  souza\n', 'AS'],
  ['', '?'],
  ['   ', '?'],
  [undefined, '?'],
  ['ana@zorvan.com.br', 'AN'],
  ['élio ávila', 'ÉÁ'],
])('iniciaisDe(%p)', (input, expected) => {
  expect(iniciaisDe(input)).toBe(expected);
});
