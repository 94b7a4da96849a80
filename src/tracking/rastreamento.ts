import { location } from '../platform/location';
import { secureStore } from '../platform/secureStore';
import { taskRegistry, type TaskDelivery } from '../platform/taskRegistry';

import {
  CHAVE_DESLOCAMENTO_ATIVO,
  CHAVE_SEQUENCIA,
  CHAVE_TOKEN,
  DESLOCAMENTO_TASK_NAME,
  OPCOES_ATUALIZACAO,
  ORCAMENTO_ENTREGA_MS,
  ORCAMENTO_MINIMO_POR_PONTO_MS,
  PRAZO_ENVIO_NA_PARADA_MS,
  PRAZO_ESPERA_NO_INICIO_MS,
  TEMPO_LIMITE_PONTO_MS,
  TEMPO_LIMITE_PONTO_NA_TAREFA_MS,
} from './constants';
import { enviarPonto, TEMPO_ESGOTADO } from './envio';
import { apagarFila, lerFila, salvarFila } from './fila';
import { criarFilaDeTrabalho } from './filaDeTrabalho';
import {
  eventoId,
  idDoDeslocamento,
  lerRegistroAtivo,
  montarPonto,
  posicaoUtil,
  type PontoDeslocamento,
  type PosicaoUtil,
} from './ponto';

/*
 * Every delivery, start, ensure, stop and flush runs as one job of this queue, one after
 * another: two deliveries never send the same queued point, no queue update is lost, and
 * nothing writes the queue file once a stop has finished.
 */
const trabalho = criarFilaDeTrabalho();

/** The last queue whose write failed (full disk): it stands for the file until a write succeeds. */
let filaNaoGravada: PontoDeslocamento[] | null = null;

/**
 * Stops, starts and ensures asked for and not yet done with their wait: running jobs stop
 * sending at the next point and leave the rest queued.
 */
let esperasPendentes = 0;

/** Aborted when a stop, start or ensure runs out of time, so a request in flight cannot hold it. */
let controleEnvio: AbortController | null = null;

function sinalEnvio(): AbortSignal | undefined {
  if (typeof AbortController === 'undefined') return undefined;
  controleEnvio ??= new AbortController();
  return controleEnvio.signal;
}

function cortarEnvio(): void {
  if (typeof AbortController === 'undefined') return;
  controleEnvio ??= new AbortController();
  controleEnvio.abort();
}

/**
 * Runs a stop, start or ensure as a job of the tracking with a deadline: the jobs before it stop
 * sending at their next point, and when the deadline passes the request in flight is cut. With
 * `soltarAoComecar` the deadline ends when the job begins (a start sends nothing itself);
 * otherwise it also bounds the job's own sending (the stop's).
 */
function comEspera<T>(tarefa: () => Promise<T>, prazoMs: number, soltarAoComecar: boolean): Promise<T> {
  esperasPendentes += 1;
  const relogio = setTimeout(cortarEnvio, prazoMs);
  let solta = false;
  const soltar = () => {
    if (solta) return;
    solta = true;
    clearTimeout(relogio);
    esperasPendentes -= 1;
    if (esperasPendentes === 0 && controleEnvio?.signal.aborted) controleEnvio = null;
  };
  return trabalho.executar(async () => {
    if (soltarAoComecar) soltar();
    try {
      return await tarefa();
    } finally {
      soltar();
    }
  });
}

/** How one point went: accepted, refused (the next may still go), or out of time (stop sending). */
type Envio = 'enviado' | 'recusado' | 'esgotado';

/** A delivery from the task ends by this instant (ms since the epoch); a foreground flush has none. */
type Orcamento = number | null;

async function lerChave(chave: string): Promise<string | null> {
  try {
    const valor = await secureStore.getItem(chave);
    return valor ? valor : null;
  } catch {
    return null;
  }
}

async function carregarFila(): Promise<PontoDeslocamento[]> {
  return filaNaoGravada ? [...filaNaoGravada] : lerFila();
}

async function gravarFila(lista: PontoDeslocamento[]): Promise<void> {
  filaNaoGravada = (await salvarFila(lista)) ? null : [...lista];
}

/**
 * Ends a flush: an emptied queue is deleted when no trip needs the file any more; otherwise the
 * queue is written once, and only when it changed (or an earlier write failed).
 */
async function concluirFila(
  resto: PontoDeslocamento[],
  alterada: boolean,
  apagarSeVazia: boolean,
): Promise<void> {
  if (apagarSeVazia && resto.length === 0) {
    filaNaoGravada = null;
    await apagarFila();
  } else if (alterada || filaNaoGravada) {
    await gravarFila(resto);
  }
}

/**
 * Sends one point. A time-out or a cut means the network hangs: the caller stops sending, as
 * does a delivery whose budget is spent.
 */
async function tentarEnviar(token: string, ponto: PontoDeslocamento, orcamento: Orcamento): Promise<Envio> {
  const signal = sinalEnvio();
  if (signal?.aborted) return 'esgotado';
  let tempoLimiteMs = TEMPO_LIMITE_PONTO_MS;
  if (orcamento !== null) {
    const resta = orcamento - Date.now();
    if (resta < ORCAMENTO_MINIMO_POR_PONTO_MS) return 'esgotado';
    tempoLimiteMs = Math.min(TEMPO_LIMITE_PONTO_NA_TAREFA_MS, resta);
  }
  try {
    await enviarPonto(token, ponto, { signal, tempoLimiteMs });
    return 'enviado';
  } catch (erro) {
    return signal?.aborted || (erro instanceof Error && erro.message === TEMPO_ESGOTADO)
      ? 'esgotado'
      : 'recusado';
  }
}

/**
 * Sends `fila[0..fim)` oldest first and stops at the first failure. With `ceder` it also stops
 * when a stop, start or ensure is waiting. Gives how many were sent and whether time ran out.
 */
async function enviarEmOrdem(
  token: string,
  fila: readonly PontoDeslocamento[],
  fim: number,
  ceder: boolean,
  orcamento: Orcamento,
): Promise<{ enviados: number; esgotado: boolean }> {
  for (let i = 0; i < fim; i += 1) {
    if (ceder && esperasPendentes > 0) return { enviados: i, esgotado: false };
    const envio = await tentarEnviar(token, fila[i], orcamento);
    if (envio !== 'enviado') return { enviados: i, esgotado: envio === 'esgotado' };
  }
  return { enviados: fim, esgotado: false };
}

/**
 * Gives the next sequence number and stores it. Runs inside a job of the tracking (as the task
 * body does); on its own it would race with deliveries.
 */
export async function proximaSequencia(): Promise<number> {
  const atual = Number((await secureStore.getItem(CHAVE_SEQUENCIA)) ?? '');
  const proxima = (Number.isFinite(atual) ? atual : 0) + 1;
  await secureStore.setItem(CHAVE_SEQUENCIA, String(proxima));
  return proxima;
}

async function processarAgora(locais: unknown, orcamento: Orcamento): Promise<void> {
  if (!Array.isArray(locais) || locais.length === 0) return;
  const [textoAtivo, token] = await Promise.all([lerChave(CHAVE_DESLOCAMENTO_ATIVO), lerChave(CHAVE_TOKEN)]);
  if (!textoAtivo || !token) return;
  const registro = lerRegistroAtivo(textoAtivo);
  const deslocamentoId = registro ? idDoDeslocamento(registro) : null;
  if (deslocamentoId === null) return;

  const novos: PontoDeslocamento[] = [];
  for (const posicao of locais.map(posicaoUtil).filter((p): p is PosicaoUtil => p !== null)) {
    let sequencia: number;
    try {
      sequencia = await proximaSequencia();
    } catch {
      break;
    }
    novos.push(montarPonto(posicao, deslocamentoId, sequencia, eventoId()));
  }

  const antigos = await carregarFila();
  const fila = antigos.concat(novos);
  // The new points reach the file before any request: a process killed mid-send loses none.
  if (novos.length > 0) await gravarFila(fila);
  if (esperasPendentes > 0) return;

  const antes = await enviarEmOrdem(token, fila, antigos.length, true, orcamento);
  const resto = fila.slice(antes.enviados, antigos.length);
  // New points are tried even when the queue is stuck on a refusal; `sequencia` keeps their
  // order visible. A hung network (a time-out) or a spent budget ends the sending at once.
  let parar = antes.esgotado;
  for (let i = 0; i < novos.length; i += 1) {
    if (parar || esperasPendentes > 0) {
      resto.push(...novos.slice(i));
      break;
    }
    const envio = await tentarEnviar(token, novos[i], orcamento);
    if (envio !== 'enviado') resto.push(novos[i]);
    parar = envio === 'esgotado';
  }
  await concluirFila(resto, resto.length !== fila.length, false);
}

/**
 * Handles one delivery's positions: flushes the queue, then sends (or queues) each new point.
 * With `orcamentoMs` the sending ends that long after the call (a delivery from the task).
 */
export function processarLocais(locais: unknown, orcamentoMs?: number): Promise<void> {
  const orcamento = orcamentoMs === undefined ? null : Date.now() + orcamentoMs;
  return trabalho.executar(() => processarAgora(locais, orcamento)).catch(() => undefined);
}

interface ModoSincronizacao {
  /** No trip needs the file: delete it once it is empty. */
  apagarSeVazia: boolean;
  /** Stop for a stop, start or ensure that is waiting (every job but the stop itself). */
  ceder: boolean;
}

async function sincronizarFilaAgora(token: string, modo: ModoSincronizacao): Promise<number> {
  const fila = await carregarFila();
  if (fila.length === 0) return 0;
  const { enviados } = await enviarEmOrdem(token, fila, fila.length, modo.ceder, null);
  const resto = enviados === 0 ? fila : fila.slice(enviados);
  await concluirFila(resto, enviados > 0, modo.apagarSeVazia);
  return resto.length;
}

/** Sends the queue oldest first until the first failure; the file is written once at the end. */
export function sincronizarFila(token: string): Promise<void> {
  return trabalho
    .executar(() => sincronizarFilaAgora(token, { apagarSeVazia: false, ceder: true }))
    .then(() => undefined)
    .catch(() => undefined);
}

async function sincronizarPendentesAgora(): Promise<number> {
  const token = await lerChave(CHAVE_TOKEN);
  if (!token) return (await carregarFila()).length;
  const semViagem = !(await lerChave(CHAVE_DESLOCAMENTO_ATIVO));
  return sincronizarFilaAgora(token, { apagarSeVazia: semViagem, ceder: true });
}

let sincronizacaoAgendada: Promise<number> | null = null;

/**
 * Sends the points left in the queue (of a trip already ended, or of the running one) when a
 * session token is stored. Gives how many points are still queued; never fails.
 */
export function sincronizarPendentes(): Promise<number> {
  sincronizacaoAgendada ??= trabalho
    .executar(() => {
      sincronizacaoAgendada = null;
      return sincronizarPendentesAgora();
    })
    .catch(() => 0);
  return sincronizacaoAgendada;
}

/**
 * Defines the trip task's body unless it is defined. The phone does it as the code loads (the
 * system may start the app only to deliver positions); the browser's start leaves it to the
 * first trip, since the page itself drives the deliveries.
 */
export function registrarTarefaDeslocamento(): void {
  try {
    if (!taskRegistry.getTask(DESLOCAMENTO_TASK_NAME)) {
      taskRegistry.defineTask(DESLOCAMENTO_TASK_NAME, corpoTarefaDeslocamento);
    }
  } catch {
    // Without a task registry (an unsupported host) the app still runs; trips are not tracked.
  }
}

async function iniciarAgora(deslocamentoId: unknown, ordemId: unknown): Promise<boolean> {
  registrarTarefaDeslocamento();
  await secureStore.setItem(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify({ deslocamentoId, ordemId }));
  await secureStore.setItem(CHAVE_SEQUENCIA, '1');
  // Always (re)started, also when the updates report running: after a reboot or a process
  // restart the system restores the task but not its foreground service, and only a new start
  // with the options brings the service (and its notification) back.
  await location.startBackgroundUpdates(DESLOCAMENTO_TASK_NAME, OPCOES_ATUALIZACAO);
  return true;
}

/**
 * Starts tracking a trip: stores it, resets the counter (the first point carries `sequencia` 2)
 * and (re)starts the background updates with their options. A delivery in flight is waited for
 * at most `PRAZO_ESPERA_NO_INICIO_MS`. Points left from an earlier trip are sent right after,
 * before any point of this one. Fails with the location service's failure.
 */
export function iniciarRastreamentoDeslocamento(
  deslocamentoId: number | string,
  ordemId: number | string,
): Promise<boolean> {
  const resultado = comEspera(() => iniciarAgora(deslocamentoId, ordemId), PRAZO_ESPERA_NO_INICIO_MS, true);
  void sincronizarPendentes();
  return resultado;
}

async function garantirAgora(): Promise<boolean> {
  const texto = await lerChave(CHAVE_DESLOCAMENTO_ATIVO);
  const registro = texto ? lerRegistroAtivo(texto) : null;
  if (!registro) return false;
  return iniciarAgora(registro.deslocamentoId, registro.ordemId);
}

/**
 * (Re)starts the updates of the stored trip with their options, which also brings back a
 * foreground service lost in a restart, and resets the counter. False when no active trip is
 * stored. Waits for a delivery in flight as a start does.
 */
export function garantirRastreamentoDeslocamento(): Promise<boolean> {
  const resultado = comEspera(garantirAgora, PRAZO_ESPERA_NO_INICIO_MS, true);
  void sincronizarPendentes();
  return resultado;
}

export interface OpcoesParada {
  /** True discards the points never accepted by the backend; by default they are kept. */
  limparFila?: boolean;
}

async function pararAgora(opcoes: OpcoesParada | undefined): Promise<void> {
  try {
    if (await location.hasStartedBackgroundUpdates(DESLOCAMENTO_TASK_NAME)) {
      await location.stopBackgroundUpdates(DESLOCAMENTO_TASK_NAME);
    }
  } catch {
    // The updates may already be gone; the trip ends here all the same.
  }
  await secureStore.deleteItem(CHAVE_DESLOCAMENTO_ATIVO).catch(() => undefined);
  await secureStore.deleteItem(CHAVE_SEQUENCIA).catch(() => undefined);
  if (opcoes?.limparFila === true) {
    filaNaoGravada = null;
    await apagarFila();
    return;
  }
  // The trip's unsent points are real data: try them now, keep the rest for later.
  const token = await lerChave(CHAVE_TOKEN);
  if (token) await sincronizarFilaAgora(token, { apagarSeVazia: true, ceder: false });
  else if (filaNaoGravada) await gravarFila(filaNaoGravada);
}

/**
 * Ends the trip's tracking (the check-in): stops the updates, forgets the trip, then tries the
 * queue for a bounded time. Unsent points stay in the queue file for the next opportunity;
 * only `limparFila: true` discards them. Waits for the jobs handed in before it; never fails.
 */
export function pararRastreamentoLocalDeslocamento(opcoes?: OpcoesParada): Promise<void> {
  return comEspera(() => pararAgora(opcoes), PRAZO_ENVIO_NA_PARADA_MS, false).catch(() => undefined);
}

/**
 * The body of the background task: a delivery with an error is ignored; never reports. Its
 * sending stays within the delivery's budget (`ORCAMENTO_ENTREGA_MS`).
 */
export async function corpoTarefaDeslocamento(entrega: TaskDelivery): Promise<void> {
  try {
    if (!entrega || entrega.error) return;
    const dados = entrega.data;
    const locais =
      dados !== null && typeof dados === 'object' ? (dados as { locations?: unknown }).locations : undefined;
    await processarLocais(locais ?? [], ORCAMENTO_ENTREGA_MS);
  } catch {
    // A delivery never fails back into the platform.
  }
}

/** Resolves once every job handed to the tracking so far has finished. */
export function aguardarRastreamento(): Promise<void> {
  return trabalho.ocioso();
}
