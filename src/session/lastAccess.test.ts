/*
 * Covers saving, reading and erasing the remembered account against the fake secure store. Some
 * tests go through the module's own functions, others plant raw text under its key to imitate
 * damaged storage. Reading has to give a complete view or null, and storage errors must not reach
 * the caller.
 */
import { fakePlatform } from '../platform/fakes';

import { ULTIMO_ACESSO_KEY, lerUltimoAcesso, limparUltimoAcesso, salvarUltimoAcesso } from './lastAccess';

const store = () => fakePlatform().secureStore;

test('saves the trimmed record with the UTC time, and reads the view', async () => {
  await salvarUltimoAcesso({ identificador: '  ana@zorvan.com.br ', nome: ' Ana Souza ' });
  const saved = JSON.parse(store().data.get(ULTIMO_ACESSO_KEY)!);
  expect(saved).toEqual({ identificador: 'ana@zorvan.com.br', nome: 'Ana Souza', em: expect.any(String) });
  expect(saved.em).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The masked form and the initials are worked out on reading and are not in the stored record;
  // the saved time, in turn, is left out of the view.
  expect(await lerUltimoAcesso()).toEqual({
    identificador: 'ana@zorvan.com.br',
    nome: 'Ana Souza',
    mascarado: 'a•••@zorvan.com.br',
    iniciais: 'AS',
  });
});

// With an empty name the identifier is used instead, and its first two characters give "12".
test('without a name the initials come from the identifier', async () => {
  await salvarUltimoAcesso({ identificador: '123.456.789-09' });
  expect(await lerUltimoAcesso()).toMatchObject({ nome: '', mascarado: '123.•••.•••-09', iniciais: '12' });
});

test('an identifier of blanks stores nothing and keeps the earlier memory', async () => {
  await salvarUltimoAcesso({ identificador: 'ana@zorvan.com.br', nome: 'Ana' });
  const before = store().data.get(ULTIMO_ACESSO_KEY);
  await salvarUltimoAcesso({ identificador: '   ', nome: 'Outro' });
  await salvarUltimoAcesso({ identificador: null });
  // Comparing the raw text shows that the record was not rewritten at all, neither with the new
  // name nor with a new time.
  expect(store().data.get(ULTIMO_ACESSO_KEY)).toBe(before);
});

// The first case fails in parsing, the second is parsed but is not an object, and the rest are
// objects whose identifier is absent, blank or not a string. A usable name does not rescue a
// record without an identifier.
test.each([
  ['not JSON', '{quebrado'],
  ['JSON null', 'null'],
  ['no identifier', '{"nome":"Ana"}'],
  ['blank identifier', '{"identificador":"  ","nome":"Ana"}'],
  ['identifier of the wrong type', '{"identificador":123}'],
])('a stored value with %s reads as none', async (_name, raw) => {
  store().data.set(ULTIMO_ACESSO_KEY, raw);
  expect(await lerUltimoAcesso()).toBeNull();
});

test('a name of the wrong type reads as empty', async () => {
  store().data.set(ULTIMO_ACESSO_KEY, '{"identificador":"ze@x.io","nome":{"a":1}}');
  expect(await lerUltimoAcesso()).toMatchObject({ nome: '', iniciais: 'ZE' });
});

test('storage failures are swallowed', async () => {
  store().failures.fail('setItem');
  store().failures.fail('getItem');
  store().failures.fail('deleteItem');
  await expect(salvarUltimoAcesso({ identificador: 'a@b.c' })).resolves.toBeUndefined();
  await expect(lerUltimoAcesso()).resolves.toBeNull();
  await expect(limparUltimoAcesso()).resolves.toBeUndefined();
});

test('limparUltimoAcesso erases the memory', async () => {
  await salvarUltimoAcesso({ identificador: 'a@b.c' });
  await limparUltimoAcesso();
  expect(store().data.has(ULTIMO_ACESSO_KEY)).toBe(false);
  expect(await lerUltimoAcesso()).toBeNull();
});
