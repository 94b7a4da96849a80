import { http, type HttpRequest, type HttpResponse } from '../platform/http';

import { codigoOf, errorTextOf, isFailure, isOkStatus, parseJson, type ApiEnvelope } from './envelope';
import { ApiError } from './errors';
import { ERRO_API, ERRO_UPLOAD, FALHA_CONEXAO, TEMPO_ESGOTADO, erroApiHttp } from './messages';
import { absoluteUrl } from './url';

export const DEFAULT_TIMEOUT_MS = 20000;

export type HeaderRecord = Record<string, string>;
export type RequestOptions = Omit<HttpRequest, 'signal'>;

/** Yields the current session token, or nothing. */
export type TokenGetter = () => Promise<string | null | undefined>;

/** Told the token of a signed-in request that the backend refused with 401. */
export type UnauthorizedHandler = (token: string) => void;

let tokenGetter: TokenGetter | null = null;
let unauthorizedHandler: UnauthorizedHandler | null = null;

/** Installs the token source every request asks anew; null removes it. */
export function setTokenGetter(getter: TokenGetter | null): void {
  tokenGetter = getter;
}

/** Installs who hears of a session the backend no longer accepts; null removes it. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

/** A 401 to a request that carried a token: the session it was sent for is over. */
export function noteStatus(status: number, token: string): void {
  if (status !== 401 || !token || !unauthorizedHandler) return;
  try {
    unauthorizedHandler(token);
  } catch {
    // The request's own failure is what the caller shows.
  }
}

async function currentToken(): Promise<string> {
  if (!tokenGetter) return '';
  const token = await tokenGetter();
  return typeof token === 'string' ? token : '';
}

/** Adds the extra headers; one of the same name in any letter case replaces the earlier one. */
function merge(base: HeaderRecord, extra: HeaderRecord): HeaderRecord {
  const out: HeaderRecord = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    for (const existing of Object.keys(out)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
    }
    out[name] = value;
  }
  return out;
}

/** The headers with the token asked of the source once, and that token ("" when none). */
export async function signed(
  base: HeaderRecord,
  extra: HeaderRecord,
): Promise<{ headers: HeaderRecord; token: string }> {
  const token = await currentToken();
  const headers: HeaderRecord = { ...base };
  if (token) headers.Authorization = `Bearer ${token}`;
  return { headers: merge(headers, extra), token };
}

export async function authHeaders(extra: HeaderRecord = {}): Promise<HeaderRecord> {
  return (await signed({ Accept: 'application/json' }, extra)).headers;
}

/** Like authHeaders, without Accept: a download takes whatever the file is. */
export async function downloadHeaders(extra: HeaderRecord = {}): Promise<HeaderRecord> {
  return (await signed({}, extra)).headers;
}

/** A failure of the transport (no answer at all) as an error with a text to show. */
export function transportFailure(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  return new ApiError(FALHA_CONEXAO, { cause: error });
}

/** Sends without a time-out; only the transport's failures are turned into our error. */
async function send(url: string, options: RequestOptions): Promise<HttpResponse> {
  try {
    return await http.fetch(url, options);
  } catch (error) {
    throw transportFailure(error);
  }
}

/**
 * Sends the request and gives up when no answer (status and headers) arrived within the
 * time-out: the request is cancelled, or left to finish unobserved where the HTTP client cannot
 * cancel. Reading the body afterwards is not timed.
 */
export async function fetchComTimeout(
  url: string,
  options: RequestOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<HttpResponse> {
  const controller = http.canCancel && typeof AbortController !== 'undefined' ? new AbortController() : null;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      reject(new ApiError(TEMPO_ESGOTADO));
    }, timeoutMs);
  });
  expired.catch(() => undefined);
  try {
    const request = http.fetch(url, controller ? { ...options, signal: controller.signal } : options);
    request.catch(() => undefined);
    return await Promise.race([request, expired]);
  } catch (error) {
    if (timedOut) throw new ApiError(TEMPO_ESGOTADO);
    throw transportFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

async function settle(
  response: HttpResponse,
  token: string,
  fallback: string,
  withCodigo: boolean,
): Promise<ApiEnvelope> {
  noteStatus(response.status, token);
  const env = await parseJson(response);
  if (isOkStatus(response.status) && !isFailure(env)) return env;
  throw new ApiError(errorTextOf(env, fallback), {
    status: response.status,
    codigo: withCodigo ? codigoOf(env) : undefined,
  });
}

const JSON_ACCEPT: HeaderRecord = { Accept: 'application/json' };

export async function apiGet(path: string): Promise<ApiEnvelope> {
  const { headers, token } = await signed(JSON_ACCEPT, {});
  const response = await fetchComTimeout(absoluteUrl(path), { method: 'GET', headers });
  return settle(response, token, erroApiHttp(response.status), false);
}

/** Posts the record as JSON; waits without a time-out. */
export async function apiPost(path: string, data: Record<string, unknown> = {}): Promise<ApiEnvelope> {
  const { headers, token } = await signed(JSON_ACCEPT, { 'Content-Type': 'application/json' });
  const response = await send(absoluteUrl(path), { method: 'POST', headers, body: JSON.stringify(data) });
  return settle(response, token, ERRO_API, true);
}

/** Posts a multipart form; the HTTP client sets its content type with the boundary. */
export async function apiUpload(path: string, form: FormData): Promise<ApiEnvelope> {
  const { headers, token } = await signed(JSON_ACCEPT, {});
  const response = await send(absoluteUrl(path), { method: 'POST', headers, body: form });
  return settle(response, token, ERRO_UPLOAD, false);
}
