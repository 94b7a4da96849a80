// The accessibility check every journey runs on the screens it reaches: axe-core on the page as it
// stands, failing on any violation of impact "serious" or "critical". Colour pairs that the fixed
// palettes dictate (the operator's brand colours) are left as they are and reported instead, with
// their contrast ratios, so that the note can list them.
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

interface PaletteContrast {
  fg: string;
  bg: string;
  /** Where the pair comes from, for the report. */
  why: string;
}

/**
 * Text and background colours fixed by the palettes, compared in lower case. Only these pairs
 * may fall short of the contrast rule; any other pair is a fault of the screen.
 */
export const PALETTE_CONTRASTS: readonly PaletteContrast[] = [
  { fg: '#757575', bg: '#f5f5f5', why: 'claro: muted sobre bg' },
  { fg: '#ffffff', bg: '#9e9e9e', why: 'claro: btnText sobre primary' },
  { fg: '#2e7d32', bg: '#e6efe6', why: 'claro: success sobre a tinta de success (status)' },
  { fg: '#ed6c02', bg: '#fdede1', why: 'claro: warning sobre a tinta de warning (status)' },
  { fg: '#757575', bg: '#f0f0f0', why: 'claro: muted sobre card2 (selo de palavra neutra)' },
  { fg: '#ef4444', bg: '#1b202a', why: 'zorvan: danger sobre surfaceElevated (erro de carga no cartão)' },
];

interface PendingFault {
  rule: string;
  /** A piece of the offending element's HTML that singles it out. */
  html?: string;
  /** For a contrast fault: its text colour, as axe reports it. */
  fg?: string;
  /** Who mends it. */
  owner: string;
}

/**
 * Faults found on screens of other work in progress, each with who mends it. They are reported,
 * not failed, until their owner removes the entry with the mend; anything else fails.
 */
export const PENDING_FAULTS: readonly PendingFault[] = [];

export interface PendingNote {
  screen: string;
  rule: string;
  target: string;
  owner: string;
}

export interface ContrastNote {
  screen: string;
  fg: string;
  bg: string;
  ratio: number;
  expected: string;
  target: string;
  why: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

const BLOCKING = new Set(['serious', 'critical']);
const NOTES_DIR = path.join('test-results', 'a11y');

function paletteReason(data: ContrastData): string | null {
  const fg = (data.fgColor ?? '').toLowerCase();
  const bg = (data.bgColor ?? '').toLowerCase();
  return PALETTE_CONTRASTS.find((p) => p.fg.toLowerCase() === fg && p.bg.toLowerCase() === bg)?.why ?? null;
}

/**
 * Runs axe on the current page and fails on serious or critical violations. The palette's own
 * contrast shortfalls are attached to the test and written to test-results/a11y/.
 */
export async function expectAccessible(
  page: Page,
  testInfo: TestInfo,
  screen: string,
): Promise<ContrastNote[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  const notes: ContrastNote[] = [];
  const pendings: PendingNote[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const contrast = (node.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as ContrastData;
      const pending = PENDING_FAULTS.find(
        (f) =>
          f.rule === violation.id &&
          (f.html === undefined || node.html.includes(f.html)) &&
          (f.fg === undefined || f.fg === contrast.fgColor?.toLowerCase()),
      );
      if (pending) {
        pendings.push({ screen, rule: violation.id, target, owner: pending.owner });
        continue;
      }
      if (violation.id === 'color-contrast') {
        const data = contrast;
        const why = paletteReason(data);
        if (why) {
          notes.push({
            screen,
            fg: data.fgColor ?? '',
            bg: data.bgColor ?? '',
            ratio: data.contrastRatio ?? 0,
            expected: data.expectedContrastRatio ?? '',
            target,
            why,
          });
          continue;
        }
        problems.push(
          `${violation.id} ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio} (needs ${data.expectedContrastRatio}) at ${target}: ${node.html}`,
        );
        continue;
      }
      problems.push(
        `${violation.id} (${violation.impact}) at ${target}: ${node.failureSummary ?? ''} — ${node.html}`,
      );
    }
  }
  if (notes.length || pendings.length) {
    const body = JSON.stringify({ contraste: notes, pendentes: pendings }, null, 2);
    await testInfo.attach(`a11y-${screen}`, { body, contentType: 'application/json' });
    fs.mkdirSync(NOTES_DIR, { recursive: true });
    fs.writeFileSync(path.join(NOTES_DIR, `${screen.replace(/[^\w.-]+/g, '_')}.json`), body);
  }
  // Soft: a journey goes on to its next screens, so one run lists every screen's faults.
  expect.soft(problems, `acessibilidade em ${screen}`).toEqual([]);
  return notes;
}
