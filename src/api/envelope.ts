import type { HttpResponse } from '../platform/http';

import { RESPOSTA_INVALIDA } from './messages';

/**
 * The normalised body of a backend answer. Every member is read defensively: the backend's
 * answer is data from outside, so nothing here is trusted to have its documented type.
 */
export interface ApiEnvelope {
  success?: unknown;
  sucesso?: unknown;
  message?: unknown;
  mensagem?: unknown;
  erro?: unknown;
  error?: unknown;
  data?: unknown;
  errors?: unknown;
  codigo?: unknown;
  [member: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isAbsentOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function invalidEnvelope(): ApiEnvelope {
  return { success: false, sucesso: false, message: RESPOSTA_INVALIDA, mensagem: RESPOSTA_INVALIDA };
}

/**
 * Makes both names of the outcome and of the message present whenever one of each pair is.
 * A body that is not a JSON object (null, a list, a number) counts as an unreadable one.
 */
export function normalizeEnvelope(body: unknown): ApiEnvelope {
  if (!isRecord(body)) return invalidEnvelope();
  const env: ApiEnvelope = { ...body };
  const hasSucesso = env.sucesso !== undefined && env.sucesso !== null;
  if (hasSucesso && (env.success === undefined || env.success === null)) env.success = env.sucesso;
  const hasSuccess = env.success !== undefined && env.success !== null;
  if (hasSuccess && (env.sucesso === undefined || env.sucesso === null)) env.sucesso = env.success;
  if (isFilledText(env.mensagem) && isAbsentOrEmpty(env.message)) env.message = env.mensagem;
  if (isFilledText(env.message) && isAbsentOrEmpty(env.mensagem)) env.mensagem = env.message;
  return env;
}

/** Reads the whole body and normalises it; an unreadable or non-JSON body is a failure envelope. */
export async function parseJson(response: Pick<HttpResponse, 'text'>): Promise<ApiEnvelope> {
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    return invalidEnvelope();
  }
  return normalizeEnvelope(body);
}

/** `success` exactly false is a failure even under a 2xx status; absent counts as success. */
export function isFailure(env: ApiEnvelope): boolean {
  return env.success === false;
}

/** The first of `message`, `erro`, `error` that is a non-empty text, else the fallback. */
export function errorTextOf(env: ApiEnvelope, fallback: string): string {
  for (const member of [env.message, env.erro, env.error]) if (isFilledText(member)) return member;
  return fallback;
}

/** The backend's `codigo` as text, when it sent one. */
export function codigoOf(env: ApiEnvelope): string | undefined {
  const value = env.codigo;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
