import { getApiBase } from './settings';

const ABSOLUTE = /^https?:\/\//i;

/** A path below the API base as an absolute address; an http(s) address is kept as it is. */
export function absoluteUrl(path?: string | null): string {
  const base = getApiBase();
  if (!path) return base;
  if (ABSOLUTE.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const ORIGIN = /^(https?):\/\/([^/?#]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: ':80', https: ':443' };

/**
 * Scheme and authority of an http(s) address, lower-cased, without the scheme's default port;
 * null for anything else. The authority is compared whole, so credentials or odd characters in
 * it never make a foreign address look like ours.
 */
export function originOf(url: string): string | null {
  const match = ORIGIN.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const port = DEFAULT_PORT[scheme];
  return `${scheme}://${authority.endsWith(port) ? authority.slice(0, -port.length) : authority}`;
}

/** Whether the absolute address lies on the API base's origin. */
export function isApiOrigin(url: string): boolean {
  const own = originOf(getApiBase());
  return own !== null && originOf(url) === own;
}

export type QueryParams = Record<string, unknown>;

/**
 * Appends the parameters as a query string, in insertion order. null, undefined and ""
 * are left out; 0 and false stay. The path is not inspected.
 */
export function withQuery(path: string, params: QueryParams = {}): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined || value === '') continue;
    pairs.push(`${formEncode(name)}=${formEncode(String(value))}`);
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** Replaces lone surrogates by U+FFFD, as the web platform does when it makes a USVString. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** encodeURIComponent that never throws (lone surrogates become U+FFFD first). */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function isFormSafe(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x2a ||
    code === 0x2d ||
    code === 0x2e ||
    code === 0x5f
  );
}

/** The application/x-www-form-urlencoded byte serializer: UTF-8, space as "+". */
function formEncode(text: string): string {
  let out = '';
  for (const ch of wellFormed(text)) {
    const code = ch.codePointAt(0)!;
    if (code === 0x20) out += '+';
    else if (isFormSafe(code)) out += ch;
    else for (const byte of utf8(code)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function utf8(code: number): number[] {
  if (code < 0x80) return [code];
  if (code < 0x800) return [0xc0 | (code >> 6), 0x80 | (code & 0x3f)];
  if (code < 0x10000) return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)];
  return [
    0xf0 | (code >> 18),
    0x80 | ((code >> 12) & 0x3f),
    0x80 | ((code >> 6) & 0x3f),
    0x80 | (code & 0x3f),
  ];
}
