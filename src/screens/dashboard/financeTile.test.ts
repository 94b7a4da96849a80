import { financeTile } from './financeTile';

test.each<[string, Record<string, unknown> | null, string, string, string | null]>([
  ['no summary', null, 'Em apuração', 'Ganhos a receber', null],
  ['no pending member', { pago_total: 300 }, 'Em apuração', 'Ganhos a receber', null],
  [
    'pending 0, amount in review',
    { total_a_receber: 0, em_analise_total: 150 },
    'R$ 150,00',
    'Em análise',
    'Aguardando o financeiro',
  ],
  [
    'pending "0", paid',
    { pendente_total: '0', pago_total: 980.5 },
    'R$ 0,00',
    'Ganhos a receber',
    '✓ Tudo em dia · R$ 980,50 já recebido',
  ],
  [
    'paid under its second name',
    { saldo_pendente: -5, total_pago: '12.5' },
    'R$ 0,00',
    'Ganhos a receber',
    '✓ Tudo em dia · R$ 12,50 já recebido',
  ],
  [
    'pending with review',
    { saldo_pendente: 1200, em_analise_total: 50 },
    'R$ 1.200,00',
    'Ganhos a receber',
    'R$ 50,00 em análise',
  ],
  ['pending alone', { ganhos_previstos: '9280' }, 'R$ 9.280,00', 'Ganhos a receber', null],
  [
    'the first present member wins, 0 included',
    { total_a_receber: 0, pendente_total: 500 },
    'R$ 0,00',
    'Ganhos a receber',
    null,
  ],
  [
    'null is skipped',
    { total_a_receber: null, pendente_total: '1515.5' },
    'R$ 1.515,50',
    'Ganhos a receber',
    null,
  ],
  [
    'numeric texts',
    { total_a_receber: '0', em_analise_total: '430' },
    'R$ 430,00',
    'Em análise',
    'Aguardando o financeiro',
  ],
  [
    'texts that are not numbers',
    { total_a_receber: 'abc', em_analise_total: 'x', pago_total: 'y' },
    'R$ 0,00',
    'Ganhos a receber',
    null,
  ],
])('%s', (_, summary, value, title, subtitle) => {
  expect(financeTile(summary, false)).toEqual({ value, title, subtitle });
});

test('hidden values show the mask whatever the summary', () => {
  for (const summary of [null, { total_a_receber: 1200 }, { em_analise_total: 150, total_a_receber: 0 }]) {
    expect(financeTile(summary, true)).toEqual({
      value: 'R$ ----',
      title: 'Ganhos a receber',
      subtitle: null,
    });
  }
});
