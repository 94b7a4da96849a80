/*
 * Pins how a notice record is read: which read states count as unread, which ids are usable, and
 * what a list answer keeps. A usable id keeps its type, so '12' stays a string.
 */
import { isUnread, noticeId, noticesOf } from './notices';

test.each<[unknown, boolean]>([
  ['pendente', true],
  ['enviada', true],
  ['lida', false],
  ['PENDENTE', false],
  [undefined, false],
])('status_leitura %p is unread: %p', (status, unread) => {
  expect(isUnread({ status_leitura: status })).toBe(unread);
});

test.each<[unknown, number | string | null]>([
  [12, 12],
  ['12', '12'],
  [undefined, null],
  [0, null],
  ['x', null],
])('destinatario_id %p → %p', (id, expected) => {
  expect(noticeId({ destinatario_id: id })).toBe(expected);
});

test('a list answer keeps only records', () => {
  expect(noticesOf([{ a: 1 }, null, 'x', [1]])).toEqual([{ a: 1 }]);
  expect(noticesOf({ a: 1 })).toEqual([]);
});
