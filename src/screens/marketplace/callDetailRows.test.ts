/*
 * Checks the flat row list behind the accepted call's screen: the order of its parts, each row's
 * place in its card, and the uniqueness of keys. The places helper shortens the rows to
 * "kind:position" texts so that a whole layout can be compared at once.
 */
import { attachmentsHeadPosition, callDetailRows } from './callDetailRows';

/**
 * The "meio" row carries no position, so it prints as its bare kind.
 */
const places = (anexos: number, evolucoes: unknown) =>
  callDetailRows(
    Array.from({ length: anexos }, (_, i) => ({ id: i + 1 })),
    evolucoes,
  ).map((row) => `${row.kind}${'position' in row ? `:${row.position}` : ''}`);

test.each([
  [0, [], ['meio', 'historico:whole']],
  [1, [{ id: 1 }], ['anexo:bottom', 'meio', 'historico:top', 'evolucao:bottom']],
  [
    3,
    [{ id: 1 }, { id: 2 }],
    [
      'anexo:middle',
      'anexo:middle',
      'anexo:bottom',
      'meio',
      'historico:top',
      'evolucao:middle',
      'evolucao:bottom',
    ],
  ],
  // A history that is not a list has no entries: its card is whole.
  [0, { not: 'a list' }, ['meio', 'historico:whole']],
])('%i attachments and history %j: each row knows its place in its card', (anexos, evolucoes, expected) => {
  expect(places(anexos, evolucoes)).toEqual(expected);
  // Only the length is read, so an array of empty slots is enough.
  expect(attachmentsHeadPosition(Array(anexos))).toBe(anexos === 0 ? 'whole' : 'top');
});

// Both attachments have id 7; the index ending each key keeps them apart, and the 12:00 entry must
// precede the 10:00 one.
test('the history rows run newest first and keys stay apart for repeated ids', () => {
  const rows = callDetailRows(
    [{ id: 7 }, { id: 7 }],
    [
      { id: 1, criado_em: '2026-03-05 10:00:00' },
      { id: 2, criado_em: '2026-03-05 12:00:00' },
    ],
  );
  const keys = rows.map((row) => row.key);
  expect(new Set(keys).size).toBe(keys.length);
  // The kind test inside map narrows the row type so that entry can be read.
  expect(
    rows.filter((row) => row.kind === 'evolucao').map((row) => row.kind === 'evolucao' && row.entry.id),
  ).toEqual([2, 1]);
});
