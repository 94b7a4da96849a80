/*
 * Checks what the order screen derives from an order detail answer: permitted actions, origin,
 * amount, checklist progress, the presence note and document lines. Cases go through
 * readOrderDetail before deriveOrder, so malformed members are normalised on the same path as real
 * ones. The tables mostly pin precedence, meaning which of several members wins when more than one
 * is there.
 */
import { deriveOrder, documentLines, geofenceNote, readOrderDetail } from './orderDetail';

/**
 * Takes raw values for the three members and runs both steps, so a case may pass null or a text
 * where a record or list is expected.
 */
function derive(ordem: Record<string, unknown>, executor: unknown = {}, checklist: unknown = []) {
  return deriveOrder(readOrderDetail({ ordem, executor, checklist }));
}

describe('ações permitidas', () => {
  // Partial lets a case name just the flags it is about.
  type Caso = [string, Record<string, unknown>, unknown, Partial<ReturnType<typeof derive>>];
  // In the first case the executor's own "aceito" is non-empty, so the order's "em_execucao" in
  // executor_status is not consulted: check-in is allowed and finishing is not. An empty executor
  // status, as in the "CONVIDADO" case, does fall back to the order, with letter case ignored.
  const casos: Caso[] = [
    [
      'executor aceito vence executor_status da ordem',
      { status: 'aceita', executor_status: 'em_execucao' },
      { status: 'aceito' },
      { allowsCheckin: true, canFinish: false, canAccept: false, finished: false },
    ],
    [
      'status em_execucao sem executor: finalizar',
      { status: 'em_execucao' },
      {},
      { allowsCheckin: false, canFinish: true },
    ],
    ['execucao e iniciada também finalizam', { status: 'iniciada' }, {}, { canFinish: true }],
    [
      'sem status do executor vale o executor_status da ordem',
      { status: 'atribuida', executor_status: 'CONVIDADO' },
      { status: '' },
      { awaitingAcceptance: true, canAccept: true },
    ],
    [
      'cancelada: nada habilitado',
      { status: 'cancelada', executor_status: 'aceito' },
      { status: 'aceito' },
      { finished: true, canAccept: false, allowsCheckin: false, canFinish: false },
    ],
    ['CONCLUÍDA conta como concluída', { status: 'CONCLUÍDA' }, {}, { finished: true }],
    ['pago conta como concluída', { status: 'pago' }, {}, { finished: true }],
    [
      'executor finalizado encerra',
      { status: 'em_execucao' },
      { status: 'finalizado' },
      { finished: true, canFinish: false },
    ],
    [
      'aguardando aceite em ordem finalizada não aceita',
      { status: 'concluida' },
      { status: 'indicado' },
      { awaitingAcceptance: true, canAccept: false },
    ],
    [
      'executor null e status de tipo errado',
      { status: 42 },
      null,
      { finished: false, canAccept: false, allowsCheckin: false, canFinish: false },
    ],
  ];
  test.each(casos)('%s', (_nome, ordem, executor, esperado) => {
    // toMatchObject leaves flags that the case does not list unchecked.
    expect(derive(ordem, executor)).toMatchObject(esperado);
  });
});

describe('origem', () => {
  // The comparison with 0 and '' is strict, so the number 0 means no project while the text '0'
  // counts as one. A project known by its id alone has no code or name to show and gets the fixed
  // words.
  test.each([
    [{ origem_tipo: 'projeto', projeto_codigo: 'PRJ-1', projeto_nome: 'Nome' }, true, 'PRJ-1'],
    [{ tipo: 'OE', projeto_nome: 'Rede' }, true, 'Rede'],
    [{ projeto_id: '12' }, true, 'Projeto não informado'],
    [{ projeto_id: 0 }, false, 'Chamado avulso'],
    [{ projeto_id: '' }, false, 'Chamado avulso'],
    [{ projeto_id: '0' }, true, 'Projeto não informado'],
    [{ origem_tipo: 'marketplace', tipo: 'OS' }, false, 'Chamado avulso'],
  ])('%p: projeto %p, rótulo %p', (ordem, projeto, rotulo) => {
    expect(derive(ordem)).toMatchObject({ projectOrder: projeto, originLabel: rotulo });
  });
});

describe('valor', () => {
  // The executor's members come before the order's. Its null valor_previsto is passed over until
  // valor_final gives 350, whereas 0 is present and ends the search.
  test.each([
    ['o primeiro presente e não nulo', { valor_final: 350 }, { valor_previsto: null }, 350],
    ['0 é um valor', { valor_final: 350 }, { valor_previsto: 0 }, 0],
    ['nenhum membro dá nada', {}, {}, null],
    ['valor_fixo por último', { valor_fixo: '90.5' }, {}, '90.5'],
  ])('%s', (_nome, ordem, executor, esperado) => {
    // toBe also pins that the amount is passed on unconverted: the text '90.5' stays a text.
    expect(derive(ordem, executor).amount).toBe(esperado);
  });
});

test('checklist: ok e nao_aplicavel contam como feitos; lista que não é lista conta vazia', () => {
  // Two of the four count as done; 'nao_ok' is an answer but not progress.
  const itens = [{ status: 'ok' }, { status: 'nao_aplicavel' }, { status: 'nao_ok' }, { status: 'pendente' }];
  expect(derive({}, {}, itens)).toMatchObject({ checklistDone: 2, checklistTotal: 4 });
  // A text has a length too, so this guards against its characters being counted as items.
  expect(derive({}, {}, 'três itens')).toMatchObject({ checklistDone: 0, checklistTotal: 0 });
  expect(readOrderDetail({ checklist: 'x', documentos: { a: 1 }, evidencias: null })).toMatchObject({
    checklist: [],
    documentos: [],
    evidencias: [],
    checklistRaw: [],
  });
});

// The number 1 switches the requirement on just as true does. Coordinates 0 and 0 are read as a
// site without a position, which releases the check-in but keeps the warning colour.
test.each([
  [{}, 'Check-in livre — sem exigência de presença no local', 'muted'],
  [
    { geofence_ativo: true, site_latitude: '-23.5', site_longitude: '-46.6', raio_checkin_metros: 150.5 },
    '📍 Presença obrigatória: check-in até 150.5m do local',
    'warning',
  ],
  [
    { exigir_gps_checkin: 1, site_latitude: '0', site_longitude: '0' },
    '📍 Presença obrigatória, mas o local não tem coordenadas — check-in liberado',
    'warning',
  ],
])('nota do geofence de %p', (ordem, texto, cor) => {
  expect(geofenceNote(ordem)).toEqual({ text: texto, color: cor });
});

// With no title the file name serves as both lines; the category appears below only when there is
// no file name.
test.each([
  [{ titulo: 'Planta', nome_original: 'planta.pdf', categoria: 'projeto' }, 'Planta', 'planta.pdf'],
  [{ nome_original: 'planta.pdf', categoria: 'projeto' }, 'planta.pdf', 'planta.pdf'],
  [{ categoria: 'projeto' }, 'Documento', 'projeto'],
  [{}, 'Documento', ''],
])('documento %p', (doc, titulo, sub) => {
  expect(documentLines(doc)).toEqual({ title: titulo, subtitle: sub });
});
