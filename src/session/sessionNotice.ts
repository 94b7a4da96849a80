// What the login screen tells a technician whose session ended without asking: the backend no
// longer accepts the token. Read by the login screen that shows next, which then clears it.

export const SESSAO_EXPIRADA = 'Sessão expirada. Entre novamente.';

let pending: string | null = null;

export function avisarSessaoExpirada(): void {
  pending = SESSAO_EXPIRADA;
}

/** The notice left for the login screen, if any. */
export function avisoDeSessao(): string | null {
  return pending;
}

export function descartarAvisoDeSessao(): void {
  pending = null;
}
