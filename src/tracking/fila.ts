import { fileStore } from '../platform/fileStore';

import { NOME_ARQUIVO_FILA } from './constants';
import type { PontoDeslocamento } from './ponto';

/** The queue file: in the document directory, or the bare name when the platform has none. */
export function caminhoFila(): string {
  return `${fileStore.documentDirectory ?? ''}${NOME_ARQUIVO_FILA}`;
}

function caminhoTemporario(): string {
  return `${caminhoFila()}.tmp`;
}

/**
 * The queued points, oldest first. A missing file is the empty queue. A file that cannot be read
 * or does not parse also reads as empty, but is first moved aside (never overwritten), so the next
 * write does not destroy points that a passing storage fault hid. Elements that are not records
 * are no points and are dropped.
 */
export async function lerFila(): Promise<PontoDeslocamento[]> {
  const caminho = caminhoFila();
  try {
    const info = await fileStore.getInfo(caminho);
    if (!info.exists || info.isDirectory) return [];
  } catch {
    return [];
  }
  try {
    const lista: unknown = JSON.parse(await fileStore.readText(caminho));
    if (!Array.isArray(lista)) throw new Error('fila sem lista');
    // Parsing boundary: records of our own format, sent back to the backend as they were stored.
    return lista.filter(
      (item): item is PontoDeslocamento => item !== null && typeof item === 'object' && !Array.isArray(item),
    );
  } catch {
    await fileStore.move(caminho, `${caminho}.ilegivel-${Date.now()}`).catch(() => undefined);
    return [];
  }
}

/**
 * Replaces the queue file with the list. The text goes to a temporary file first and is then
 * renamed over the queue, so a crash or a full disk mid-write leaves the previous queue whole.
 * Resolves with false when the queue could not be written (the previous one then stands).
 */
export async function salvarFila(lista: readonly PontoDeslocamento[]): Promise<boolean> {
  const temporario = caminhoTemporario();
  try {
    await fileStore.writeText(temporario, JSON.stringify(lista));
    await fileStore.move(temporario, caminhoFila());
    return true;
  } catch {
    await fileStore.delete(temporario).catch(() => undefined);
    return false;
  }
}

/** Deletes the queue file (and a temporary left by an interrupted write); failures are ignored. */
export async function apagarFila(): Promise<void> {
  await fileStore.delete(caminhoTemporario()).catch(() => undefined);
  await fileStore.delete(caminhoFila()).catch(() => undefined);
}
