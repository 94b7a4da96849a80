// Reading request bodies and queries: JSON bodies arrive as records (checked by the
// parser), query values as texts.
import { ApiError } from './envelope';
import { DECIMAL_TEXT } from './schema';

export type Body = Record<string, unknown>;

export function bodyOf(body: unknown): Body {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function queryOf(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (query && typeof query === 'object') {
    for (const [k, v] of Object.entries(query as Record<string, unknown>)) {
      out[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '');
    }
  }
  return out;
}

export function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** A positive whole number given as a number or a decimal text; `message` when it is not one. */
export function requireId(v: unknown, message: string): number {
  const s = text(v).trim();
  if (!/^\d{1,15}$/.test(s) || Number(s) <= 0) throw new ApiError(422, message);
  return Number(s);
}

export function optionalId(v: unknown, message: string): number | null {
  return text(v).trim() === '' ? null : requireId(v, message);
}

/**
 * A number given as a JSON number or a plain decimal text (comma or point); null when absent
 * or empty. Hexadecimal, exponents and other forms `Number` would take are refused.
 */
export function optionalNumber(v: unknown, message: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new ApiError(422, message);
    return v;
  }
  const s = text(v).trim();
  if (s === '') return null;
  if (typeof v !== 'string' || !DECIMAL_TEXT.test(s)) throw new ApiError(422, message);
  return Number(s.replace(',', '.'));
}

export function perPage(v: unknown, fallback = 20, max = 200): number {
  const s = text(v).trim();
  if (s === '') return fallback;
  if (!/^\d{1,6}$/.test(s) || Number(s) < 1) throw new ApiError(422, 'Parâmetro per_page inválido.');
  return Math.min(Number(s), max);
}

export function page(v: unknown): number {
  const s = text(v).trim();
  if (s === '') return 1;
  if (!/^\d{1,6}$/.test(s) || Number(s) < 1) throw new ApiError(422, 'Parâmetro page inválido.');
  return Number(s);
}
