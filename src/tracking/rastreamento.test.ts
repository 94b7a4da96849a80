import { fakePlatform } from '../platform/fakes';

import {
  CHAVE_DESLOCAMENTO_ATIVO,
  CHAVE_SEQUENCIA,
  CHAVE_TOKEN,
  DESLOCAMENTO_TASK_NAME,
  OPCOES_ATUALIZACAO,
} from './constants';
import { caminhoFila, lerFila, salvarFila } from './fila';
import { startPendingPointsSync } from './pendentes';
import { eventoId, montarPonto, posicaoUtil, type PontoDeslocamento } from './ponto';
import {
  aguardarRastreamento,
  garantirRastreamentoDeslocamento,
  iniciarRastreamentoDeslocamento,
  pararRastreamentoLocalDeslocamento,
  sincronizarFila,
  registrarTarefaDeslocamento,
} from './rastreamento';
import {
  adiado,
  iniciarServidorPontos,
  TOKEN_TESTE,
  type Resposta,
  type ServidorPontos,
} from './testing/servidorPontos';

let servidor: ServidorPontos;

beforeAll(async () => {
  servidor = await iniciarServidorPontos();
});
afterAll(() => servidor.fechar());

beforeEach(() => {
  const p = fakePlatform();
  p.constants.config = { version: '1.3.17', extra: { apiBaseUrl: `${servidor.base}/` } };
  p.secureStore.data.set(CHAVE_TOKEN, TOKEN_TESTE);
  servidor.reiniciar();
  registrarTarefaDeslocamento();
});
afterEach(() => aguardarRastreamento());

let instante = Date.UTC(2026, 4, 2, 9, 0, 0);

function posicao(extra: Record<string, unknown> = {}) {
  instante += 120000;
  return {
    coords: { latitude: -23.56, longitude: -46.65, accuracy: 9, speed: 4.2, ...extra },
    timestamp: instante,
  };
}

/** Delivers positions the way the system does: through the body defined under the task name. */
function entregar(...locations: unknown[]): Promise<void> {
  const corpo = fakePlatform().taskRegistry.tasks.get(DESLOCAMENTO_TASK_NAME);
  if (!corpo) throw new Error('tarefa não definida');
  return corpo({ data: { locations } });
}

function pontos(deslocamentoId: number, sequencias: number[]): PontoDeslocamento[] {
  return sequencias.map((s) => montarPonto(posicaoUtil(posicao())!, deslocamentoId, s, eventoId()));
}

const seq = (lista: PontoDeslocamento[]) => lista.map((p) => p.sequencia);
const ids = (lista: PontoDeslocamento[]) => lista.map((p) => p.id_evento_cliente);

/** File operations seen after a moment: a stop must leave the queue file alone afterwards. */
function registrarOperacoes(): { op: string; uri: string }[] {
  const vistas: { op: string; uri: string }[] = [];
  fakePlatform().fileStore.gate = async (op, uri) => void vistas.push({ op, uri });
  return vistas;
}

describe('entregas', () => {
  type Caso = {
    nome: string;
    ativo?: string;
    semToken?: boolean;
    filaInicial?: number[];
    falhar?: number[];
    posicoes: unknown[];
    enviados: number[];
    fila: number[];
    contador: string;
  };
  const casos: Caso[] = [
    {
      nome: 'três posições logo após o início levam 2, 3 e 4',
      posicoes: [posicao(), posicao(), posicao()],
      enviados: [2, 3, 4],
      fila: [],
      contador: '4',
    },
    {
      nome: 'sem token nada é enviado nem guardado e o contador não anda',
      semToken: true,
      posicoes: [posicao(), posicao()],
      enviados: [],
      fila: [],
      contador: '1',
    },
    {
      nome: 'registro sem id do deslocamento descarta a entrega',
      ativo: JSON.stringify({ ordemId: 5 }),
      posicoes: [posicao()],
      enviados: [],
      fila: [],
      contador: '1',
    },
    {
      nome: 'registro ilegível descarta a entrega',
      ativo: '{"deslocamentoId":',
      posicoes: [posicao()],
      enviados: [],
      fila: [],
      contador: '1',
    },
    {
      nome: 'posição sem coordenadas não recebe número',
      posicoes: [posicao(), { coords: { latitude: null, longitude: -46.6 }, timestamp: 1 }, posicao()],
      enviados: [2, 3],
      fila: [],
      contador: '3',
    },
    {
      nome: 'fila [p1, p2, p3] com p2 falhando: p1 vai, a fila fica [p2, p3] e o ponto novo ainda é tentado',
      filaInicial: [10, 11, 12],
      falhar: [11],
      posicoes: [posicao()],
      enviados: [10, 11, 2],
      fila: [11, 12],
      contador: '2',
    },
    {
      nome: 'ponto novo que falha vai para o fim da fila',
      filaInicial: [10],
      falhar: [2],
      posicoes: [posicao(), posicao()],
      enviados: [10, 2, 3],
      fila: [2],
      contador: '3',
    },
  ];

  test.each(casos)('$nome', async (caso) => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    await aguardarRastreamento();
    if (caso.ativo) p.secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, caso.ativo);
    if (caso.semToken) p.secureStore.data.delete(CHAVE_TOKEN);
    if (caso.filaInicial) await salvarFila(pontos(77, caso.filaInicial));
    servidor.plano = ({ ponto }) => (caso.falhar?.includes(ponto.sequencia) ? 'erro500' : 'ok');

    await entregar(...caso.posicoes);

    expect(seq(servidor.pedidos)).toEqual(caso.enviados);
    expect(seq(await lerFila())).toEqual(caso.fila);
    expect(p.secureStore.data.get(CHAVE_SEQUENCIA)).toBe(caso.contador);
    for (const ponto of servidor.pedidos) expect(ponto.deslocamento_id).toBe(77);
  });

  test.each<Resposta>(['falso', 'successFalse', 'erro500', 'malformado', 'cair', 'perderResposta'])(
    'resposta "%s" deixa o ponto na fila com o mesmo id',
    async (resposta) => {
      await iniciarRastreamentoDeslocamento(77, 5);
      servidor.plano = () => resposta;
      await entregar(posicao());
      const fila = await lerFila();
      expect(ids(fila)).toEqual(ids(servidor.pedidos));

      servidor.plano = () => 'ok';
      await entregar(posicao());
      expect(seq(servidor.pedidos)).toEqual([2, 2, 3]);
      expect(servidor.pedidos[1].id_evento_cliente).toBe(fila[0].id_evento_cliente);
      expect(await lerFila()).toEqual([]);
    },
  );

  test('um 200 sem corpo JSON aceita o ponto: ele não fica na fila nem volta na entrega seguinte', async () => {
    await iniciarRastreamentoDeslocamento(77, 5);
    servidor.plano = () => 'semCorpo';
    await entregar(posicao());
    expect(await lerFila()).toEqual([]);
    servidor.plano = () => 'ok';
    await entregar(posicao());
    expect(seq(servidor.pedidos)).toEqual([2, 3]);
  });

  test('entrega com erro do sistema é ignorada', async () => {
    await iniciarRastreamentoDeslocamento(77, 5);
    const corpo = fakePlatform().taskRegistry.tasks.get(DESLOCAMENTO_TASK_NAME)!;
    await corpo({ data: { locations: [posicao()] }, error: new Error('sem permissão') });
    await corpo({ data: null });
    expect(servidor.pedidos).toEqual([]);
    expect(fakePlatform().secureStore.data.get(CHAVE_SEQUENCIA)).toBe('1');
  });

  test('arquivo de fila corrompido é lido como vazio e substituído na próxima gravação', async () => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    await p.fileStore.writeText(caminhoFila(), '[{"deslocamento_id":77,"lat');
    expect(await lerFila()).toEqual([]);
    servidor.plano = () => 'erro500';
    await entregar(posicao());
    expect(seq(JSON.parse(p.fileStore.text(caminhoFila())!) as PontoDeslocamento[])).toEqual([2]);
  });

  test('uma falha passageira de leitura não apaga os pontos da fila: o arquivo é posto de lado', async () => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    const guardada = JSON.stringify([{ deslocamento_id: 77, sequencia: 9, id_evento_cliente: 'x-1' }]);
    await p.fileStore.writeText(caminhoFila(), guardada);
    p.fileStore.failures.fail('readText', new Error('E/S'), 1, (uri) => uri === caminhoFila());
    servidor.plano = () => 'erro500';
    await entregar(posicao());
    const aparte = [...p.fileStore.files.keys()].filter((k) => k.startsWith(`${caminhoFila()}.ilegivel-`));
    expect(aparte.map((k) => p.fileStore.text(k))).toEqual([guardada]);
  });
});

describe('início, garantia e parada', () => {
  test('o início grava o viagem, zera o contador e liga as atualizações com o aviso fixo', async () => {
    const p = fakePlatform();
    await expect(iniciarRastreamentoDeslocamento(77, 5)).resolves.toBe(true);
    expect(p.secureStore.data.get(CHAVE_DESLOCAMENTO_ATIVO)).toBe('{"deslocamentoId":77,"ordemId":5}');
    expect(p.secureStore.data.get(CHAVE_SEQUENCIA)).toBe('1');
    expect(p.location.running.get(DESLOCAMENTO_TASK_NAME)).toEqual({
      accuracy: 'balanced',
      timeIntervalMs: 120000,
      distanceIntervalM: 100,
      deferredUpdatesIntervalMs: 120000,
      deferredUpdatesDistanceM: 100,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'ZORVAN OPS',
        notificationBody: 'A caminho — localização ativa',
        notificationColor: '#FFFFFF',
      },
    });
  });

  test('sem o corpo definido ao carregar (o navegador), o início o define antes de ligar as atualizações', async () => {
    const p = fakePlatform();
    p.taskRegistry.tasks.clear();
    await iniciarRastreamentoDeslocamento(77, 5);
    expect(p.location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(true);
    await entregar(posicao());
    await aguardarRastreamento();
    expect(seq([...servidor.aceitos.values()])).toEqual([2]);
  });

  test('falha ao ligar as atualizações chega a quem chamou; viagem e contador ficam gravados', async () => {
    const p = fakePlatform();
    p.location.failures.fail(
      'startBackgroundUpdates',
      new Error('Localização em segundo plano não permitida'),
    );
    await expect(iniciarRastreamentoDeslocamento(77, 5)).rejects.toThrow('segundo plano não permitida');
    expect(p.secureStore.data.get(CHAVE_DESLOCAMENTO_ATIVO)).toBe('{"deslocamentoId":77,"ordemId":5}');
    expect(p.secureStore.data.get(CHAVE_SEQUENCIA)).toBe('1');
  });

  test.each([
    ['com as atualizações ligadas', true],
    ['depois de o sistema encerrar as atualizações', false],
  ])('garantir %s as deixa ligadas e zera o contador', async (_nome, rodando) => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    await entregar(posicao(), posicao());
    if (!rodando) p.location.running.clear();

    await expect(garantirRastreamentoDeslocamento()).resolves.toBe(true);
    expect(p.location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(true);
    await entregar(posicao());
    expect(seq(servidor.pedidos)).toEqual([2, 3, 2]);
  });

  test.each([
    ['início', () => iniciarRastreamentoDeslocamento(77, 5)],
    ['garantia', () => garantirRastreamentoDeslocamento()],
  ])(
    '%s com as atualizações dadas como ligadas (restauradas sem o serviço) as liga de novo com as opções',
    async (_nome, chamar) => {
      const p = fakePlatform();
      await iniciarRastreamentoDeslocamento(77, 5);
      // What a reboot leaves: the task counts as started, with no foreground service behind it.
      p.location.running.set(DESLOCAMENTO_TASK_NAME, {} as never);
      const ligar = jest.spyOn(p.location, 'startBackgroundUpdates');

      await expect(chamar()).resolves.toBe(true);

      expect(ligar).toHaveBeenCalledTimes(1);
      expect(ligar).toHaveBeenCalledWith(DESLOCAMENTO_TASK_NAME, OPCOES_ATUALIZACAO);
      expect(p.location.running.get(DESLOCAMENTO_TASK_NAME)).toEqual(OPCOES_ATUALIZACAO);
    },
  );

  test.each([
    ['sem viagem gravada', null],
    ['com registro ilegível', 'x{'],
  ])('garantir %s dá false e não liga nada', async (_nome, ativo) => {
    const p = fakePlatform();
    if (ativo) p.secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, ativo);
    await expect(garantirRastreamentoDeslocamento()).resolves.toBe(false);
    expect(p.location.running.size).toBe(0);
  });

  test.each([
    ['sem opções (check-in) guarda os pontos não enviados', undefined, [2, 3, 4]],
    ['com limparFila false guarda os pontos', { limparFila: false }, [2, 3, 4]],
    ['com limparFila true descarta os pontos', { limparFila: true }, []],
  ])('parada %s', async (_nome, opcoes, restantes) => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    servidor.plano = () => 'cair';
    await entregar(posicao(), posicao(), posicao());
    const antes = await lerFila();

    await pararRastreamentoLocalDeslocamento(opcoes);

    expect(p.location.running.size).toBe(0);
    expect(p.secureStore.data.has(CHAVE_DESLOCAMENTO_ATIVO)).toBe(false);
    expect(p.secureStore.data.has(CHAVE_SEQUENCIA)).toBe(false);
    const depois = await lerFila();
    expect(seq(depois)).toEqual(restantes);
    expect(ids(depois)).toEqual(ids(antes).slice(0, restantes.length));
    expect(p.fileStore.files.has(caminhoFila())).toBe(restantes.length > 0);
  });

  test('a parada envia a fila quando há rede e apaga o arquivo vazio', async () => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    servidor.plano = () => 'erro500';
    await entregar(posicao(), posicao());
    servidor.plano = () => 'ok';

    await pararRastreamentoLocalDeslocamento();

    expect([...servidor.aceitos.values()].map((x) => x.sequencia)).toEqual([2, 3]);
    expect(p.fileStore.files.has(caminhoFila())).toBe(false);
  });

  test('falhas do serviço de localização e do cofre não impedem a parada', async () => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    p.location.failures.fail('hasStartedBackgroundUpdates');
    p.secureStore.failures.fail('deleteItem', undefined, 1, (k) => k === CHAVE_DESLOCAMENTO_ATIVO);
    await expect(pararRastreamentoLocalDeslocamento()).resolves.toBeUndefined();
    expect(p.secureStore.data.has(CHAVE_SEQUENCIA)).toBe(false);
  });
});

describe('pontos que sobram do check-in', () => {
  test('sem sinal no check-in: os pontos ficam no arquivo e vão ao voltar o app para a frente', async () => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    servidor.plano = () => 'cair';
    await entregar(posicao(), posicao(), posicao());
    await pararRastreamentoLocalDeslocamento();
    const guardados = await lerFila();
    expect(seq(guardados)).toEqual([2, 3, 4]);

    p.appState.set('background');
    const parar = startPendingPointsSync();
    await aguardarRastreamento();
    expect(servidor.aceitos.size).toBe(0);

    servidor.plano = () => 'ok';
    p.appState.set('active');
    await aguardarRastreamento();
    parar();

    expect(ids([...servidor.aceitos.values()])).toEqual(ids(guardados));
    expect([...servidor.aceitos.values()].every((x) => x.deslocamento_id === 77)).toBe(true);
    expect(p.fileStore.files.has(caminhoFila())).toBe(false);
  });

  test('o próximo início envia os pontos da viagem anterior antes dos seus', async () => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    servidor.plano = () => 'cair';
    await entregar(posicao(), posicao());
    await pararRastreamentoLocalDeslocamento();
    servidor.plano = () => 'ok';
    servidor.pedidos.length = 0;

    await iniciarRastreamentoDeslocamento(88, 6);
    await entregar(posicao());

    expect(servidor.pedidos.map((x) => [x.deslocamento_id, x.sequencia])).toEqual([
      [77, 2],
      [77, 3],
      [88, 2],
    ]);
    expect(await lerFila()).toEqual([]);
    expect(p.secureStore.data.get(CHAVE_SEQUENCIA)).toBe('2');
  });

  test('sem token guardado os pendentes esperam; com o token voltam a sair', async () => {
    const p = fakePlatform();
    await salvarFila(pontos(77, [2, 3]));
    p.secureStore.data.delete(CHAVE_TOKEN);
    const parar = startPendingPointsSync();
    await aguardarRastreamento();
    expect(servidor.pedidos).toEqual([]);
    expect(seq(await lerFila())).toEqual([2, 3]);

    p.secureStore.data.set(CHAVE_TOKEN, TOKEN_TESTE);
    p.appState.set('background');
    p.appState.set('active');
    await aguardarRastreamento();
    parar();
    expect(seq(servidor.pedidos)).toEqual([2, 3]);
  });
});

describe('entregas e parada em série', () => {
  /** Deterministic 30% failures of every kind, answers lost on the way included. */
  function instavel(semente: number): () => Resposta {
    let estado = semente;
    const falhas: Resposta[] = ['erro500', 'malformado', 'cair', 'perderResposta', 'falso'];
    return () => {
      estado = (estado * 1103515245 + 12345) % 2147483648;
      const sorteio = estado / 2147483648;
      return sorteio < 0.3 ? falhas[Math.floor((sorteio / 0.3) * falhas.length)] : 'ok';
    };
  }

  test('duas entregas juntas com 50 pontos na fila: nada se perde e nada volta depois de aceito', async () => {
    await iniciarRastreamentoDeslocamento(77, 5);
    const fila = pontos(
      77,
      Array.from({ length: 50 }, (_, i) => 100 + i),
    );
    await salvarFila(fila);
    const sortear = instavel(7);
    let reenviadosAposConfirmacao = 0;
    servidor.plano = ({ ponto }) => {
      if (servidor.confirmados.has(ponto.id_evento_cliente)) reenviadosAposConfirmacao += 1;
      return sortear();
    };

    await Promise.all([entregar(posicao(), posicao()), entregar(posicao(), posicao(), posicao())]);
    for (let rodada = 0; rodada < 200 && (await lerFila()).length > 0; rodada += 1) await entregar(posicao());

    const construidos = [...fila, ...servidor.pedidos.filter((x) => x.sequencia < 100)];
    const unicos = new Set(ids(construidos));
    expect(await lerFila()).toEqual([]);
    for (const id of unicos) expect(servidor.aceitos.has(id)).toBe(true);
    expect(reenviadosAposConfirmacao).toBe(0);
    // Every position became exactly one point: no sequence number twice under different ids.
    const porSequencia = new Map(
      [...servidor.aceitos.values()].map((x) => [x.sequencia, x.id_evento_cliente]),
    );
    expect(porSequencia.size).toBe(servidor.aceitos.size);
  });

  test('parada durante uma entrega presa na rede: o arquivo não é regravado depois e os pendentes saem mais tarde', async () => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    const resposta = adiado();
    const chegou = adiado();
    servidor.plano = async ({ numero }) => {
      if (numero === 1) {
        chegou.soltar();
        await resposta.promise;
        return 'ok';
      }
      return 'cair';
    };

    const entrega = entregar(posicao(), posicao(), posicao());
    await chegou.promise;
    const operacoes = registrarOperacoes();
    const parada = pararRastreamentoLocalDeslocamento().then(
      () => void operacoes.push({ op: 'parou', uri: '' }),
    );
    resposta.soltar();
    await Promise.all([parada, entrega]);
    const texto = p.fileStore.text(caminhoFila());
    await entregar(posicao());
    await new Promise((r) => setTimeout(r, 50));

    const depois = operacoes.slice(operacoes.findIndex((o) => o.op === 'parou') + 1);
    expect(depois.filter((o) => ['writeText', 'move', 'delete'].includes(o.op))).toEqual([]);
    expect(p.fileStore.text(caminhoFila())).toBe(texto);
    const guardados = await lerFila();
    expect(seq(guardados)).toEqual([3, 4]);

    servidor.plano = () => 'ok';
    await iniciarRastreamentoDeslocamento(88, 6);
    await aguardarRastreamento();
    expect(ids(servidor.pedidos.slice(-2))).toEqual(ids(guardados));
  });

  test('a parada não espera além do prazo por uma rede que não responde', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await iniciarRastreamentoDeslocamento(77, 5);
      const chegou = adiado();
      servidor.plano = () => {
        chegou.soltar();
        return new Promise<Resposta>(() => undefined);
      };
      const entrega = entregar(posicao(), posicao());
      await chegou.promise;
      let parou = false;
      const parada = pararRastreamentoLocalDeslocamento().then(() => {
        parou = true;
      });
      await jest.advanceTimersByTimeAsync(9000);
      expect(parou).toBe(false);
      await jest.advanceTimersByTimeAsync(1500);
      await parada;
      await entrega;
      expect(seq(await lerFila())).toEqual([2, 3]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('rede que não responde e o prazo de uma entrega', () => {
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  afterEach(() => jest.useRealTimers());

  /** Every request hangs until `soltar` drops them all; `chegou` resolves at the first one. */
  function redePresa(): { chegou: Promise<void>; soltar: () => Promise<void> } {
    const chegou = adiado();
    const presos: (() => void)[] = [];
    servidor.plano = () => {
      chegou.soltar();
      return new Promise<Resposta>((r) => presos.push(() => r('cair')));
    };
    return {
      chegou: chegou.promise,
      soltar: async () => {
        servidor.plano = () => 'cair';
        presos.forEach((soltar) => soltar());
        await duracao(aguardarRastreamento());
      },
    };
  }

  /** Ms of fake time until the promise settles, advanced in steps of 250 ms (gives up at 60 s). */
  async function duracao(promessa: Promise<unknown>): Promise<number> {
    let pronto = false;
    void promessa.then(
      () => (pronto = true),
      () => (pronto = true),
    );
    let ms = 0;
    while (!pronto && ms < 60000) {
      await jest.advanceTimersByTimeAsync(250);
      ms += 250;
    }
    return ms;
  }

  test('uma entrega acaba no primeiro tempo esgotado: os pontos ficam na fila, em ordem', async () => {
    fakeTimers();
    await iniciarRastreamentoDeslocamento(77, 5);
    await aguardarRastreamento();
    await salvarFila(pontos(77, [10, 11]));
    const rede = redePresa();
    const entrega = entregar(posicao(), posicao(), posicao());
    await rede.chegou;
    const ms = await duracao(entrega);
    expect(ms).toBeLessThanOrEqual(8250);
    expect(servidor.pedidos).toHaveLength(1);
    expect(seq(await lerFila())).toEqual([10, 11, 2, 3, 4]);
    await rede.soltar();
  });

  test('uma entrega da tarefa não passa do orçamento, mesmo com a rede lenta que responde', async () => {
    fakeTimers();
    await iniciarRastreamentoDeslocamento(77, 5);
    await aguardarRastreamento();
    await salvarFila(
      pontos(
        77,
        Array.from({ length: 10 }, (_, i) => 10 + i),
      ),
    );
    servidor.plano = () => new Promise<Resposta>((r) => setTimeout(() => r('ok'), 3000));
    const ms = await duracao(entregar(posicao()));
    expect(ms).toBeLessThanOrEqual(12250);
    const fila = seq(await lerFila());
    const aceitos = seq([...servidor.aceitos.values()]);
    const todos = [...Array.from({ length: 10 }, (_, i) => 10 + i), 2];
    expect(aceitos.length).toBeGreaterThanOrEqual(3);
    // Oldest first: the accepted ones open the list, the queue is its tail in order (a point
    // cut at the budget's end may have been stored too: it goes again under the same id).
    expect(aceitos).toEqual(todos.slice(0, aceitos.length));
    expect(fila).toEqual(todos.slice(todos.length - fila.length));
    expect(aceitos.length + fila.length).toBeGreaterThanOrEqual(todos.length);
  });

  test('o envio da fila com o app na frente mantém o tempo de cada ponto', async () => {
    fakeTimers();
    await iniciarRastreamentoDeslocamento(77, 5);
    await aguardarRastreamento();
    await salvarFila(pontos(77, [10]));
    servidor.plano = () => new Promise<Resposta>((r) => setTimeout(() => r('ok'), 15000));
    await duracao(sincronizarFila(TOKEN_TESTE));
    expect(seq([...servidor.aceitos.values()])).toEqual([10]);
    expect(await lerFila()).toEqual([]);
  });

  test.each([
    ['o início', () => iniciarRastreamentoDeslocamento(88, 6)],
    ['a garantia', () => garantirRastreamentoDeslocamento()],
  ])('%s atrás de uma entrega presa na rede não espera mais que o prazo', async (_nome, chamar) => {
    fakeTimers();
    await iniciarRastreamentoDeslocamento(77, 5);
    await aguardarRastreamento();
    await salvarFila(pontos(77, [10, 11]));
    const rede = redePresa();
    const entrega = entregar(posicao(), posicao());
    await rede.chegou;
    const ms = await duracao(chamar());
    expect(ms).toBeLessThanOrEqual(5250);
    await entrega;
    // The delivery sent nothing after the cut request; the queue keeps its order.
    expect(seq(servidor.pedidos).filter((n) => n !== 10)).toEqual([]);
    expect(seq(await lerFila())).toEqual([10, 11, 2, 3]);
    await rede.soltar();
  });
});

describe('gravação da fila', () => {
  test.each([
    [
      'disco cheio no meio do arquivo temporário',
      (p: ReturnType<typeof fakePlatform>) => p.fileStore.tearNextWrite((u) => u.endsWith('.tmp')),
    ],
    [
      'interrupção entre o temporário e a troca de nome',
      (p: ReturnType<typeof fakePlatform>) => p.fileStore.failures.fail('move'),
    ],
  ])('%s deixa a fila anterior legível', async (_nome, interromper) => {
    const p = fakePlatform();
    const anterior = pontos(77, [2, 3]);
    await salvarFila(anterior);
    interromper(p);
    await expect(salvarFila([...anterior, ...pontos(77, [4])])).resolves.toBe(false);
    expect(await lerFila()).toEqual(anterior);
  });

  test('pontos de uma gravação que falhou continuam na memória até a próxima dar certo', async () => {
    const p = fakePlatform();
    await iniciarRastreamentoDeslocamento(77, 5);
    servidor.plano = () => 'cair';
    p.fileStore.failures.fail('writeText', new Error('Sem espaço no dispositivo'), 2);
    await entregar(posicao());
    expect(await lerFila()).toEqual([]);

    await entregar(posicao());
    expect(seq(await lerFila())).toEqual([2, 3]);
  });

  test.each([
    ['todos enviados', () => 'ok' as Resposta, 0],
    [
      'parando no 11º',
      ({ numero }: { numero: number }) => (numero === 11 ? 'erro500' : 'ok') as Resposta,
      20,
    ],
  ])('um envio da fila (%s) grava o arquivo uma vez', async (_nome, plano, restam) => {
    await salvarFila(
      pontos(
        77,
        Array.from({ length: 30 }, (_, i) => i + 2),
      ),
    );
    servidor.plano = plano;
    const operacoes = registrarOperacoes();
    await sincronizarFila(TOKEN_TESTE);
    expect(operacoes.filter((o) => o.op === 'writeText').length).toBe(1);
    expect(operacoes.filter((o) => o.op === 'move').length).toBe(1);
    expect((await lerFila()).length).toBe(restam);
  });
});
