import { fileStore } from '../platform/fileStore';
import { http, type HttpRequest, type HttpResponse } from '../platform/http';

import { codigoOf, errorTextOf, isFailure, isOkStatus, parseJson, type ApiEnvelope } from './envelope';
import { ApiError } from './errors';
import {
  ERRO_API,
  ERRO_UPLOAD,
  FALHA_CONEXAO,
  FALHA_DOWNLOAD,
  TEMPO_ESGOTADO,
  erroApiHttp,
} from './messages';
import { absoluteUrl, isApiOrigin } from './url';

export const DEFAULT_TIMEOUT_MS = 20000;

export type HeaderRecord = Record<string, string>;
export type RequestOptions = Omit<HttpRequest, 'signal'>;

/** Yields the current session token, or nothing. */
export type TokenGetter = () => Promise<string | null | undefined>;

let tokenGetter: TokenGetter | null = null;

/** Installs the token source every request asks anew; null removes it. */
export function setTokenGetter(getter: TokenGetter | null): void {
  tokenGetter = getter;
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

export async function authHeaders(extra: HeaderRecord = {}): Promise<HeaderRecord> {
  const token = await currentToken();
  const base: HeaderRecord = { Accept: 'application/json' };
  if (token) base.Authorization = `Bearer ${token}`;
  return merge(base, extra);
}

/** Like authHeaders, without Accept: a download takes whatever the file is. */
export async function downloadHeaders(extra: HeaderRecord = {}): Promise<HeaderRecord> {
  const token = await currentToken();
  const base: HeaderRecord = {};
  if (token) base.Authorization = `Bearer ${token}`;
  return merge(base, extra);
}

/** A failure of the transport (no answer at all) as an error with a text to show. */
function transportFailure(error: unknown): ApiError {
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

async function settle(response: HttpResponse, fallback: string, withCodigo: boolean): Promise<ApiEnvelope> {
  const env = await parseJson(response);
  if (isOkStatus(response.status) && !isFailure(env)) return env;
  throw new ApiError(errorTextOf(env, fallback), {
    status: response.status,
    codigo: withCodigo ? codigoOf(env) : undefined,
  });
}

export async function apiGet(path: string): Promise<ApiEnvelope> {
  const headers = await authHeaders();
  const response = await fetchComTimeout(absoluteUrl(path), { method: 'GET', headers });
  return settle(response, erroApiHttp(response.status), false);
}

/** Posts the record as JSON; waits without a time-out. */
export async function apiPost(path: string, data: Record<string, unknown> = {}): Promise<ApiEnvelope> {
  const headers = await authHeaders({ 'Content-Type': 'application/json' });
  const response = await send(absoluteUrl(path), { method: 'POST', headers, body: JSON.stringify(data) });
  return settle(response, ERRO_API, true);
}

/** Posts a multipart form; the HTTP client sets its content type with the boundary. */
export async function apiUpload(path: string, form: FormData): Promise<ApiEnvelope> {
  const headers = await authHeaders();
  const response = await send(absoluteUrl(path), { method: 'POST', headers, body: form });
  return settle(response, ERRO_UPLOAD, false);
}

async function discard(uri: string): Promise<void> {
  try {
    await fileStore.delete(uri);
  } catch {
    // Nothing more to do: the file is gone or the store is failing anyway.
  }
}

/**
 * Downloads into the local file and yields the address the file store wrote. On any failure
 * the file is deleted: the phone's downloader writes an error answer's body (or a torn one)
 * into it, and a later cache check would take that for a good file.
 */
export async function apiDownloadToCache(path: string, localUri: string): Promise<string> {
  const url = absoluteUrl(path);
  // The session token goes only to our backend. Another server gets the request without it,
  // and only over HTTPS: a plain-http address elsewhere is refused before anything is sent.
  const ours = isApiOrigin(url);
  if (!ours && !/^https:/i.test(url)) throw new ApiError(FALHA_DOWNLOAD);
  const headers = ours ? await downloadHeaders() : {};
  let result: { status: number; uri: string };
  try {
    result = await fileStore.download(url, localUri, headers);
  } catch (error) {
    await discard(localUri);
    throw new ApiError(FALHA_DOWNLOAD, { cause: error });
  }
  if (!isOkStatus(result.status)) {
    await discard(localUri);
    if (result.uri && result.uri !== localUri) await discard(result.uri);
    throw new ApiError(FALHA_DOWNLOAD, { status: result.status });
  }
  return result.uri || localUri;
}
