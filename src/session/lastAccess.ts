// Who last signed in on this device, so the login screen can offer the account again. It holds
// a personal identifier, hence the secure store.
import { secureStore } from '../platform/secureStore';

import { iniciaisDe, mascararIdentificador } from './masking';

export const ULTIMO_ACESSO_KEY = 'zorvan.ultimo_acesso.v1';

export interface UltimoAcesso {
  identificador: string;
  nome: string;
  mascarado: string;
  iniciais: string;
}

export async function salvarUltimoAcesso(acesso: {
  identificador?: string | null;
  nome?: string | null;
}): Promise<void> {
  try {
    const identificador = (acesso.identificador ?? '').trim();
    if (!identificador) return;
    const record = { identificador, nome: (acesso.nome ?? '').trim(), em: new Date().toISOString() };
    await secureStore.setItem(ULTIMO_ACESSO_KEY, JSON.stringify(record));
  } catch {
    // Remembering the account is a convenience; sign-in goes on without it.
  }
}

export async function lerUltimoAcesso(): Promise<UltimoAcesso | null> {
  let stored: unknown;
  try {
    const raw = await secureStore.getItem(ULTIMO_ACESSO_KEY);
    if (!raw) return null;
    stored = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof stored !== 'object' || stored === null) return null;
  const { identificador, nome } = stored as { identificador?: unknown; nome?: unknown };
  if (typeof identificador !== 'string' || !identificador.trim()) return null;
  const nomeTexto = typeof nome === 'string' ? nome : '';
  return {
    identificador,
    nome: nomeTexto,
    mascarado: mascararIdentificador(identificador),
    iniciais: iniciaisDe(nomeTexto || identificador),
  };
}

export async function limparUltimoAcesso(): Promise<void> {
  try {
    await secureStore.deleteItem(ULTIMO_ACESSO_KEY);
  } catch {
    // Nothing to do: the login screen then offers the old account once more.
  }
}
