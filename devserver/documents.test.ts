/*
 * Checks the document and e-mail helpers with tables of input and expected result, then applies
 * the same CPF and CNPJ checks to the demo accounts. Nothing is shared between tests, and no
 * server is started.
 */
import { DEMO_ACCOUNTS } from './demo';
import { cnpjValido, cpfValido, emailValido, identifierKind, maskDocument } from './documents';

test.each([
  ['529.982.247-25', true],
  ['12345678909', true],
  ['123.456.789-00', false],
  ['111.111.111-11', false],
  ['5299822472', false],
])('cpfValido(%p) is %p', (cpf, valid) => {
  expect(cpfValido(cpf)).toBe(valid);
});

// In the first number the weighted sums are 102 and 120, with remainders 3 and 10 by 11, which
// give the digits 8 and 1. The second row therefore fails on its last digit alone.
test.each([
  ['11.222.333/0001-81', true],
  ['11.222.333/0001-80', false],
  ['00000000000000', false],
  ['1122233300018', false],
])('cnpjValido(%p) is %p', (cnpj, valid) => {
  expect(cnpjValido(cnpj)).toBe(valid);
});

test.each([
  ['Fulano@Example.com', 'email'],
  [' 529.982.247-25 ', 'cpf'],
  ['11222333000181', 'cnpj'],
  ['11.222.333/0001-81', 'cnpj'],
  ['fulano@', null],
  ['529.982.247', null],
  ['52998224725x', null],
  ['', null],
])('identifierKind(%p) is %p', (value, kind) => {
  expect(identifierKind(value)).toBe(kind);
});

test('the demo documents have valid check digits', () => {
  for (const a of Object.values(DEMO_ACCOUNTS)) {
    expect(cpfValido(a.cpf)).toBe(true);
    if (a.cnpj) expect(cnpjValido(a.cnpj)).toBe(true);
  }
});

test('masks keep only the middle digits', () => {
  expect(maskDocument('52998224725')).toBe('***.982.247-**');
  expect(maskDocument('11222333000181')).toBe('**.222.333/0001-**');
});

test.each([
  ['ana@zorvan.com.br', true],
  [' ana@zorvan.com.br ', true],
  ['a@b.c', true],
  ['ana@zorvan', false],
  ['ana@.com', false],
  ['ana@zorvan.', false],
  ['ana@@zorvan.com', false],
  ['@zorvan.com', false],
  ['ana silva@zorvan.com', false],
  [`${'a'.repeat(250)}@b.co`, false],
])('emailValido(%p) is %p', (value, valid) => {
  expect(emailValido(value)).toBe(valid);
});

// All three inputs are far over the 254-character cap, so they're refused on length. The 100 ms
// limit covers the three together.
test('the e-mail check takes time in proportion to the text, not its square', () => {
  // Shapes that made a backtracking pattern retry from every position.
  const inputs = [
    'a@' + 'a'.repeat(200_000),
    'a@' + '.'.repeat(200_000) + ' ',
    'a'.repeat(100_000) + '@' + 'a.'.repeat(50_000),
  ];
  const started = Date.now();
  for (const input of inputs) expect(emailValido(input)).toBe(false);
  expect(Date.now() - started).toBeLessThan(100);
});
