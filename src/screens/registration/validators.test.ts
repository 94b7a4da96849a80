import { cnpjValido, cpfValido, digits, validEmail } from './validators';

test.each([
  ['123.456.789-09', '12345678909'],
  [' (11) 9 8765-4321 ', '11987654321'],
  [null, ''],
  [undefined, ''],
  [42, '42'],
])('digits(%p) = %p', (value, expected) => {
  expect(digits(value)).toBe(expected);
});

test.each([
  ['123.456.789-09', true], // first check digit from a remainder of 10
  ['12345678909', true],
  ['529.982.247-25', true],
  ['153.509.460-56', true],
  ['123.456.789-00', false],
  ['529.982.247-24', false],
  ['111.111.111-11', false], // check digits would compute, but repeated digits are refused
  ['000.000.000-00', false],
  ['1234567890', false],
  ['123456789012', false],
  ['', false],
])('cpfValido(%p) = %p', (value, expected) => {
  expect(cpfValido(value)).toBe(expected);
});

test.each([
  ['11.222.333/0001-81', true],
  ['11222333000181', true],
  ['45.723.174/0001-10', true],
  // A remainder of 1 gives the check digit 0 (first digit here, second in the next).
  ['11.222.333/0014-04', true],
  ['11.222.333/0018-20', true],
  ['11.222.333/0001-80', false],
  ['11.222.333/0001-91', false],
  ['11.111.111/1111-11', false],
  ['00000000000000', false],
  ['1122233300018', false],
  ['', false],
])('cnpjValido(%p) = %p', (value, expected) => {
  expect(cnpjValido(value)).toBe(expected);
});

test.each([
  ['ana@zorvan.com.br', true],
  ['  Ana.Souza@Zorvan.Com  ', true],
  ['a@b.c', true],
  ['ana@zorvan', false], // no full stop after the at sign
  ['ana souza@zorvan.com', false],
  ['ana@@zorvan.com', false],
  ['@zorvan.com', false],
  ['ana@mail.zorvan.com.br', true], // further full stops are allowed
  ['ana@.com', false],
  ['', false],
])('validEmail(%p) = %p', (value, expected) => {
  expect(validEmail(value)).toBe(expected);
});
