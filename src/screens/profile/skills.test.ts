import { readTechnician } from '../../api';

import {
  RATE_INVALID,
  RATE_TOO_HIGH,
  YEARS_INVALID,
  rateNumber,
  skillsBody,
  skillsForm,
  validateSkills,
  yearsTyped,
} from './skills';

const form = (valor_hora: string, anos_experiencia = '') => ({
  especialidade: '',
  valor_hora,
  anos_experiencia,
  certificacoes: '',
});

test.each([
  ['85,00', 85, ''],
  ['85.5', 85.5, ''],
  ['1.234,56', 1234.56, ''],
  ['R$ 120', 120, ''],
  ['1,234.56', 1.234, ''],
  ['9999,00', 9999, ''],
  ['9999,01', 9999.01, RATE_TOO_HIGH],
  ['10000', 10000, RATE_TOO_HIGH],
  ['abc', null, RATE_INVALID],
])('the rate %j reads %p', (typed, n, error) => {
  expect(rateNumber(typed)).toBe(n);
  expect(validateSkills(form(typed))).toBe(error);
});

test('an empty rate passes and is sent as an empty text; a typed one as typed, trimmed', () => {
  expect(validateSkills(form('  '))).toBe('');
  expect(skillsBody(form('  '))).toMatchObject({ valor_hora: '' });
  expect(skillsBody(form(' 1,234.56 ')).valor_hora).toBe('1,234.56');
});

test.each([
  ['70', ''],
  ['71', YEARS_INVALID],
  ['', ''],
  ['0', ''],
])('years %j', (years, error) => {
  expect(validateSkills(form('', years))).toBe(error);
});

test('typing years keeps two digits only', () => {
  expect(yearsTyped('1a2b3')).toBe('12');
  expect(yearsTyped('x')).toBe('');
});

test.each([
  [{ valor_hora: '85.50' }, '85,50'],
  [{ valor_hora: 85.5 }, '85,5'],
  [{ valor_hora: '0.00' }, ''],
  [{ valor_hora: 0 }, ''],
  [{ valor_hora: 'R$ 120' }, ''],
  [{ valor_hora: '-3' }, ''],
  [{ valor_hora: null }, ''],
])('the record rate %j shows as %j', (record, shown) => {
  expect(skillsForm(readTechnician(record)).valor_hora).toBe(shown);
});

test.each([
  [{ anos_experiencia: 0 }, '0'],
  [{ anos_experiencia: null }, ''],
  [{}, ''],
  [{ anos_experiencia: { n: 3 } }, ''],
  [{ anos_experiencia: '12' }, '12'],
])('the record years %j show as %j', (record, shown) => {
  expect(skillsForm(readTechnician(record)).anos_experiencia).toBe(shown);
});

test('a specialty outside the list is kept and sent back', () => {
  const f = skillsForm(readTechnician({ especialidade: 'Solda', certificacoes: ' NR-10 ' }));
  expect(skillsBody(f)).toEqual({
    especialidade: 'Solda',
    valor_hora: '',
    anos_experiencia: '',
    certificacoes: 'NR-10',
  });
});
