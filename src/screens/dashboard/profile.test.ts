import type { ApiEnvelope } from '../../api';

import { avatarPlanOf, firstName, mustChangePassword } from './profile';

test.each<[unknown, string]>([
  ['Carlos Lima', 'Carlos'],
  ['  Ana   Maria Souza ', 'Ana'],
  ['Diego', 'Diego'],
  ['', 'Técnico'],
  ['   ', 'Técnico'],
  [null, 'Técnico'],
  [undefined, 'Técnico'],
])('firstName(%p) = %s', (nome, first) => {
  expect(firstName(nome)).toBe(first);
});

test.each<[Record<string, unknown> | null, boolean]>([
  [{ forcar_troca_senha: true }, true],
  [{ forcar_troca_senha: 1 }, false],
  [{ forcar_troca_senha: '1' }, false],
  [{ forcar_troca_senha: 'true' }, false],
  [{}, false],
  [null, false],
])('mustChangePassword(%p) = %p', (user, forced) => {
  expect(mustChangePassword(user)).toBe(forced);
});

const profile = (colaborador: unknown) =>
  ({ status: 'fulfilled', value: { success: true, data: { colaborador } } as ApiEnvelope }) as const;

test.each([
  ['a failure keeps the photo', { status: 'rejected', reason: new Error('x') } as const, { kind: 'keep' }],
  ['no avatar_path: no photo', profile({ atualizado_em: '2026-03-05 14:30:00' }), { kind: 'none' }],
  ['an empty avatar_path: no photo', profile({ avatar_path: '' }), { kind: 'none' }],
  ['no colaborador: no photo', profile(null), { kind: 'none' }],
  [
    'the version is atualizado_em',
    profile({ avatar_path: 'avatars/1.png', atualizado_em: '2026-03-05 14:30:00' }),
    { kind: 'download', tag: '2026-03-05 14:30:00' },
  ],
  [
    'else the path itself',
    profile({ avatar_path: 'avatars/1.png', atualizado_em: '' }),
    { kind: 'download', tag: 'avatars/1.png' },
  ],
])('%s', (_, outcome, plan) => {
  expect(avatarPlanOf(outcome)).toEqual(plan);
});
