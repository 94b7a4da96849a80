// The check-in photo: taken on the spot with the camera, never from the gallery.
import { photoCapture, type CapturedPhoto } from '../platform/photoCapture';

export const PERMISSAO_CAMERA_NEGADA =
  'Permissão da câmera negada. A foto do local é necessária para o check-in.';
export const FOTO_GRANDE = 'A foto ficou maior que 3 MB. Tente novamente com outra imagem.';
export const LIMITE_FOTO_BYTES = 3145728;
export const QUALIDADE_FOTO = 0.65;

/** The picture taken; null when the technician cancelled. */
export async function capturarFotoCheckin(): Promise<CapturedPhoto | null> {
  const permission = await photoCapture.requestPermission();
  if (permission !== 'granted') throw new Error(PERMISSAO_CAMERA_NEGADA);
  const foto = await photoCapture.takePhoto({ quality: QUALIDADE_FOTO, exif: false });
  if (!foto || !foto.uri) return null;
  if (typeof foto.fileSize === 'number' && foto.fileSize > LIMITE_FOTO_BYTES) throw new Error(FOTO_GRANDE);
  return foto;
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
