// What every part of the demo seed shares: the row writer, the deterministic random
// source, the calendar relative to the seed day, and the running counters.
import type Database from 'better-sqlite3';

import type { DemoAccount } from '../../demo';
import type { Uploads } from '../../state/uploads';
import { daysInMonth, fromWall, localDateTime, wall } from '../../time';
import type { Place } from '../places';

export type Row = Record<string, string | number | boolean | null | undefined>;

class Writer {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  insert(table: string, row: Row): number {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.statements.set(sql, st);
    }
    const values = keys.map((k) => {
      const v = row[k];
      return typeof v === 'boolean' ? (v ? 1 : 0) : (v ?? null);
    });
    return Number(st.run(...values).lastInsertRowid);
  }
}

/** Small deterministic generator, so the demo values are the same on every run. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface SiteInfo {
  id: number;
  clienteId: number;
  place: Place;
}

export interface ProjectInfo {
  id: number;
  codigo: string;
  status: string;
  clienteId: number;
  sites: SiteInfo[];
  operations: number[];
}

export interface TechnicianInfo {
  id: number;
  account: DemoAccount;
}

/** Day placement relative to the seed day: past and future days of this month, or the months around it. */
export class Calendar {
  readonly today: Date;
  readonly day: number;
  readonly monthDays: number;

  constructor(readonly now: Date) {
    const w = wall(now);
    this.today = fromWall(w.year, w.month, w.day);
    this.day = w.day;
    this.monthDays = daysInMonth(w.year, w.month);
  }

  private dayOfMonth(offsetMonths: number, day: number): Date {
    const t = wall(this.today);
    // Month arithmetic through Date.UTC: month 0 or 13 roll into the year around.
    const first = new Date(Date.UTC(t.year, t.month - 1 + offsetMonths, 1));
    const y = first.getUTCFullYear();
    const m = first.getUTCMonth() + 1;
    return fromWall(y, m, Math.min(day, daysInMonth(y, m)));
  }

  /**
   * The i-th of k days strictly before today, spread over this month; when this month has
   * fewer such days than k, the last days of the previous month join the pool.
   */
  past(i: number, k: number): Date {
    const pool: Date[] = [];
    for (let d = 1; d < this.day; d++) pool.push(this.dayOfMonth(0, d));
    for (let d = 28; pool.length < k; d -= 2) pool.unshift(this.dayOfMonth(-1, d));
    return pool[Math.floor((i * pool.length) / k)];
  }

  /** The i-th of k days strictly after today, likewise spilling into the next month. */
  future(i: number, k: number): Date {
    const pool: Date[] = [];
    for (let d = this.day + 1; d <= this.monthDays; d++) pool.push(this.dayOfMonth(0, d));
    for (let d = 1; pool.length < k; d += 2) pool.push(this.dayOfMonth(1, d));
    return pool[Math.floor((i * pool.length) / k)];
  }

  prev(i: number): Date {
    return this.dayOfMonth(-1, 6 + i * 7);
  }

  next(i: number): Date {
    return this.dayOfMonth(1, 4 + i * 7);
  }
}

export const at = (day: Date, hour: number, minute = 0): Date => {
  const w = wall(day);
  return fromWall(w.year, w.month, w.day, hour, minute);
};
export const addMinutes = (d: Date, m: number): Date => new Date(d.getTime() + m * 60000);
export const dt = localDateTime;

/** The state one seed run threads through every resource: storage, clock, counters. */
export class Seed {
  readonly w: Writer;
  readonly rnd = mulberry32(20260417);
  readonly cal: Calendar;
  readonly year: number;
  orderSeq = 0;
  callSeq = 1040;
  fileSeq = 0;

  constructor(
    readonly db: Database.Database,
    readonly uploads: Uploads,
    readonly now: Date,
  ) {
    this.w = new Writer(db);
    this.cal = new Calendar(now);
    this.year = wall(now).year;
  }

  money(min: number, max: number): number {
    return Math.round((min + this.rnd() * (max - min)) / 5) * 5;
  }

  file(folder: string, name: string, bytes: Buffer): { path: string; size: number } {
    this.fileSeq += 1;
    return this.uploads.write(`${folder}/${String(this.fileSeq).padStart(4, '0')}-${name}`, bytes);
  }
}

export function firstId(seed: Seed, table: 'clients'): number {
  return (seed.db.prepare(`SELECT MIN(id) AS id FROM ${table}`).get() as { id: number }).id;
}

export type When = 'prev' | 'past' | 'today' | 'later_today' | 'future' | 'next';
export type Fin =
  | 'pago'
  | 'pago_parcial'
  | 'a_receber'
  | 'pendente'
  | 'em_analise'
  | 'cancelado'
  | 'previsto'
  | 'sem_valor'
  | null;

export interface OrderSpec {
  status: string;
  exec: string;
  when: When;
  fin: Fin;
  marketplace?: boolean;
  cancelRequest?: 'pendente' | 'recusada';
}
