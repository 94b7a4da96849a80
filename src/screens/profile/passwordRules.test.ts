import { isForcedChange, validar, type PasswordInput } from './passwordRules';

const ordinary = (current: string, next: string, confirmation = next): PasswordInput => ({
  forced: false,
  current,
  next,
  confirmation,
});
const forced = (next: string, confirmation = next): PasswordInput => ({
  forced: true,
  current: '',
  next,
  confirmation,
});

test.each<[string, PasswordInput, string]>([
  ['current of blanks only', ordinary('   ', 'novaSenha1'), 'Informe sua senha atual.'],
  ['7 characters', ordinary('antiga123', '1234567'), 'A nova senha deve ter pelo menos 8 caracteres.'],
  ['7 characters, forced', forced('1234567'), 'A nova senha deve ter pelo menos 8 caracteres.'],
  ['blanks count as typed', forced('   ab   '), ''],
  ['new equal to current', ordinary('mesmaSenha', 'mesmaSenha'), 'A nova senha deve ser diferente da atual.'],
  [
    'forced: no rule about the current one',
    { forced: true, current: 'x', next: 'xxxxxxxx', confirmation: 'xxxxxxxx' },
    '',
  ],
  [
    'confirmation with a trailing blank',
    ordinary('antiga123', 'novaSenha1', 'novaSenha1 '),
    'A confirmação não confere com a nova senha.',
  ],
  ['valid ordinary change', ordinary('antiga123', 'novaSenha1'), ''],
  ['valid forced change of 8', forced('12345678'), ''],
  ['current checked before the length', ordinary('', '123'), 'Informe sua senha atual.'],
])('%s', (_, input, error) => {
  expect(validar(input)).toBe(error);
});

test.each<[unknown, boolean]>([
  [true, true],
  ['true', false],
  [1, false],
  [undefined, false],
])('obrigatoria %p forces: %p', (obrigatoria, isForced) => {
  expect(isForcedChange({ obrigatoria })).toBe(isForced);
});
