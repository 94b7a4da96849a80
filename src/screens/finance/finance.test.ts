/*
 * Pins down the pure rules behind an entry card: status label, amount, payment line, review title,
 * description lines and the screen a press leads to. Most are tables of an input and the exact
 * text expected, so a change of wording or of a limit shows up as one named row. The functions are
 * called directly with partial records, which also fixes what they return when fields are missing.
 */
import {
  completedText,
  entryTarget,
  entryTitle,
  entryValue,
  finLabel,
  hasReview,
  paymentLine,
  placeText,
  projectText,
  reviewTitle,
  type FinanceRecord,
} from './finance';

// The match is exact and case-sensitive: 'PAGO' is not 'pago' and falls to "Sem valor", as do null
// and undefined. 'pendente' and 'a_receber' share one label.
test.each<[unknown, string]>([
  ['pago', 'Pago'],
  ['em_analise', 'Em análise'],
  ['cancelado', 'Cancelado'],
  ['pendente', 'A receber'],
  ['a_receber', 'A receber'],
  ['previsto', 'Previsto'],
  ['PAGO', 'Sem valor'],
  ['sem_valor', 'Sem valor'],
  [undefined, 'Sem valor'],
  [null, 'Sem valor'],
])('finLabel(%p) = %s', (status, label) => {
  expect(finLabel(status)).toBe(label);
});

// One row per payment state and divergence case: what the card's value, payment line and
// review box show.
describe('payment state of an entry', () => {
  // Has no time zone, and the expected texts keep 14:30:00, so the hour must not be shifted.
  const PAID_AT = '2026-03-05 14:30:00';
  // After the name and the entry come the value, the payment line and the review title, null
  // meaning that it is not drawn. The amount paid is added only when it is below
  // valor_considerado: 80 of 100 ends in "— R$ 80,00", while 100 or 120 of 100 show the date
  // alone.
  test.each<[string, FinanceRecord, string, string | null, string | null]>([
    [
      'paid in full',
      { status_financeiro: 'pago', valor_considerado: 100, valor_pago: 100, pago_em: PAID_AT },
      'R$ 100,00',
      'Pago em 05/03/2026, 14:30:00',
      null,
    ],
    [
      'paid 80 of 100',
      { status_financeiro: 'pago', valor_considerado: 100, valor_pago: 80, pago_em: PAID_AT },
      'R$ 100,00',
      'Pago em 05/03/2026, 14:30:00 — R$ 80,00',
      null,
    ],
    [
      'paid without a date',
      { status_financeiro: 'pago', valor_considerado: 100, valor_pago: 100 },
      'R$ 100,00',
      null,
      null,
    ],
    [
      'paid more than its worth',
      { status_financeiro: 'pago', valor_considerado: 100, valor_pago: 120, pago_em: PAID_AT },
      'R$ 100,00',
      'Pago em 05/03/2026, 14:30:00',
      null,
    ],
    [
      'paid as a numeric text',
      { status_financeiro: 'pago', valor_considerado: '2500.5', valor_pago: '2000', pago_em: PAID_AT },
      'R$ 2.500,50',
      'Pago em 05/03/2026, 14:30:00 — R$ 2.000,00',
      null,
    ],
    [
      'PAGO in capitals',
      { status_financeiro: 'PAGO', valor_considerado: 100, pago_em: PAID_AT },
      'R$ 100,00',
      null,
      null,
    ],
    [
      'in review with a reason',
      { status_financeiro: 'em_analise', valor_considerado: 300, motivo_analise: 'Horas acima' },
      'R$ 300,00',
      null,
      'Divergência apontada',
    ],
    [
      'cancelled transfer',
      { status_financeiro: 'cancelado', valor_considerado: 300, motivo_analise: 'Refeito' },
      'R$ 300,00',
      null,
      'Repasse cancelado',
    ],
    [
      'cancelled without a reason',
      { status_financeiro: 'cancelado', valor_considerado: 300 },
      'R$ 300,00',
      null,
      null,
    ],
    ['to receive', { status_financeiro: 'a_receber', valor_considerado: 90 }, 'R$ 90,00', null, null],
    ['pending', { status_financeiro: 'pendente', valor_considerado: 90 }, 'R$ 90,00', null, null],
    ['expected', { status_financeiro: 'previsto', valor_considerado: 90 }, 'R$ 90,00', null, null],
    ['value 0', { status_financeiro: 'sem_valor', valor_considerado: 0 }, 'Sob análise', null, null],
    ['value absent', {}, 'Sob análise', null, null],
    ['value in the pt-BR form', { valor_considerado: '1.234,56' }, 'Sob análise', null, null],
  ])('%s', (_name, entry, value, payment, review) => {
    // The value depends on valor_considerado, not on the status or the amount paid: 'PAGO' still
    // shows R$ 100,00 though it has no payment line. Zero, absent and '1.234,56' all give "Sob
    // análise".
    expect(entryValue(entry)).toBe(value);
    expect(paymentLine(entry)).toBe(payment);
    expect(reviewTitle(entry)).toBe(review);
  });
});

// Only a total above zero shows the card. The text '10' counts as a number; '1.234,56' does not,
// because of its pt-BR separators.
test.each<[unknown, boolean]>([
  [150.5, true],
  ['10', true],
  [0, false],
  [undefined, false],
  ['muito', false],
  ['1.234,56', false],
  [-5, false],
])('em_analise_total %p shows the review card: %p', (total, shown) => {
  expect(hasReview({ em_analise_total: total })).toBe(shown);
});

test('the lines of an entry card', () => {
  const entry = {
    codigo: 'OS-7',
    titulo: 'Troca de switch',
    razao_social: 'Banco Sul',
    site_nome: 'Agência 3',
  };
  expect(entryTitle(entry)).toBe('OS-7 — Troca de switch');
  expect(projectText(entry)).toBe('Sem projeto');
  expect(projectText({ projeto_nome: 'Rede' })).toBe('Rede');
  expect(placeText(entry)).toBe('Banco Sul — Agência 3');
  expect(placeText({ razao_social: 'Banco Sul' })).toBe('Banco Sul');
  // The dash stays even without a company name before it.
  expect(placeText({ site_nome: 'Agência 3' })).toBe('— Agência 3');
  // With both dates present the completion date wins over the scheduled start.
  expect(
    completedText({ data_conclusao: '2026-03-05 14:30:00', data_agendada_inicio: '2026-03-01 08:00:00' }),
  ).toBe('Concluído em: 05/03/2026, 14:30:00');
  // Without a completion date the scheduled start is shown under the same "Concluído em" label.
  expect(completedText({ data_agendada_inicio: '2026-03-01 08:00:00' })).toBe(
    'Concluído em: 01/03/2026, 08:00:00',
  );
  expect(completedText({})).toBe('Concluído em: -');
});

// Either tipo 'OE' or a real project makes an entry a project order. The id is checked first of
// all: 'abc' or a missing one gives null even with tipo 'OE'.
describe('entryTarget', () => {
  test.each<[string, FinanceRecord, string | null]>([
    ['a project order by its type', { ordem_id: 5, tipo: 'OE' }, 'OrderDetail'],
    ['an order with a project', { ordem_id: '5', projeto_id: 2 }, 'OrderDetail'],
    ['neither: an accepted call', { ordem_id: 5, tipo: 'OS', projeto_id: null }, 'AcceptedCallDetail'],
    ['projeto_id 0 is no project', { ordem_id: 5, projeto_id: 0 }, 'AcceptedCallDetail'],
    ['no order id', { tipo: 'OE' }, null],
    ['an order id that is no id', { ordem_id: 'abc', tipo: 'OE' }, null],
  ])('%s', (_name, entry, route) => {
    const target = entryTarget(entry);
    // Turns a missing target into null so that it can be compared with the table's last column.
    expect(target?.name ?? null).toBe(route);
    // The id must pass through as it came, so the text '5' stays text and is not turned into a
    // number.
    if (target) expect(target.params).toEqual({ id: entry.ordem_id, summary: entry });
  });
});
