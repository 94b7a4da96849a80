import { deferred, nextTask } from '../../testing/deferred';

import { criarFilaRespostas, itensChecklist, observacaoDaResposta } from './checklist';

test.each([
  ['typed note wins', 'Cabo trocado', 'antiga', 'Cabo trocado'],
  ['emptied field falls back to the stored note', '', 'antiga', 'antiga'],
  ['nothing typed, nothing stored', undefined, null, ''],
  ['a stored note that is no text', '', { x: 1 }, ''],
  ['a numeric stored note', undefined, 7, '7'],
])('%s', (_nome, pendente, observacao, esperado) => {
  expect(observacaoDaResposta(pendente, observacao)).toBe(esperado);
});

test('items are read safely: no id, odd statuses and notes that are no text', () => {
  expect(
    itensChecklist([{ item: 'A', status: 'talvez', observacao: ['x'] }, null, { id: 5, item: 'B' }]),
  ).toEqual([
    { chave: '#0', id: null, item: 'A', descricao: '', status: 'talvez', observacao: '' },
    { chave: '#1', id: null, item: '', descricao: '', status: '', observacao: '' },
    { chave: '5', id: 5, item: 'B', descricao: '', status: '', observacao: '' },
  ]);
  expect(itensChecklist({ nao: 'lista' })).toEqual([]);
});

function montar() {
  const envios: { chave: string; resposta: string; fim: ReturnType<typeof deferred> }[] = [];
  const eventos: string[] = [];
  const responder = criarFilaRespostas<string>({
    enviar: (chave, resposta) => {
      const fim = deferred();
      envios.push({ chave, resposta, fim });
      return fim.promise;
    },
    sucesso: (chave, resposta) => eventos.push(`ok ${chave}=${resposta}`),
    falha: (chave, resposta) => eventos.push(`falha ${chave}=${resposta}`),
  });
  return { envios, eventos, responder };
}

test('three quick presses on one item: one in flight, only the last waits, the last ends', async () => {
  const { envios, eventos, responder } = montar();
  responder('1', 'ok');
  responder('1', 'nao_ok');
  responder('1', 'nao_aplicavel');
  expect(envios.map((e) => e.resposta)).toEqual(['ok']);
  envios[0].fim.resolve();
  await nextTask();
  expect(envios.map((e) => e.resposta)).toEqual(['ok', 'nao_aplicavel']);
  envios[1].fim.resolve();
  await nextTask();
  expect(eventos).toEqual(['ok 1=ok', 'ok 1=nao_aplicavel']);
});

test('a failure still lets the waiting answer go; other items never wait', async () => {
  const { envios, eventos, responder } = montar();
  responder('1', 'ok');
  responder('2', 'ok');
  responder('1', 'nao_ok');
  expect(envios.map((e) => `${e.chave}=${e.resposta}`)).toEqual(['1=ok', '2=ok']);
  envios[0].fim.reject(new Error('x'));
  await nextTask();
  expect(envios.map((e) => `${e.chave}=${e.resposta}`)).toEqual(['1=ok', '2=ok', '1=nao_ok']);
  envios[2].fim.resolve();
  await nextTask();
  expect(eventos).toEqual(['falha 1=ok', 'ok 1=nao_ok']);
});
