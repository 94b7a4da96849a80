// Field records of an order: evidence, checklist answers and time entries.
import { appendFilePart } from '../../platform/fileStore';
import { apiPost, apiUpload } from '../client';
import type { ApiEnvelope } from '../envelope';
import type { Id } from '../readers';

export interface ArquivoEvidencia {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

/** The text fields in the caller's order, then the file part. */
export async function uploadEvidence(
  campos: readonly [string, string][],
  arquivo: ArquivoEvidencia,
): Promise<ApiEnvelope> {
  const form = new FormData();
  for (const [nome, valor] of campos) form.append(nome, valor);
  await appendFilePart(form, 'arquivo', arquivo);
  return apiUpload('/tecnico/evidencias/enviar.php', form);
}

export function answerChecklistItem(
  checklist_id: Id,
  status: string,
  observacao: string,
): Promise<ApiEnvelope> {
  return apiPost('/tecnico/checklists/responder.php', { checklist_id, status, observacao });
}

export interface Apontamento {
  descricao: string;
  horas_decimal: string;
  km_decimal: string;
  custo: string;
}

/** The numbers go as typed ("1,5"): reading them is the backend's. */
export function createTimeEntry(ordem_id: unknown, a: Apontamento): Promise<ApiEnvelope> {
  return apiPost('/tecnico/apontamentos/criar.php', {
    ordem_id,
    tipo: 'trabalho',
    descricao: a.descricao,
    horas_decimal: a.horas_decimal,
    km_decimal: a.km_decimal,
    custo: a.custo,
  });
}
