// Carrying out an order on site: its status actions, the check-in photo, the responsible's
// signature and the checkout. Multipart forms list the file first, then `ordem_id`.
import { appendFilePart } from '../../platform/fileStore';
import { apiPost, apiUpload } from '../client';
import type { ApiEnvelope } from '../envelope';
import type { Id } from '../readers';

export interface Posicao {
  latitude: number;
  longitude: number;
}

/** A status action ("aceitar"); the position goes along, as decimal text, when it could be read. */
export function changeOrderStatus(ordem_id: Id, acao: string, posicao: Posicao | null): Promise<ApiEnvelope> {
  return apiPost('/tecnico/ordens/alterar-status.php', {
    ordem_id,
    acao,
    descricao: `Ação ${acao} via app`,
    ...(posicao ? { latitude: String(posicao.latitude), longitude: String(posicao.longitude) } : {}),
  });
}

export interface ArquivoEnvio {
  uri: string;
  name: string;
  type: string;
}

export async function uploadCheckin(
  ordem_id: Id,
  foto: ArquivoEnvio,
  posicao: Posicao,
  observacao: string,
): Promise<ApiEnvelope> {
  const form = new FormData();
  await appendFilePart(form, 'arquivo', foto);
  form.append('ordem_id', String(ordem_id));
  form.append('latitude', String(posicao.latitude));
  form.append('longitude', String(posicao.longitude));
  form.append('observacao', observacao);
  return apiUpload('/tecnico/ordens/checkin.php', form);
}

export async function uploadSignature(
  ordem_id: Id,
  assinatura: ArquivoEnvio,
  nome_responsavel: string,
): Promise<ApiEnvelope> {
  const form = new FormData();
  await appendFilePart(form, 'arquivo', assinatura);
  form.append('ordem_id', String(ordem_id));
  form.append('nome_responsavel', nome_responsavel);
  return apiUpload('/tecnico/ordens/assinatura-upload.php', form);
}

export function checkoutOrder(
  ordem_id: Id,
  posicao: Posicao | null,
  observacao: string,
): Promise<ApiEnvelope> {
  return apiPost('/tecnico/ordens/checkout.php', {
    ordem_id,
    latitude: posicao ? String(posicao.latitude) : undefined,
    longitude: posicao ? String(posicao.longitude) : undefined,
    observacao,
  });
}
