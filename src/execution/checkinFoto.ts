// The check-in photo: taken on the spot with the camera, never from the gallery.
import { photoCapture, type CapturedPhoto } from '../platform/photoCapture';

import { desmarcarCaptura, marcarCaptura, type RotaGuardada } from './photoRecovery';

export const PERMISSAO_CAMERA_NEGADA =
  'Permissão da câmera negada. A foto do local é necessária para o check-in.';
export const FOTO_GRANDE = 'A foto ficou maior que 3 MB. Tente novamente com outra imagem.';
export const LIMITE_FOTO_BYTES = 3145728;
export const QUALIDADE_FOTO = 0.65;

/** Who asks for the picture: the order, the screens to reopen after a restart, the screen's life. */
export interface PedidoFotoCheckin {
  ordemId: unknown;
  rotas: RotaGuardada[];
  signal?: AbortSignal;
}

/** A picture as the check-in takes it: none without a file; a failure above 3 MB. */
export function conferirFotoCheckin(foto: CapturedPhoto | null): CapturedPhoto | null {
  if (!foto || !foto.uri) return null;
  if (typeof foto.fileSize === 'number' && foto.fileSize > LIMITE_FOTO_BYTES) throw new Error(FOTO_GRANDE);
  return foto;
}

/** The picture taken; null when the technician cancelled or the screen went away. */
export async function capturarFotoCheckin(pedido?: PedidoFotoCheckin): Promise<CapturedPhoto | null> {
  const permission = await photoCapture.requestPermission();
  if (permission !== 'granted') throw new Error(PERMISSAO_CAMERA_NEGADA);
  // The screen was covered or left while the permission was asked: no camera opens.
  if (pedido?.signal?.aborted) return null;
  if (pedido?.rotas.length) await marcarCaptura('checkin', pedido.ordemId, pedido.rotas);
  let foto: CapturedPhoto | null;
  try {
    foto = await photoCapture.takePhoto({ quality: QUALIDADE_FOTO, exif: false }, pedido?.signal);
  } finally {
    if (pedido?.rotas.length) await desmarcarCaptura();
  }
  if (pedido?.signal?.aborted) return null;
  return conferirFotoCheckin(foto);
}

/** MIME type and file name of the check-in photo's part. */
export function arquivoCheckin(
  ordemId: unknown,
  mimeType: string | null | undefined,
): { name: string; type: string } {
  const type = mimeType || 'image/jpeg';
  const ext = type.includes('png') ? 'png' : type.includes('webp') ? 'webp' : 'jpg';
  return { name: `checkin_${String(ordemId)}.${ext}`, type };
}
