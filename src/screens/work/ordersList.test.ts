/*
 * Checks the texts of a project-order card: the executor label, amount, place, project line and
 * in-execution mark. Records pass through readOrder first, so the expectations cover the shared
 * reader and the card helpers together.
 */
import { readOrder, type Order } from '../../api';

import * as list from './ordersList';

/** The helpers read the order as the screen does, through the shared reader. */
const of = (record: Record<string, unknown>): Order => readOrder(record)!;
/**
 * Takes the bare status rather than an order, so it needs no wrapper like the ones below.
 */
const { executorLabel } = list;
const orderAmount = (r: Record<string, unknown>) => list.orderAmount(of(r));
const placeLine = (r: Record<string, unknown>) => list.placeLine(of(r));
const projectLine = (r: Record<string, unknown>) => list.projectLine(of(r));
const isInExecution = (r: Record<string, unknown>) => list.isInExecution(of(r));

// A status outside the known words, 'finalizado' included, gets the general label, as does an
// absent one.
test.each<[unknown, string]>([
  ['indicado', 'AGUARDANDO SEU ACEITE'],
  ['Convidado', 'AGUARDANDO SEU ACEITE'],
  ['aguardando_aceite', 'AGUARDANDO SEU ACEITE'],
  ['aceito', 'EXECUÇÃO ACEITA'],
  ['EM_EXECUCAO', 'EM EXECUÇÃO'],
  ['finalizado', 'ORDEM EXECUTIVA'],
  [null, 'ORDEM EXECUTIVA'],
  [undefined, 'ORDEM EXECUTIVA'],
])('executorLabel(%p) = %s', (status, label) => {
  expect(executorLabel(status)).toBe(label);
});

// A valor_previsto of 0 is kept, while null gives way to valor_final. Negative amounts carry the
// minus after the currency symbol.
test.each<[Record<string, unknown>, string]>([
  [{ valor_previsto: 1234567.891, valor_final: 5 }, 'R$ 1.234.567,89'],
  [{ valor_previsto: 0, valor_final: 500 }, 'R$ 0,00'],
  [{ valor_previsto: null, valor_final: '735.5' }, 'R$ 735,50'],
  [{ valor_final: -1234.5 }, 'R$ -1.234,50'],
  [{}, 'R$ 0,00'],
])('orderAmount(%p) = %s', (order, amount) => {
  expect(orderAmount(order)).toBe(amount);
});

// An address wins over the site's name, and the empty bairro leaves no stray comma. House number 0
// counts as an address part, so it shows even with an empty client.
test.each<[Record<string, unknown>, string]>([
  [
    {
      razao_social: 'Banco Horizonte',
      logradouro: 'Av. Paulista',
      numero: '1000',
      bairro: '',
      site_cidade: 'São Paulo',
      site_estado: 'SP',
      site_nome: 'Agência',
    },
    'Banco Horizonte — Av. Paulista, 1000, São Paulo, SP',
  ],
  [{ razao_social: 'Banco Horizonte', site_nome: 'Agência Paulista' }, 'Banco Horizonte — Agência Paulista'],
  [{ razao_social: 'Banco Horizonte', numero: null, site_nome: '' }, 'Banco Horizonte'],
  [{ numero: 0 }, ' — 0'],
])('placeLine(%p) = %s', (order, line) => {
  expect(placeLine(order)).toBe(line);
});

test('project line falls back to its fixed words', () => {
  expect(projectLine({})).toBe('Sem projeto / Sem atividade');
  expect(projectLine({ projeto_nome: 'Rede Sul', atividade_nome: 'Cabeamento' })).toBe(
    'Rede Sul / Cabeamento',
  );
});

// Unlike executorLabel, this comparison respects letter case.
test('the in-execution mark takes the exact word only', () => {
  expect(isInExecution({ status: 'em_execucao' })).toBe(true);
  expect(isInExecution({ status: 'EM_EXECUCAO' })).toBe(false);
});
