// What the session reads from the sign-in and who-am-I answers. Each member is checked for its
// type: a malformed answer yields nothing rather than a wrong record.
import type { AppConfig } from '../api/config';
import { isRecord, type ApiEnvelope } from '../api/envelope';
import { firstNonBlankText, isPresent, recordOf, recordOrEmpty } from '../api/readers';

/** The signed-in technician as the backend sends it. */
export type TechnicianRecord = Record<string, unknown>;

const dataOf = (env: ApiEnvelope) => recordOrEmpty(env.data);

/** A record with at least one member: an empty one names nobody. */
function filledRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** `data.colaborador`, else `colaborador`, else `data.tecnico`, else `tecnico`. */
export function tecnicoDe(env: ApiEnvelope): TechnicianRecord | null {
  const data = dataOf(env);
  for (const candidate of [data.colaborador, env.colaborador, data.tecnico, env.tecnico]) {
    if (filledRecord(candidate)) return candidate;
  }
  return null;
}

/** `data.token`, else `token`: the first non-blank text. */
export function tokenDe(env: ApiEnvelope): string | null {
  return firstNonBlankText(dataOf(env).token, env.token) || null;
}

export function configDe(env: ApiEnvelope): AppConfig | null {
  return recordOf(dataOf(env).config);
}

/** The name remembered with the last access: `nome_completo`, else `nome`, else "". */
export function nomeDe(tecnico: TechnicianRecord | null): string {
  return firstNonBlankText(tecnico?.nome_completo, tecnico?.nome);
}

/** What a sign-in yields: `data`, or the whole envelope when it has none. */
export function payloadDe(env: ApiEnvelope): unknown {
  return isPresent(env.data) ? env.data : env;
}
