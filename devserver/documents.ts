// Brazilian document numbers and e-mail shapes, as the backend checks them.

export function digits(value: unknown): string {
  return String(value ?? '').replace(/\D+/g, '');
}

function allSame(d: string): boolean {
  return /^(\d)\1*$/.test(d);
}

export function cpfValido(value: unknown): boolean {
  const d = digits(value);
  if (d.length !== 11 || allSame(d)) return false;
  for (const n of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < n; i++) sum += Number(d[i]) * (n + 1 - i);
    if (((sum * 10) % 11) % 10 !== Number(d[n])) return false;
  }
  return true;
}

export function cnpjValido(value: unknown): boolean {
  const d = digits(value);
  if (d.length !== 14 || allSame(d)) return false;
  for (const n of [12, 13]) {
    let sum = 0;
    let weight = n - 7;
    for (let i = 0; i < n; i++) {
      sum += Number(d[i]) * weight;
      weight = weight === 2 ? 9 : weight - 1;
    }
    const r = sum % 11;
    if ((r < 2 ? 0 : 11 - r) !== Number(d[n])) return false;
  }
  return true;
}

/** Longest e-mail or sign-in identifier read at all; longer texts fail before any check. */
export const MAX_IDENTIFIER_LENGTH = 254;

/**
 * Something@domain.tld: one "@", no spaces, a point inside the domain. Checked by position,
 * not by a pattern, so the time grows with the length alone; over the cap it fails at once.
 */
export function emailValido(value: unknown): boolean {
  const text = String(value ?? '').trim();
  if (text.length > MAX_IDENTIFIER_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || at !== text.lastIndexOf('@')) return false;
  const domain = text.slice(at + 1);
  return domain.length >= 3 && domain.slice(1, -1).includes('.');
}

export type IdentifierKind = 'email' | 'cpf' | 'cnpj';

/**
 * What a typed sign-in identifier looks like: an e-mail, or 11 / 14 digits written
 * with or without the usual punctuation. Check digits are not tested here.
 */
export function identifierKind(value: unknown): IdentifierKind | null {
  const text = String(value ?? '').trim();
  if (text.length > MAX_IDENTIFIER_LENGTH) return null;
  if (text.includes('@')) return emailValido(text) ? 'email' : null;
  if (!/^[\d.\-/\s]+$/.test(text)) return null;
  const d = digits(text);
  if (d.length === 11) return 'cpf';
  if (d.length === 14) return 'cnpj';
  return null;
}

/** One spelling of an identifier for counting attempts: the same account's e-mail in any case, its CPF or CNPJ with or without punctuation. */
export function identifierKey(value: unknown): string {
  const text = String(value ?? '')
    .trim()
    .slice(0, MAX_IDENTIFIER_LENGTH);
  const kind = identifierKind(text);
  return kind === 'cpf' || kind === 'cnpj' ? digits(text) : text.toLowerCase();
}

/** CPF or CNPJ with the middle kept and the rest hidden, for screens that show "whose" document. */
export function maskDocument(value: unknown): string {
  const d = digits(value);
  if (d.length === 11) return `***.${d.slice(3, 6)}.${d.slice(6, 9)}-**`;
  if (d.length === 14) return `**.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-**`;
  return '';
}
