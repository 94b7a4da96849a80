// Masked forms of a sign-in identifier and initials of a name, for the last-access card.

const BULLETS = '•••';

type Text = string | null | undefined;

export function mascararEmail(text: Text): string {
  const value = (text ?? '').trim();
  const at = value.indexOf('@');
  if (at <= 0) return value;
  const first = Array.from(value.slice(0, at))[0];
  return `${first}${BULLETS}${value.slice(at)}`;
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function mascararCpf(text: Text): string {
  const value = text ?? '';
  const digits = digitsOf(value);
  if (digits.length !== 11) return value;
  return `${digits.slice(0, 3)}.•••.•••-${digits.slice(9)}`;
}

/** An e-mail or a CPF masked; anything else (a CNPJ included) shown as typed. */
export function mascararIdentificador(text: Text): string {
  const value = (text ?? '').trim();
  if (!value) return '';
  if (value.includes('@')) return mascararEmail(value);
  if (digitsOf(value).length === 11) return mascararCpf(value);
  return value;
}

export function iniciaisDe(text: Text): string {
  const pieces = (text ?? '').trim().split(/\s+/).filter(Boolean);
  if (!pieces.length) return '?';
  if (pieces.length === 1) return Array.from(pieces[0]).slice(0, 2).join('').toUpperCase();
  const first = Array.from(pieces[0])[0];
  const last = Array.from(pieces[pieces.length - 1])[0];
  return `${first}${last}`.toUpperCase();
}
