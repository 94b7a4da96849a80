// Failures injected per route by the test controls.
import { ApiError } from '../http/envelope';

/**
 * "bare" (after only): the request is handled, then answered with a plain success that carries
 * no data, as a backend that lost part of its answer would. "strip" and "retype" (after only)
 * remove one member of the answer, or send it as a text that is no plain number, as a backend
 * that names or types a member otherwise would.
 */
export const FAULT_MODES = ['status', 'malformed', 'delay', 'drop', 'bare', 'strip', 'retype'] as const;
const RESHAPING: readonly FaultMode[] = ['strip', 'retype'];
export type FaultMode = (typeof FAULT_MODES)[number];
export const FAULT_MODE_MESSAGE = `Modo inválido: use ${FAULT_MODES.slice(0, -1).join(', ')} ou ${FAULT_MODES.at(-1)}.`;

export interface Fault {
  id: number;
  /** Path without the query; a trailing "*" matches every path that starts with the rest. */
  route: string;
  /** Query members the request must carry with these values (e.g. one filter of a list); none = any query. */
  query: Record<string, string> | null;
  mode: FaultMode;
  /** HTTP status for "status" (default 503) and "malformed" (default 200). */
  status: number;
  delayMs: number;
  /** How many more matching requests fail; null = no limit. */
  remaining: number | null;
  /** Share of matching requests that fail, spread evenly (0.5 = every second one); null = all. */
  ratio: number | null;
  /** "before": the request is not handled; "after": it is handled, then its answer is replaced. */
  apply: 'before' | 'after';
  /** The members "strip" and "retype" change: dotted paths, "*" for every element, "," between ("data.*.id"). */
  member: string | null;
  seen: number;
  applied: number;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: Record<string, unknown>): Fault {
    const route = typeof input.route === 'string' ? input.route.trim() : '';
    if (!route.startsWith('/')) throw new ApiError(422, 'Informe a rota (route) começando com "/".');
    const query = queryMatch(input.query);
    const mode = input.mode as FaultMode;
    if (!FAULT_MODES.includes(mode)) throw new ApiError(422, FAULT_MODE_MESSAGE);
    const num = (v: unknown, name: string, min: number, max: number): number | null => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max)
        throw new ApiError(422, `Valor inválido para ${name}.`);
      return v;
    };
    const status = num(input.status, 'status', 100, 599);
    const delayMs = num(input.delayMs, 'delayMs', 0, 120000);
    const count = num(input.count, 'count', 1, 1e9);
    const ratio = num(input.ratio, 'ratio', 0, 1);
    if (mode === 'delay' && delayMs === null) throw new ApiError(422, 'Informe delayMs para o modo delay.');
    const apply = input.apply === undefined ? 'before' : input.apply;
    if (apply !== 'before' && apply !== 'after') throw new ApiError(422, 'apply deve ser before ou after.');
    if (apply === 'after' && mode === 'delay')
      throw new ApiError(422, 'O modo delay só se aplica antes do tratamento.');
    if (apply === 'before' && (mode === 'bare' || RESHAPING.includes(mode)))
      throw new ApiError(422, `O modo ${mode} só se aplica depois do tratamento (apply after).`);
    const member = typeof input.member === 'string' && input.member.trim() ? input.member.trim() : null;
    if (RESHAPING.includes(mode) && !member)
      throw new ApiError(422, 'Informe o membro (member) a alterar, como data.*.id.');
    const fault: Fault = {
      id: this.nextId++,
      route,
      query,
      mode,
      status: status ?? (mode === 'malformed' ? 200 : 503),
      delayMs: delayMs ?? 0,
      remaining: count === null ? null : Math.floor(count),
      ratio,
      apply,
      member,
      seen: 0,
      applied: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault that takes this request, if any; counts it as seen and, when taken, as applied. */
  take(path: string, phase: 'before' | 'after', query: Record<string, string> = {}): Fault | null {
    for (const f of this.faults) {
      if (f.apply !== phase || !matches(f.route, path) || !queryMatches(f.query, query)) continue;
      if (f.remaining !== null && f.remaining <= 0) continue;
      f.seen += 1;
      if (f.ratio !== null && Math.floor(f.seen * f.ratio) === Math.floor((f.seen - 1) * f.ratio)) continue;
      if (f.remaining !== null) f.remaining -= 1;
      f.applied += 1;
      return { ...f };
    }
    return null;
  }
}

function matches(route: string, path: string): boolean {
  return route.endsWith('*') ? path.startsWith(route.slice(0, -1)) : route === path;
}

function queryMatch(value: unknown): Record<string, string> | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new ApiError(422, 'query deve ser um objeto de nome para valor.');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v !== 'string' && typeof v !== 'number')
      throw new ApiError(422, `Valor inválido em query.${k}.`);
    out[k] = String(v);
  }
  return out;
}

function queryMatches(wanted: Record<string, string> | null, query: Record<string, string>): boolean {
  return !wanted || Object.entries(wanted).every(([k, v]) => query[k] === v);
}

/**
 * The answer's JSON with the fault's member removed ("strip") or turned into a text that no
 * reader takes for a number ("retype"); a body that is not JSON is left as it is.
 */
export function reshapeAnswer(payload: string, fault: Pick<Fault, 'mode' | 'member'>): string {
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return payload;
  }
  const visit = (steps: string[], value: unknown, at: number): void => {
    if (typeof value !== 'object' || value === null) return;
    const step = steps[at];
    const holder = value as Record<string, unknown>;
    const keys = step === '*' ? Object.keys(holder) : [step];
    for (const key of keys) {
      if (!(key in holder)) continue;
      if (at < steps.length - 1) visit(steps, holder[key], at + 1);
      else if (fault.mode === 'strip') delete holder[key];
      else holder[key] = `x${JSON.stringify(holder[key])}`;
    }
  };
  for (const member of (fault.member ?? '').split(',')) visit(member.trim().split('.'), body, 0);
  return JSON.stringify(body);
}
