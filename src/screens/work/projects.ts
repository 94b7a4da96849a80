// Reading the answers of the projects and operations screens, and the counts their cards show.
import {
  ApiError,
  isPresent,
  listOf,
  numberOr,
  recordOf,
  recordsOf,
  textOf,
  type ApiEnvelope,
  type BackendRecord,
} from '../../api';
import { date, isActiveProject, statusLabel } from '../../ui';

export const PROJETO_INESPERADO = 'O projeto não foi encontrado ou o formato da resposta é inesperado.';
export const OPERACAO_INESPERADA = 'A operação não foi encontrada ou o formato da resposta é inesperado.';

/** The list: `data` when a list, else `projetos` inside `data`, else `projetos` at the top. */
export function readProjects(env: ApiEnvelope): BackendRecord[] {
  const inner = recordOf(env.data);
  const list = Array.isArray(env.data)
    ? env.data
    : Array.isArray(inner?.projetos)
      ? inner.projetos
      : listOf(env.projetos);
  return recordsOf(list).filter(isActiveProject);
}

export interface ProjectDetail {
  projeto: BackendRecord;
  operacoes: BackendRecord[];
}

/** The project and its operations, side by side in `data` or the operations inside the project. */
export function readProjectDetail(env: ApiEnvelope): ProjectDetail {
  const body = isPresent(env.data) ? env.data : env;
  const bodyRecord = recordOf(body);
  const projeto = recordOf(bodyRecord && isPresent(bodyRecord.projeto) ? bodyRecord.projeto : body);
  if (!bodyRecord || !projeto) throw new ApiError(PROJETO_INESPERADO);
  const operacoes = Array.isArray(bodyRecord.operacoes) ? bodyRecord.operacoes : listOf(projeto.operacoes);
  return { projeto, operacoes: recordsOf(operacoes) };
}

/** The operations: `data` when a list, else `operacoes` when a list. */
export function readOperations(env: ApiEnvelope): BackendRecord[] {
  return recordsOf(Array.isArray(env.data) ? env.data : env.operacoes);
}

/** The operation: `data` when present, else `operacao`, else the whole answer. */
export function readOperation(env: ApiEnvelope): BackendRecord {
  const value = isPresent(env.data) ? env.data : isPresent(env.operacao) ? env.operacao : env;
  const operacao = recordOf(value);
  if (!operacao) throw new ApiError(OPERACAO_INESPERADA);
  return operacao;
}

export interface Progress {
  done: number;
  total: number;
  percent: number;
  /** The share of the bar filled, 0 to 100 whatever the backend says. */
  fill: number;
}

/**
 * Counts of an operation; absent ones are 0. In the detail the total falls back to the number
 * of orders listed.
 */
export function progressOf(op: BackendRecord, detail = false): Progress {
  const fallbackTotal = detail ? recordsOf(op.ordens).length : 0;
  const total = isPresent(op.total_ordens) ? numberOr(op.total_ordens, fallbackTotal) : fallbackTotal;
  const percent = numberOr(op.progresso_percentual);
  return {
    done: numberOr(op.ordens_concluidas),
    total,
    percent,
    fill: Math.min(100, Math.max(0, percent)),
  };
}

/** "{start} até {end}" of a project. */
export function periodText(project: BackendRecord): string {
  return `${date(project.data_inicio)} até ${date(project.data_fim_prevista)}`;
}

/** The operation's badge text: its own label, else its status made readable. */
export function operationStatusText(op: BackendRecord): string {
  return isPresent(op.status_label) ? textOf(op.status_label) : statusLabel(op.status);
}

/** "Projeto" of an operation: number and name joined, shown only with a name. */
export function operationProjectText(op: BackendRecord): string {
  if (!textOf(op.projeto_nome)) return '';
  return `${textOf(op.projeto_numero)} ${textOf(op.projeto_nome)}`.trim();
}
