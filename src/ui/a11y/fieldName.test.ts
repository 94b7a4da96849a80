/*
 * Checks that only a trailing asterisk becomes the spoken word; one inside stays.
 */
import { fieldName } from './fieldName';

test.each([
  ['Descrição *', 'Descrição, obrigatório'],
  ['VALIDADE *', 'VALIDADE, obrigatório'],
  ['Horas', 'Horas'],
  ['5 * 3 itens', '5 * 3 itens'],
])('%s is named %s', (label, name) => {
  expect(fieldName(label)).toBe(name);
});
