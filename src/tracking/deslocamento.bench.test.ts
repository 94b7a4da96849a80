// Reliability and cost of the point queue against the development backend, whose test controls
// inject the failures. Reduced size in `npm test`; the full size with ZORVAN_BENCH_TRACKING=full.
import { fakePlatform, nodeHttp } from '../platform/fakes';
import { installHttp, type HttpClient } from '../platform/http';

import { CAMINHO_PONTO, CHAVE_SEQUENCIA, CHAVE_TOKEN, DESLOCAMENTO_TASK_NAME } from './constants';
import { lerFila, salvarFila } from './fila';
import { eventoId, montarPonto, posicaoUtil, type PontoDeslocamento } from './ponto';
import {
  iniciarRastreamentoDeslocamento,
  pararRastreamentoLocalDeslocamento,
  sincronizarFila,
  sincronizarPendentes,
  registrarTarefaDeslocamento,
} from './rastreamento';
import { iniciarDevserver, type Devserver } from './testing/devserver';

const COMPLETO = process.env.ZORVAN_BENCH_TRACKING === 'full';
const TAMANHO = COMPLETO
  ? { posicoes: 10000, intervaloQueda: 3000, filaMenor: 1000, filaMaior: 10000, limite: 1.5 }
  : // Small flushes last a few hundred ms and share the machine with the other suites: the
    // reduced run allows more noise; a write per point is caught by the write count anyway.
    { posicoes: 1000, intervaloQueda: 500, filaMenor: 200, filaMaior: 2000, limite: 2 };
const ALVO_RAZAO = 1.5;
const QUEDA = 200;
/** Failures before the request is handled (500, malformed body, dropped connection)... */
const FALHA_ANTES = 0.25;
/** ...and answers lost after the point was stored: 30% of the requests fail in all. */
const FALHA_DEPOIS = (0.3 - FALHA_ANTES) / (1 - FALHA_ANTES);
const ROTA = `/appv2${CAMINHO_PONTO}`;

jest.setTimeout(COMPLETO ? 60 * 60 * 1000 : 90 * 1000);

/** A small deterministic generator, so a failing run can be repeated. */
function gerador(semente: number): () => number {
  let s = semente >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Desfecho = 'ok' | 'status' | 'malformed' | 'drop';

/**
 * The fate of every point request, drawn in advance and armed on the server a stretch at a time.
 * The server's faults take requests in order: a zero-delay fault with a count lets that many
 * through, so a list of counted faults replays the drawn sequence exactly. Answers lost after
 * the point was stored come from one more fault that takes a share of the handled requests.
 */
class RoteiroDeFalhas {
  /** Drawn fates of the requests still ahead on the server's list, by request number. */
  private readonly desfechos = new Map<number, Desfecho>();
  private armadosAte = 0;

  constructor(
    private readonly servidor: Devserver,
    private readonly sortear: () => number,
  ) {}

  private sortearDesfecho(indice: number): Desfecho {
    if (indice >= TAMANHO.intervaloQueda && indice % TAMANHO.intervaloQueda < QUEDA) return 'drop';
    const x = this.sortear();
    if (x >= FALHA_ANTES) return 'ok';
    return (['status', 'malformed', 'drop'] as const)[Math.floor((x / FALHA_ANTES) * 3)];
  }

  /** Keeps at least 40 drawn requests armed ahead of the `consumidos` already made. */
  async armar(consumidos: number): Promise<void> {
    if (this.armadosAte - consumidos >= 40) return;
    for (const i of this.desfechos.keys()) if (i < consumidos) this.desfechos.delete(i);
    const trechos: { desfecho: Desfecho; n: number }[] = [];
    const fim = consumidos + 120;
    for (let i = consumidos; i < fim; i += 1) {
      const d = this.desfechos.get(i) ?? this.sortearDesfecho(i);
      this.desfechos.set(i, d);
      const ultimo = trechos[trechos.length - 1];
      if (ultimo && ultimo.desfecho === d) ultimo.n += 1;
      else trechos.push({ desfecho: d, n: 1 });
    }
    await this.servidor.pedir('DELETE', '/__test/faults');
    await this.servidor.pedir('POST', '/__test/faults', {
      route: ROTA,
      mode: 'drop',
      apply: 'after',
      ratio: FALHA_DEPOIS,
    });
    for (const { desfecho, n } of trechos) {
      const modo =
        desfecho === 'ok'
          ? { mode: 'delay', delayMs: 0 }
          : desfecho === 'status'
            ? { mode: 'status', status: 500 }
            : // A body cut short by a proxy comes with its error status; a 2xx without JSON counts as taken.
              { mode: desfecho, status: 502 };
      await this.servidor.pedir('POST', '/__test/faults', { route: ROTA, count: n, ...modo });
    }
    this.armadosAte = fim;
  }
}

interface Observado {
  pedidos: number;
  ids: Set<string>;
  confirmados: Set<string>;
  reenviosAposConfirmacao: number;
  absorvidosPeloDedupe: number;
  falhasVistas: number;
}

/** The app's own HTTP client, watched: what was sent, and what the app was told. */
function observar(base: HttpClient, o: Observado): HttpClient {
  return {
    canCancel: base.canCancel,
    async fetch(url, init) {
      if (!url.endsWith(CAMINHO_PONTO)) return base.fetch(url, init);
      const ponto = JSON.parse(String(init?.body)) as PontoDeslocamento;
      const id = ponto.id_evento_cliente;
      o.pedidos += 1;
      o.ids.add(id);
      if (o.confirmados.has(id)) o.reenviosAposConfirmacao += 1;
      try {
        const r = await base.fetch(url, init);
        const texto = await r.text();
        type Corpo = { success?: unknown; data?: { duplicado?: unknown } };
        let corpo: Corpo | null = null;
        try {
          corpo = JSON.parse(texto) as Corpo;
        } catch {
          corpo = null;
        }
        if (r.status >= 200 && r.status < 300 && corpo?.success === true) {
          o.confirmados.add(id);
          if (corpo.data?.duplicado === true) o.absorvidosPeloDedupe += 1;
        } else {
          o.falhasVistas += 1;
        }
        return {
          status: r.status,
          headers: r.headers,
          text: async () => texto,
          arrayBuffer: async () => new ArrayBuffer(0),
        };
      } catch (erro) {
        o.falhasVistas += 1;
        throw erro;
      }
    },
  };
}

function escrever(linha: string): void {
  process.stdout.write(`${linha}\n`);
}

let servidor: Devserver;

beforeAll(async () => {
  servidor = await iniciarDevserver();
});
afterAll(() => servidor?.parar());

test(`rastreamento: ${TAMANHO.posicoes} posições com falhas e quedas de rede`, async () => {
  const p = fakePlatform();
  const login = await servidor.pedir<{ data: { token: string } }>('POST', '/appv2/tecnico/auth/login.php', {
    email: 'carlos.lima@zorvan.example',
    senha: 'Zorvan@2026',
    plataforma: 'android',
    app_version: '1.3.17',
    dispositivo: 'bench',
  });
  const token = login.data.token;
  const ordens = await servidor.pedir<{
    data: { id: number; status: string; checkin_datahora?: string | null }[];
  }>('GET', '/appv2/tecnico/ordens/listar.php?per_page=200', undefined, token);
  const ordem = ordens.data.find(
    (o) =>
      ['aceita', 'aceito', 'atribuida', 'agendada', 'planejada', 'aberta'].includes(o.status.toLowerCase()) &&
      !o.checkin_datahora,
  );
  if (!ordem) throw new Error('Nenhuma ordem de demonstração permite iniciar deslocamento.');
  const inicio = await servidor.pedir<{ data: { deslocamento: { id: number } } }>(
    'POST',
    '/appv2/tecnico/ordens/deslocamento/iniciar.php',
    {
      ordem_id: ordem.id,
      latitude: -23.56,
      longitude: -46.65,
      precisao_metros: 10,
      id_evento_cliente: eventoId(),
    },
    token,
  );
  const viagem = inicio.data.deslocamento.id;

  p.constants.config = { version: '1.3.17', extra: { apiBaseUrl: `${servidor.url}/appv2` } };
  p.secureStore.data.set(CHAVE_TOKEN, token);
  const observado: Observado = {
    pedidos: 0,
    ids: new Set(),
    confirmados: new Set(),
    reenviosAposConfirmacao: 0,
    absorvidosPeloDedupe: 0,
    falhasVistas: 0,
  };
  installHttp(observar(nodeHttp(), observado));
  registrarTarefaDeslocamento();
  const corpo = p.taskRegistry.tasks.get(DESLOCAMENTO_TASK_NAME)!;
  await iniciarRastreamentoDeslocamento(viagem, ordem.id);

  // Deliveries of 1 to 5 positions along a random walk, with the drawn failures.
  const sortear = gerador(20260502);
  const roteiro = new RoteiroDeFalhas(servidor, sortear);
  let lat = -23.56;
  let lon = -46.65;
  let instante = Date.UTC(2026, 4, 2, 8, 0, 0);
  let entregues = 0;
  let maiorFila = 0;
  const t0 = performance.now();
  while (entregues < TAMANHO.posicoes) {
    const lote = Math.min(TAMANHO.posicoes - entregues, 1 + Math.floor(sortear() * 5));
    const locations = Array.from({ length: lote }, () => {
      lat += (sortear() - 0.5) * 0.002;
      lon += (sortear() - 0.5) * 0.002;
      instante += 120000;
      return {
        coords: { latitude: lat, longitude: lon, accuracy: 5 + sortear() * 20, speed: sortear() * 15 },
        timestamp: instante,
      };
    });
    await roteiro.armar(observado.pedidos);
    await corpo({ data: { locations } });
    entregues += lote;
    maiorFila = Math.max(maiorFila, (await lerFila()).length);
  }
  const tEntregas = performance.now() - t0;
  const pedidosEntregas = observado.pedidos;
  const falhasEntregas = observado.falhasVistas;

  // Link back for good: what is left goes out, then the check-in ends the trip.
  await servidor.pedir('DELETE', '/__test/faults');
  const construidos = Number(p.secureStore.data.get(CHAVE_SEQUENCIA)) - 1;
  let restantes = await sincronizarPendentes();
  for (let rodada = 0; restantes > 0 && rodada < 20; rodada += 1) restantes = await sincronizarPendentes();
  expect(restantes).toBe(0);
  await pararRastreamentoLocalDeslocamento();

  const linhas = await servidor.pedir<{
    data: { deslocamento_id: number; sequencia: number; id_evento_cliente: string }[];
  }>('GET', '/__test/rows?table=trip_points&login=principal');
  const daViagem = linhas.data.filter((l) => l.deslocamento_id === viagem);
  const idsServidor = new Set(daViagem.map((l) => l.id_evento_cliente));
  const sequencias = new Set(daViagem.map((l) => l.sequencia));
  const perdidos =
    [...observado.ids].filter((id) => !idsServidor.has(id)).length + (construidos - observado.ids.size);
  const duplicados = daViagem.length - sequencias.size;

  // Cost of one flush per point: a large queue against a small one, on a clean link.
  async function medirEnvio(n: number): Promise<{ ms: number; gravacoes: number }> {
    const base = posicaoUtil({
      coords: { latitude: lat, longitude: lon, accuracy: 8, speed: 3 },
      timestamp: instante,
    })!;
    const fila = Array.from({ length: n }, (_, i) => montarPonto(base, viagem, 1000000 + i, eventoId()));
    await salvarFila(fila);
    let gravacoes = 0;
    p.fileStore.gate = async (op) => {
      if (op === 'move') gravacoes += 1;
    };
    const inicioEnvio = performance.now();
    await sincronizarFila(token);
    const ms = performance.now() - inicioEnvio;
    p.fileStore.gate = null;
    expect(await lerFila()).toEqual([]);
    return { ms, gravacoes };
  }
  await medirEnvio(Math.round(TAMANHO.filaMenor / 2));
  // The small queue's time is the median of three runs: it is the noisier one.
  const pequenos: { ms: number; gravacoes: number }[] = [];
  for (let i = 0; i < 3; i += 1) pequenos.push(await medirEnvio(TAMANHO.filaMenor));
  const menor = pequenos.sort((a, b) => a.ms - b.ms)[1];
  const maior = await medirEnvio(TAMANHO.filaMaior);
  const razao = maior.ms / TAMANHO.filaMaior / (menor.ms / TAMANHO.filaMenor);

  const n = (v: number) => String(v).padStart(9);
  escrever('');
  escrever(
    `Rastreamento — ${TAMANHO.posicoes} posições em lotes de 1 a 5; 30% dos pedidos de ponto falham ` +
      `(500, corpo malformado, conexão cortada antes ou depois de gravar); queda de ${QUEDA} pedidos seguidos a cada ${TAMANHO.intervaloQueda}`,
  );
  escrever(`  pontos construídos            ${n(construidos)}`);
  escrever(`  aceitos pelo servidor         ${n(idsServidor.size)}`);
  escrever(`  perdidos                      ${n(perdidos)}`);
  escrever(`  duplicados após o dedupe      ${n(duplicados)}`);
  escrever(`  reenvios após confirmação     ${n(observado.reenviosAposConfirmacao)}`);
  escrever(`  reenvios absorvidos (resposta perdida) ${observado.absorvidosPeloDedupe}`);
  escrever(`  maior fila                    ${n(maiorFila)}`);
  escrever(
    `  pedidos de ponto nas entregas ${n(pedidosEntregas)}  (${falhasEntregas} falharam; ${(tEntregas / 1000).toFixed(1)} s)`,
  );
  escrever(
    `  envio da fila: ${TAMANHO.filaMenor} pontos ${menor.ms.toFixed(0)} ms (${(menor.ms / TAMANHO.filaMenor).toFixed(3)} ms/ponto), ` +
      `${TAMANHO.filaMaior} pontos ${maior.ms.toFixed(0)} ms (${(maior.ms / TAMANHO.filaMaior).toFixed(3)} ms/ponto)`,
  );
  escrever(
    `  custo por ponto, fila ${TAMANHO.filaMaior} / fila ${TAMANHO.filaMenor}: ${razao.toFixed(2)}× (alvo ≤ ${ALVO_RAZAO}×)`,
  );
  escrever(`  gravações do arquivo por envio da fila: ${menor.gravacoes} e ${maior.gravacoes}`);

  expect(construidos).toBe(TAMANHO.posicoes);
  expect(idsServidor.size).toBe(construidos);
  expect(perdidos).toBe(0);
  expect(duplicados).toBe(0);
  expect(observado.reenviosAposConfirmacao).toBe(0);
  expect([menor.gravacoes, maior.gravacoes]).toEqual([1, 1]);
  expect(razao).toBeLessThanOrEqual(TAMANHO.limite);
});
