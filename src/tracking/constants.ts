import type { BackgroundUpdateOptions } from '../platform/location';

/** Name of the background task that receives the positions of a trip. */
export const DESLOCAMENTO_TASK_NAME = 'zorvan-deslocamento-location';

/** Secure-store key of the active trip: {"deslocamentoId", "ordemId"} as JSON text. */
export const CHAVE_DESLOCAMENTO_ATIVO = 'zorvan_deslocamento_ativo';
/** Secure-store key of the last sequence number used, as decimal text. */
export const CHAVE_SEQUENCIA = 'zorvan_deslocamento_sequencia';
/** The session token, written by the session provider; read here on every delivery. */
export const CHAVE_TOKEN = 'zorvan_tecnico_token';

/** The queue of unsent points, in the document directory. */
export const NOME_ARQUIVO_FILA = 'zorvan_deslocamento_queue.json';

export const CAMINHO_PONTO = '/tecnico/ordens/deslocamento/ponto.php';

export const OPCOES_ATUALIZACAO: BackgroundUpdateOptions = {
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
};

/**
 * Deliveries are handled one after another, so a request that never answers would hold every
 * later delivery and the check-in: each point request gives up after this long. A point whose
 * answer was lost stays queued and goes again with the same event id.
 */
export const TEMPO_LIMITE_PONTO_MS = 20000;

/**
 * How long the stop of a check-in may spend sending the queue (and waiting for a delivery in
 * flight) before it leaves the rest in the queue file for the next opportunity.
 */
export const PRAZO_ENVIO_NA_PARADA_MS = 10000;

/**
 * How long a start or an ensure waits for a delivery in flight before its request is cut: the
 * technician is looking at the travel panel, and the start itself sends nothing.
 */
export const PRAZO_ESPERA_NO_INICIO_MS = 5000;

/**
 * The system releases a background delivery after 15 s. A delivery from the task stops sending
 * once this much of it has passed (the rest stays queued, in order), leaving time for the
 * queue file's write.
 */
export const ORCAMENTO_ENTREGA_MS = 12000;
/** Each point's time limit inside a delivery from the task (within the delivery's budget). */
export const TEMPO_LIMITE_PONTO_NA_TAREFA_MS = 8000;
/** Below this much budget left a delivery sends nothing more. */
export const ORCAMENTO_MINIMO_POR_PONTO_MS = 1000;
