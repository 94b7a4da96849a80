// The password change form's own checks, before anything is sent.

export const MIN_PASSWORD_LENGTH = 8;

export interface PasswordInput {
  forced: boolean;
  current: string;
  next: string;
  confirmation: string;
}

/** The first problem with the input, or "" when it may be sent. */
export function validar({ forced, current, next, confirmation }: PasswordInput): string {
  if (!forced && current.trim() === '') return 'Informe sua senha atual.';
  // Characters as typed (an emoji is one), blanks included.
  if (Array.from(next).length < MIN_PASSWORD_LENGTH) return 'A nova senha deve ter pelo menos 8 caracteres.';
  if (!forced && next === current) return 'A nova senha deve ser diferente da atual.';
  if (next !== confirmation) return 'A confirmação não confere com a nova senha.';
  return '';
}

/** Only the boolean true opens the forced change (a text "true" or 1 does not). */
export function isForcedChange(params: { obrigatoria?: unknown } | undefined): boolean {
  return params?.obrigatoria === true;
}
