// A picture taken while the system ended the app behind the camera (a phone short of memory).
// Before the camera opens, the screen that asks writes down what it is for and where it was;
// the restarted app reads the picture the system kept, reopens those screens, and the screen
// takes the picture and finishes what it was doing.
import { photoCapture, type CapturedPhoto } from '../platform/photoCapture';
import { plainStore } from '../platform/plainStore';

export const CHAVE_CAPTURA = 'zorvan.captura_pendente.v1';
/** A mark older than this is from another visit: its picture is not used. */
export const VALIDADE_CAPTURA_MS = 30 * 60 * 1000;

export type FinalidadeFoto = 'checkin' | 'evidencia';

/** A route of the navigator's stack as it stood when the camera opened. */
export interface RotaGuardada {
  name: string;
  params?: object;
}

interface MarcaCaptura {
  finalidade: FinalidadeFoto;
  ordemId: string;
  rotas: RotaGuardada[];
  em: number;
}

interface FotoRecuperada {
  finalidade: FinalidadeFoto;
  ordemId: string;
  foto: CapturedPhoto;
}

let recuperada: FotoRecuperada | null = null;

function lerMarca(texto: string | null): MarcaCaptura | null {
  if (!texto) return null;
  try {
    const m = JSON.parse(texto) as Partial<MarcaCaptura> | null;
    const valida =
      m !== null &&
      typeof m === 'object' &&
      (m.finalidade === 'checkin' || m.finalidade === 'evidencia') &&
      typeof m.ordemId === 'string' &&
      typeof m.em === 'number' &&
      Array.isArray(m.rotas) &&
      m.rotas.length > 0 &&
      m.rotas.every((r) => r && typeof r === 'object' && typeof r.name === 'string');
    return valida ? (m as MarcaCaptura) : null;
  } catch {
    return null;
  }
}

/** Before the camera opens. A failure to write only loses the recovery, never the picture. */
export async function marcarCaptura(
  finalidade: FinalidadeFoto,
  ordemId: unknown,
  rotas: RotaGuardada[],
): Promise<void> {
  const marca: MarcaCaptura = { finalidade, ordemId: String(ordemId), rotas, em: Date.now() };
  await plainStore.setItem(CHAVE_CAPTURA, JSON.stringify(marca)).catch(() => undefined);
}

/** The camera answered in this same run of the app: nothing is left to recover. */
export async function desmarcarCaptura(): Promise<void> {
  await plainStore.removeItem(CHAVE_CAPTURA).catch(() => undefined);
}

/**
 * At start, once signed in: when a fresh mark and a picture kept by the system are both there,
 * holds the picture for its screen and gives the stack to reopen; else null. The mark is spent
 * either way. Never fails.
 */
export async function retomarCaptura(agora = Date.now()): Promise<RotaGuardada[] | null> {
  try {
    const marca = lerMarca(await plainStore.getItem(CHAVE_CAPTURA));
    if (!marca) return null;
    await desmarcarCaptura();
    const foto = await photoCapture.pendingPhoto();
    if (!foto || agora - marca.em > VALIDADE_CAPTURA_MS || agora < marca.em) return null;
    recuperada = { finalidade: marca.finalidade, ordemId: marca.ordemId, foto };
    return marca.rotas;
  } catch {
    return null;
  }
}

/** The recovered picture for this purpose and order, given once; null when there is none. */
export function tomarFotoRecuperada(finalidade: FinalidadeFoto, ordemId: unknown): CapturedPhoto | null {
  if (!recuperada || recuperada.finalidade !== finalidade || recuperada.ordemId !== String(ordemId)) {
    return null;
  }
  const { foto } = recuperada;
  recuperada = null;
  return foto;
}

/** The navigator's stack as plain routes, to reopen it after a restart. */
export function rotasDaPilha(
  state: { routes: readonly { name: string; params?: object }[] } | undefined,
): RotaGuardada[] {
  return (state?.routes ?? []).map((r) => (r.params ? { name: r.name, params: r.params } : { name: r.name }));
}
