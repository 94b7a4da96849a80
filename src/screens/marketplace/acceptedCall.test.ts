/*
 * Checks how the order detail answer, the call summary and the cancellation block combine into
 * open actions, amount, origin code, checklist progress and history. The cases go through
 * readAcceptedCall first, so loosely shaped input is covered together with the rules of
 * deriveAcceptedCall.
 */
import { deriveAcceptedCall, readAcceptedCall } from './acceptedCall';

const derive = (ordem: Record<string, unknown>, summary?: Record<string, unknown>, blocked = false) =>
  deriveAcceptedCall(readAcceptedCall({ ordem }), summary, blocked);

// Status is compared in lower case, so "AGENDADA" opens check-in. An empty checkout_em is no
// checkout, yet executor status "finalizado" alone counts as one: it closes both actions and marks
// the call finished. "cancelada" is in none of the status sets, so all three results are false.
test.each([
  // status, executor status, checkout_em, blocked → check-in, checkout, finished
  ['aceita', 'em_execucao', null, false, true, false, false],
  ['AGENDADA', 'aceito', null, false, true, false, false],
  ['em_execucao', 'em_execucao', null, false, false, true, false],
  ['em_execucao', 'em_execucao', '2026-03-05 16:00:00', false, false, false, true],
  ['em_execucao', 'finalizado', '', false, false, false, true],
  ['cancelada', 'cancelado', null, false, false, false, false],
  ['concluída', 'x', null, false, false, false, true],
  ['aceita', 'aceito', null, true, false, false, false],
  ['iniciada', 'aceito', null, true, false, false, false],
])(
  'status %s / %s, checkout_em %p, blocked %p',
  (status, exec, checkoutEm, blocked, checkin, checkout, finished) => {
    const d = derive({ status, executor_status: exec, checkout_em: checkoutEm }, undefined, blocked);
    expect([d.allowsCheckin, d.allowsCheckout, d.finished]).toEqual([checkin, checkout, finished]);
  },
);

// The order's amounts come before the summary's, and only absent values are skipped: null gives
// way to 200, while a valor_final of 0 still beats the summary's 120. The value comes back
// unconverted, so "90.5" stays text.
test.each([
  [{ valor_previsto: null, valor_tecnico: 200 }, { valor_tecnico: 120 }, 200],
  [{ valor_previsto: null }, { valor_tecnico: 120 }, 120],
  [{}, { valor_previsto: '90.5' }, '90.5'],
  [{ valor_final: 0 }, { valor_tecnico: 120 }, 0],
  [{}, undefined, null],
])('amount of %p with summary %p', (ordem, summary, amount) => {
  expect(derive(ordem, summary).amount).toEqual(amount);
});

// Unlike the amounts, an empty text is skipped here: "" falls through to "CH-8", which in turn
// beats "OS-1".
test.each([
  [{ codigo: 'CH-7', origem_codigo: 'CH-7' }, 'CH-7'],
  [{ chamado_avulso_codigo: '', origem_codigo: 'CH-8', codigo: 'OS-1' }, 'CH-8'],
  [undefined, ''],
])('origin code of the summary %p', (summary, code) => {
  expect(derive({}, summary).originCode).toBe(code);
});

test('checklist progress counts ok and nao_aplicavel; a checklist that is no list is empty', () => {
  // The item status is case-sensitive: "OK" adds to the total but not to the done count, giving 2
  // of 4.
  const items = [{ status: 'ok' }, { status: 'nao_aplicavel' }, { status: 'nao_ok' }, { status: 'OK' }];
  const d = deriveAcceptedCall(readAcceptedCall({ ordem: {}, checklist: items }), undefined, false);
  expect([d.checklistDone, d.checklistTotal]).toEqual([2, 4]);
  expect(readAcceptedCall({ checklist: 'três' })).toMatchObject({ checklist: [], checklistRaw: [] });
});

test("the history is the order record's own when it has the member, an empty list included", () => {
  const answer = [{ tipo: 'checkin' }];
  // Membership decides, not content: the order's empty list hides the answer's one entry.
  expect(readAcceptedCall({ ordem: { evolucoes: [] }, evolucoes: answer }).evolucoes).toEqual([]);
  // toBe demands the very same array, so the history is handed on without a copy.
  expect(readAcceptedCall({ ordem: {}, evolucoes: answer }).evolucoes).toBe(answer);
  expect(readAcceptedCall(null).evolucoes).toEqual([]);
});
