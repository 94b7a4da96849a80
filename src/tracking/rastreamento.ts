import { location } from '../platform/location';
import { secureStore } from '../platform/secureStore';
import type { TaskDelivery } from '../platform/taskRegistry';

import {
  CHAVE_DESLOCAMENTO_ATIVO,
  CHAVE_SEQUENCIA,
  CHAVE_TOKEN,
  DESLOCAMENTO_TASK_NAME,
  OPCOES_ATUALIZACAO,
  PRAZO_ENVIO_NA_PARADA_MS,
} from './constants';
import { enviarPonto } from './envio';
import { apagarFila, lerFila, salvarFila } from './fila';
import {
  eventoId,
  idDoDeslocamento,
  lerRegistroAtivo,
  montarPonto,
  posicaoUtil,
  type PontoDeslocamento,
  type PosicaoUtil,
} from './ponto';
import { criarFilaDeTrabalho } from './serie';

/*
 * Every delivery, start, ensure, stop and flush runs as one job of this queue, one after
 * another: two deliveries never send the same queued point, no queue update is lost, and
 * nothing writes the queue file once a stop has finished.
 */
const trabalho = criarFilaDeTrabalho();

/** The last queue whose write failed (full disk): it stands for the file until a write succeeds. */
let filaNaoGravada: PontoDeslocamento[] | null = null;

/** Stops asked for and not finished: running jobs hand the sending over to them. */
let paradasPendentes = 0;

/** Aborted when a stop runs out of time, so a request in flight cannot hold the check-in. */
let controleEnvio: AbortController | null = null;

function sinalEnvio(): AbortSignal | undefined {
  if (typeof AbortController === 'undefined') return undefined;
  controleEnvio ??= new AbortController();
  return controleEnvio.signal;
}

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

async function tentarEnviar(token: string, ponto: PontoDeslocamento): Promise<boolean> {
  const signal = sinalEnvio();
  if (signal?.aborted) return false;
  try {
    await enviarPonto(token, ponto, { signal });
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends `fila[inicio..fim)` oldest first and stops at the first failure. With `cederParaParada`
 * it also stops when a stop is waiting, which sends the rest itself. Gives how many were sent.
 */
async function enviarEmOrdem(
  token: string,
  fila: readonly PontoDeslocamento[],
  fim: number,
  cederParaParada: boolean,
): Promise<number> {
  for (let i = 0; i < fim; i += 1) {
    if (cederParaParada && paradasPendentes > 0) return i;
    if (!(await tentarEnviar(token, fila[i]))) return i;
  }
  return fim;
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

async function processarAgora(locais: unknown): Promise<void> {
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
  if (paradasPendentes > 0) return;

  const enviadosAntigos = await enviarEmOrdem(token, fila, antigos.length, true);
  const resto = fila.slice(enviadosAntigos, antigos.length);
  // New points are tried even when the queue is stuck; `sequencia` keeps their order visible.
  for (let i = 0; i < novos.length; i += 1) {
    if (paradasPendentes > 0) {
      resto.push(...novos.slice(i));
      break;
    }
    if (!(await tentarEnviar(token, novos[i]))) resto.push(novos[i]);
  }
  await concluirFila(resto, resto.length !== fila.length, false);
}

/** Handles one delivery's positions: flushes the queue, then sends (or queues) each new point. */
export function processarLocais(locais: unknown): Promise<void> {
  return trabalho.executar(() => processarAgora(locais)).catch(() => undefined);
}

interface ModoSincronizacao {
  /** No trip needs the file: delete it once it is empty. */
  apagarSeVazia: boolean;
  /** Leave the sending to a stop that is waiting (every job but the stop itself). */
  cederParaParada: boolean;
}

async function sincronizarFilaAgora(token: string, modo: ModoSincronizacao): Promise<number> {
  const fila = await carregarFila();
  if (fila.length === 0) return 0;
  const enviados = await enviarEmOrdem(token, fila, fila.length, modo.cederParaParada);
  const resto = enviados === 0 ? fila : fila.slice(enviados);
  await concluirFila(resto, enviados > 0, modo.apagarSeVazia);
  return resto.length;
}

/** Sends the queue oldest first until the first failure; the file is written once at the end. */
export function sincronizarFila(token: string): Promise<void> {
  return trabalho
    .executar(() => sincronizarFilaAgora(token, { apagarSeVazia: false, cederParaParada: true }))
    .then(() => undefined)
    .catch(() => undefined);
}

async function sincronizarPendentesAgora(): Promise<number> {
  const token = await lerChave(CHAVE_TOKEN);
  if (!token) return (await carregarFila()).length;
  const semViagem = !(await lerChave(CHAVE_DESLOCAMENTO_ATIVO));
  return sincronizarFilaAgora(token, { apagarSeVazia: semViagem, cederParaParada: true });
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

async function iniciarAgora(deslocamentoId: unknown, ordemId: unknown): Promise<boolean> {
  await secureStore.setItem(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify({ deslocamentoId, ordemId }));
  await secureStore.setItem(CHAVE_SEQUENCIA, '1');
  let rodando = false;
  try {
    rodando = await location.hasStartedBackgroundUpdates(DESLOCAMENTO_TASK_NAME);
  } catch {
    rodando = false;
  }
  if (!rodando) await location.startBackgroundUpdates(DESLOCAMENTO_TASK_NAME, OPCOES_ATUALIZACAO);
  return true;
}

/**
 * Starts tracking a trip: stores it, resets the counter (the first point carries `sequencia` 2)
 * and starts the background updates unless they run. Points left from an earlier trip are sent
 * right after, before any point of this one. Fails with the location service's failure.
 */
export function iniciarRastreamentoDeslocamento(
  deslocamentoId: number | string,
  ordemId: number | string,
): Promise<boolean> {
  const resultado = trabalho.executar(() => iniciarAgora(deslocamentoId, ordemId));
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
 * Restarts the updates of the stored trip when they stopped; when they run, only the counter
 * is reset. False when no active trip is stored.
 */
export function garantirRastreamentoDeslocamento(): Promise<boolean> {
  const resultado = trabalho.executar(garantirAgora);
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
  if (token) await sincronizarFilaAgora(token, { apagarSeVazia: true, cederParaParada: false });
  else if (filaNaoGravada) await gravarFila(filaNaoGravada);
}

/**
 * Ends the trip's tracking (the check-in): stops the updates, forgets the trip, then tries the
 * queue for a bounded time. Unsent points stay in the queue file for the next opportunity;
 * only `limparFila: true` discards them. Waits for the jobs handed in before it; never fails.
 */
export function pararRastreamentoLocalDeslocamento(opcoes?: OpcoesParada): Promise<void> {
  paradasPendentes += 1;
  const prazo = setTimeout(() => {
    if (typeof AbortController === 'undefined') return;
    controleEnvio ??= new AbortController();
    controleEnvio.abort();
  }, PRAZO_ENVIO_NA_PARADA_MS);
  return trabalho
    .executar(() => pararAgora(opcoes))
    .catch(() => undefined)
    .finally(() => {
      clearTimeout(prazo);
      paradasPendentes -= 1;
      if (paradasPendentes === 0 && controleEnvio?.signal.aborted) controleEnvio = null;
    });
}

/** The body of the background task: a delivery with an error is ignored; never reports. */
export async function corpoTarefaDeslocamento(entrega: TaskDelivery): Promise<void> {
  try {
    if (!entrega || entrega.error) return;
    const dados = entrega.data;
    const locais =
      dados !== null && typeof dados === 'object' ? (dados as { locations?: unknown }).locations : undefined;
    await processarLocais(locais ?? []);
  } catch {
    // A delivery never fails back into the platform.
  }
}

/** Resolves once every job handed to the tracking so far has finished. */
export function aguardarRastreamento(): Promise<void> {
  return trabalho.ocioso();
}
