/*
 * Runs aceitarChamado against scripted accept and result answers and checks both the outcome and
 * the requests made to reach it. Each row gives the two answers, the expected outcome and the
 * number of requests; ops turns the answers into an AcceptOps that logs its calls. A row expecting
 * one request therefore also proves that the follow-up question was not asked.
 */
import { ApiError, type ApiEnvelope } from '../../api';

import { aceitarChamado, type AcceptOps } from './acceptance';

/**
 * An Error stands for a request that rejects, an envelope for one that resolves.
 */
type Step = ApiEnvelope | Error;

function ops(accept: Step, result: Step) {
  const calls: string[] = [];
  // The promise is made only when an operation is called, so a scripted failure that a row never
  // reaches cannot surface as an unhandled rejection.
  const answer = (step: Step) => (step instanceof Error ? Promise.reject(step) : Promise.resolve(step));
  const o: AcceptOps = {
    accept: (id) => {
      calls.push(`accept ${id}`);
      return answer(accept);
    },
    result: (id) => {
      calls.push(`result ${id}`);
      return answer(result);
    },
  };
  return { o, calls };
}

const converted = { success: true, data: { converted: true, ordem_execucao_id: 77 } };
const notConverted = { success: true, data: { converted: false } };

// In the last row the empty error text gives way to "Tente novamente.", and the second rejection
// becomes null inside confirmarAceitePosFalha, so "offline" never reaches the user.
it.each([
  [
    'id present',
    { success: true, data: { ordem_execucao_id: 41 } },
    notConverted,
    { tipo: 'aceito', ordemId: 41, confirmado: false },
    1,
  ],
  [
    'id absent, then confirmed',
    { success: true, data: {} },
    converted,
    { tipo: 'aceito', ordemId: 77, confirmado: true },
    2,
  ],
  [
    'id absent, not confirmed',
    { success: true },
    notConverted,
    { tipo: 'falha', mensagem: 'O chamado não retornou a ordem esperada.' },
    2,
  ],
  [
    'converted without an id is not confirmed',
    { success: true },
    { data: { converted: true } },
    { tipo: 'falha', mensagem: 'O chamado não retornou a ordem esperada.' },
    2,
  ],
  [
    '"converted" as a text is not true',
    { success: true },
    { data: { converted: 'true', ordem_execucao_id: 5 } },
    { tipo: 'falha', mensagem: 'O chamado não retornou a ordem esperada.' },
    2,
  ],
  [
    'pix_pendente asks nothing more',
    new ApiError('Sem PIX.', { codigo: 'pix_pendente' }),
    converted,
    { tipo: 'pix', mensagem: 'Sem PIX.' },
    1,
  ],
  [
    'pix_pendente without a message',
    new ApiError('', { codigo: 'pix_pendente' }),
    converted,
    { tipo: 'pix', mensagem: 'É por ela que o repasse dos chamados é pago.' },
    1,
  ],
  [
    'other failure, confirmed',
    new ApiError('Sem conexão.'),
    converted,
    { tipo: 'aceito', ordemId: 77, confirmado: true },
    2,
  ],
  [
    'other failure, not confirmed',
    new ApiError('Chamado já aceito por outro técnico.'),
    notConverted,
    { tipo: 'falha', mensagem: 'Chamado já aceito por outro técnico.' },
    2,
  ],
  [
    'other failure, result fails too',
    new ApiError(''),
    new ApiError('offline'),
    { tipo: 'falha', mensagem: 'Tente novamente.' },
    2,
  ],
])('%s', async (_name, accept, result, expected, requests) => {
  const { o, calls } = ops(accept, result);
  await expect(aceitarChamado(9, o)).resolves.toEqual(expected);
  // With 1 the slice leaves just "accept 9", with 2 both entries, so the count also fixes the
  // order and the id passed on.
  expect(calls).toEqual(['accept 9', 'result 9'].slice(0, requests));
});
