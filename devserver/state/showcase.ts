// The login-screen showcase: settings and slide sets live in the database; which
// slides the test controls break lives here, in memory.
import { createHash } from 'node:crypto';

import type Database from 'better-sqlite3';

import { ApiError } from '../http/envelope';

export interface ShowcaseSettings {
  ativa: number;
  intervalo_seg: number;
  conjunto: number;
  suporte_telefone: string | null;
  suporte_email: string | null;
  suporte_whatsapp: string | null;
  suporte_horario: string | null;
}

export interface Slide {
  conjunto: number;
  posicao: number;
  arquivo: string;
}

export type BrokenMode = 'corrupt' | 'missing';

export class Showcase {
  private broken = new Map<string, BrokenMode>();

  constructor(private readonly db: () => Database.Database) {}

  settings(): ShowcaseSettings {
    const row = this.db().prepare('SELECT * FROM showcase_settings WHERE id = 1').get() as
      ShowcaseSettings | undefined;
    return (
      row ?? {
        ativa: 0,
        intervalo_seg: 5,
        conjunto: 1,
        suporte_telefone: null,
        suporte_email: null,
        suporte_whatsapp: null,
        suporte_horario: null,
      }
    );
  }

  slides(conjunto = this.settings().conjunto): Slide[] {
    return this.db()
      .prepare('SELECT conjunto, posicao, arquivo FROM showcase_slides WHERE conjunto = ? ORDER BY posicao')
      .all(conjunto) as Slide[];
  }

  /** Any slide of any set, so addresses handed out before a switch keep working. */
  slideByFile(arquivo: string): Slide | undefined {
    return this.db()
      .prepare('SELECT conjunto, posicao, arquivo FROM showcase_slides WHERE arquivo = ?')
      .get(arquivo) as Slide | undefined;
  }

  /** Changes whenever the set of files changes. */
  version(): string {
    const s = this.settings();
    const files = this.slides(s.conjunto)
      .map((x) => x.arquivo)
      .join('|');
    return `${s.conjunto}.${createHash('sha256').update(files).digest('hex').slice(0, 8)}`;
  }

  brokenMode(arquivo: string): BrokenMode | undefined {
    return this.broken.get(arquivo);
  }

  sets(): number[] {
    return (
      this.db().prepare('SELECT DISTINCT conjunto FROM showcase_slides ORDER BY conjunto').all() as {
        conjunto: number;
      }[]
    ).map((r) => r.conjunto);
  }

  /** Test controls: switch on or off, choose the set, the interval, and which slides to break. */
  update(input: Record<string, unknown>): void {
    const s = this.settings();
    let { ativa, intervalo_seg, conjunto } = s;
    if (input.active !== undefined) {
      if (typeof input.active !== 'boolean') throw new ApiError(422, 'active deve ser verdadeiro ou falso.');
      ativa = input.active ? 1 : 0;
    }
    if (input.intervalSec !== undefined) {
      if (typeof input.intervalSec !== 'number' || !Number.isFinite(input.intervalSec))
        throw new ApiError(422, 'intervalSec deve ser um número.');
      intervalo_seg = input.intervalSec;
    }
    if (input.set !== undefined) {
      if (typeof input.set !== 'number' || !this.sets().includes(input.set)) {
        throw new ApiError(422, `Conjunto inexistente; use um de: ${this.sets().join(', ')}.`);
      }
      conjunto = input.set;
    }
    if (input.broken !== undefined) {
      const mode = input.brokenMode ?? 'corrupt';
      if (mode !== 'corrupt' && mode !== 'missing')
        throw new ApiError(422, 'brokenMode deve ser corrupt ou missing.');
      const list = input.broken === null ? [] : Array.isArray(input.broken) ? input.broken : [input.broken];
      const slides = this.slides(conjunto);
      const next = new Map<string, BrokenMode>();
      for (const p of list) {
        const slide = slides.find((x) => x.posicao === p || x.arquivo === p);
        if (!slide) throw new ApiError(422, `Slide inexistente no conjunto ${conjunto}: ${String(p)}.`);
        next.set(slide.arquivo, mode);
      }
      this.broken = next;
    }
    this.db()
      .prepare(
        'UPDATE showcase_settings SET ativa = ?, intervalo_seg = ?, conjunto = ?, atualizado_em = ? WHERE id = 1',
      )
      .run(ativa, intervalo_seg, conjunto, new Date().toISOString());
  }

  reset(): void {
    this.broken = new Map();
  }
}
