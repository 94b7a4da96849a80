// The trip tracking as one order sees it: is the stored trip this order's, keep it running when
// the backend says the trip is open, and stop it when the order no longer has a trip.
import { secureStore } from '../platform/secureStore';

import { CHAVE_DESLOCAMENTO_ATIVO } from './constants';
import { lerRegistroAtivo, type RegistroAtivo } from './ponto';
import {
  garantirRastreamentoDeslocamento,
  iniciarRastreamentoDeslocamento,
  pararRastreamentoLocalDeslocamento,
} from './rastreamento';

type Id = number | string;

async function registroGuardado(): Promise<RegistroAtivo | null> {
  try {
    const texto = await secureStore.getItem(CHAVE_DESLOCAMENTO_ATIVO);
    return texto ? lerRegistroAtivo(texto) : null;
  } catch {
    return null;
  }
}

function mesmoId(a: unknown, b: unknown): boolean {
  const texto = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '');
  return texto(a) !== '' && texto(a) === texto(b);
}

/**
 * The backend reports this order's trip open. When this phone tracks it, ensure the updates run;
 * when it tracks nothing or another order's trip (another phone started it, the app was
 * reinstalled), start tracking the backend's trip here. Fails with the start's failure.
 */
export async function garantirViagemDaOrdem(ordemId: Id, deslocamentoId: unknown): Promise<boolean> {
  const guardado = await registroGuardado();
  if (guardado && mesmoId(guardado.ordemId, ordemId)) return garantirRastreamentoDeslocamento();
  if (typeof deslocamentoId !== 'number' && typeof deslocamentoId !== 'string') return false;
  if (String(deslocamentoId).trim() === '') return false;
  return iniciarRastreamentoDeslocamento(deslocamentoId, ordemId);
}

/**
 * The order no longer has a trip (its check-in, or it came back finished or cancelled): stop the
 * tracking when the trip running is this order's, or one that names no order. Unsent points are
 * kept and tried. Another order's trip is left alone. Never fails.
 */
export async function encerrarViagemDaOrdem(ordemId: Id): Promise<boolean> {
  const guardado = await registroGuardado();
  if (!guardado) return false;
  const semOrdem = guardado.ordemId === undefined || guardado.ordemId === null || guardado.ordemId === '';
  if (!semOrdem && !mesmoId(guardado.ordemId, ordemId)) return false;
  await pararRastreamentoLocalDeslocamento();
  return true;
}
