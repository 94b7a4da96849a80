// Long lists against short ones, in the same run: the project orders ("OE de projetos") and the
// marketplace ("Chamados disponíveis") with 200 rows against 20. Measured in Chromium with the CPU
// slowed down 4×, from the tap on the dashboard's tile until the first row is drawn (the task
// after the frame that shows it), then the page's element count once the list has settled, and,
// on the long list, the longest main-thread task while it is scrolled to its end.
import type { Browser, Page } from 'playwright-core';

import type { RunningDevServer } from '../../e2e/support/devserver';

import { BENCH_LOGIN, signedInContext, signInToken, withBenchBrowser } from './benchBrowser';
import { CPU_THROTTLING } from './coldStart';
import { control } from './dashboardBench';
import { median } from './stats';
import { longestTasksBetween, type TraceEvent } from './traceCpu';

export const SHORT_ROWS = 20;
export const LONG_ROWS = 200;

export interface BenchedList {
  name: string;
  /** The title of the dashboard tile that opens it. */
  tile: string;
  /** The devserver's volume member that fills it. */
  volume: 'ordens' | 'chamados';
  /** The API path whose rows the screen shows, and which of them it shows. */
  path: string;
  shown: (row: Record<string, unknown>) => boolean;
  rowSelector: string;
  listSelector: string;
}

const closed = (row: Record<string, unknown>) =>
  ['concluida', 'cancelada'].includes(String(row.status ?? '').toLowerCase()) ||
  ['finalizado', 'cancelado'].includes(String(row.executor_status ?? '').toLowerCase());

export const BENCHED_LISTS: readonly BenchedList[] = [
  {
    name: 'Ordens Executivas',
    tile: 'OE de projetos',
    volume: 'ordens',
    path: '/appv2/tecnico/ordens/listar.php?per_page=200&origem=projeto',
    shown: (row) => !closed(row),
    rowSelector: '[data-testid="order-card"]',
    listSelector: '[data-testid="orders-list"]',
  },
  {
    name: 'Atendimentos disponíveis',
    tile: 'Chamados disponíveis',
    volume: 'chamados',
    path: '/appv2/tecnico/chamados-avulsos/listar.php',
    shown: () => true,
    rowSelector: '[data-testid="available-call"]',
    listSelector: '[data-testid="available-calls"]',
  },
];

export interface Showing {
  /** Tap to the first row drawn. */
  firstRowMs: number;
  /** Elements in the page once the list has settled. */
  elements: number;
  /** Rows in the page then. */
  rows: number;
}

export interface ListBenchResult {
  list: BenchedList;
  short: Showing[];
  long: Showing[];
  /** Longest main-thread task while the long list was scrolled to its end, one per long showing. */
  scrollLongestMs: number[];
  /** The longest of the same tasks in the thread's CPU time, one per long showing. */
  scrollLongestCpuMs: number[];
  firstRowRatio: number;
  elementRatio: number;
}

/** Fresh demo data whose list holds `rows` rows only; answers how many the screen will show. */
async function prepare(server: RunningDevServer, list: BenchedList, rows: number): Promise<number> {
  await control(server, 'reseed', {});
  await control(server, 'volume', {
    login: BENCH_LOGIN.key,
    [list.volume]: { quantidade: rows, esvaziar: true },
  });
  return (await shownRows(server, list)).length;
}

/** The rows of the list's answer that its screen shows. */
async function shownRows(server: RunningDevServer, list: BenchedList): Promise<Record<string, unknown>[]> {
  const token = await signInToken(server);
  const response = await fetch(`${server.url}${list.path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { data?: unknown };
  const data = Array.isArray(body.data) ? (body.data as Record<string, unknown>[]) : [];
  return data.filter(list.shown);
}

/**
 * In the page: the tap's moment (a click on the tile, seen before the app's own handler), and
 * the moment after the frame that first shows a row. A text, not a function: the TypeScript
 * runner would wrap a function's inner names in a helper that does not exist in the page.
 */
function watchFirstRow(tile: string, rowSelector: string): string {
  return `(() => {
    const marks = {};
    window.__listBench = marks;
    window.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target.closest('[data-testid="premium-tile"]') : null;
      if (marks.tap === undefined && target && (target.textContent || '').includes(${JSON.stringify(tile)})) {
        marks.tap = performance.now();
      }
    }, true);
    const observer = new MutationObserver(() => {
      if (marks.tap === undefined || marks.seen) return;
      if (!document.querySelector(${JSON.stringify(rowSelector)})) return;
      marks.seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { marks.drawn = performance.now(); };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { subtree: true, childList: true });
    marks.lastMutation = performance.now();
    new MutationObserver(() => { marks.lastMutation = performance.now(); })
      .observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

interface PageMarks {
  tap?: number;
  /** Whether the long list's last row has been drawn while scrolling. */
  lastRowSeen?: boolean;
  drawn?: number;
  lastMutation: number;
}

const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __listBench: PageMarks }).__listBench);

/** Waits until the page has not changed for `quietMs`. */
async function settle(page: Page, quietMs = 1500, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const idle = await page.evaluate(
      () => performance.now() - (window as unknown as { __listBench: PageMarks }).__listBench.lastMutation,
    );
    if (idle >= quietMs) return;
    if (Date.now() > until) throw new Error('a página não parou de mudar');
    await page.waitForTimeout(Math.max(100, quietMs - idle));
  }
}

/** One notch of a mouse wheel, in points, and how often: about 3,300 points a second, a fast fling kept up. */
export const WHEEL_NOTCH = 100;
export const WHEEL_EVERY_MS = 30;

interface ScrollLongest {
  clockMs: number;
  cpuMs: number;
}

/**
 * In the page, set up once before the scroll: marks when a row holding the last row's code is
 * added. It looks only at the nodes each change adds, so watching costs the page next to nothing;
 * reading the whole page's text at every notch made a new string of it each time, and that garbage
 * set off collections the list's own scrolling did not cause.
 */
function watchLastRow(rowSelector: string, code: string): string {
  return `(() => {
    const marks = window.__listBench;
    const holds = (node) => node.nodeType === 1 && (node.textContent || '').includes(${JSON.stringify(code)});
    if (Array.from(document.querySelectorAll(${JSON.stringify(rowSelector)})).some(holds)) {
      marks.lastRowSeen = true;
      return;
    }
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!holds(node)) continue;
          marks.lastRowSeen = true;
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document.body, { subtree: true, childList: true });
  })();`;
}

/** How many notches go by between two looks from the bench at whether the end was reached. */
const NOTCHES_PER_LOOK = 10;

/** Wheels the list down until its end is in view and its last row drawn; answers the longest task. */
async function scrollToEnd(
  browser: Browser,
  page: Page,
  list: BenchedList,
  lastCode: string,
): Promise<ScrollLongest> {
  const box = await page.locator(list.listSelector).first().boundingBox();
  if (!box) throw new Error(`${list.listSelector} não está na página`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(watchLastRow(list.rowSelector, lastCode));
  await browser.startTracing(page, {
    categories: ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
  });
  try {
    await page.evaluate(() => performance.mark('zorvan-scroll-start'));
    for (let step = 1; ; step += 1) {
      if (step > 3000) throw new Error(`o fim de ${list.name} não apareceu rolando`);
      await page.mouse.wheel(0, WHEEL_NOTCH);
      await page.waitForTimeout(WHEEL_EVERY_MS);
      if (step % NOTCHES_PER_LOOK !== 0) continue;
      // The scroll position is read only once the last row is drawn, so the bench forces no
      // layout of its own while rows are still being added.
      const atEnd = await page.evaluate((selector) => {
        if (!(window as unknown as { __listBench: PageMarks }).__listBench.lastRowSeen) return false;
        const root = document.querySelector(selector);
        const scroller = root && (root.scrollHeight > root.clientHeight ? root : root.querySelector('*'));
        return !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      }, list.listSelector);
      if (atEnd) break;
    }
    await settle(page, 500);
    await page.evaluate(() => performance.mark('zorvan-scroll-end'));
  } catch (error) {
    await browser.stopTracing().catch(() => undefined);
    throw error;
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return longestTasksBetween(trace.traceEvents, 'zorvan-scroll-start', 'zorvan-scroll-end');
}

/** One showing in a fresh context: the dashboard, signed in by its stored session, then the tap. */
async function showOnce(
  browser: Browser,
  server: RunningDevServer,
  list: BenchedList,
  rows: number,
  scroll: boolean,
): Promise<Showing & { scrollLongest?: ScrollLongest }> {
  const expected = await prepare(server, list, rows);
  const context = await signedInContext(browser, server);
  try {
    await context.addInitScript(watchFirstRow(list.tile, list.rowSelector));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(server.url, { waitUntil: 'commit' });
    // The tile counts the same rows the list shows: the dashboard has loaded them.
    const tile = page.locator('[data-testid="premium-tile"]').filter({ hasText: list.tile });
    await tile.filter({ hasText: new RegExp(`^${expected}\\D`) }).waitFor({ timeout: 120_000 });
    await settle(page);
    await tile.click();
    await page.waitForFunction(
      () => (window as unknown as { __listBench: PageMarks }).__listBench.drawn !== undefined,
      undefined,
      { polling: 100, timeout: 120_000 },
    );
    const marks = await marksOf(page);
    await settle(page);
    const counts = await page.evaluate(
      (selector) => ({
        elements: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll(selector).length,
      }),
      list.rowSelector,
    );
    if (counts.rows === 0 || counts.rows > expected) {
      throw new Error(`${list.name}: ${counts.rows} linhas na página, ${expected} na resposta`);
    }
    const showing = { firstRowMs: Math.round(marks.drawn! - marks.tap!), ...counts };
    if (!scroll) return showing;
    // The last row's code as the backend sends it tells that the list's end was drawn.
    const last = String((await shownRows(server, list)).at(-1)?.codigo ?? '');
    return { ...showing, scrollLongest: await scrollToEnd(browser, page, list, last) };
  } finally {
    await context.close();
  }
}

/** Alternating showings of each list with 20 and 200 rows; the long ones are also scrolled. */
export async function measureLists(runs = 5): Promise<ListBenchResult[]> {
  return withBenchBrowser(async (server, browser) => {
    const results: ListBenchResult[] = [];
    for (const list of BENCHED_LISTS) {
      await showOnce(browser, server, list, SHORT_ROWS, false);
      await showOnce(browser, server, list, LONG_ROWS, false);
      const short: Showing[] = [];
      const long: Showing[] = [];
      const scrollLongestMs: number[] = [];
      const scrollLongestCpuMs: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        short.push(await showOnce(browser, server, list, SHORT_ROWS, false));
        const { scrollLongest, ...showing } = await showOnce(browser, server, list, LONG_ROWS, true);
        long.push(showing);
        scrollLongestMs.push(Math.round(scrollLongest?.clockMs ?? 0));
        scrollLongestCpuMs.push(Math.round(scrollLongest?.cpuMs ?? 0));
      }
      const med = (xs: Showing[], key: keyof Showing) => median(xs.map((x) => x[key]));
      results.push({
        list,
        short,
        long,
        scrollLongestMs,
        scrollLongestCpuMs,
        firstRowRatio: med(long, 'firstRowMs') / med(short, 'firstRowMs'),
        elementRatio: med(long, 'elements') / med(short, 'elements'),
      });
    }
    return results;
  });
}

/** The section's lines in the bench's report. */
export function printLists(results: readonly ListBenchResult[]): void {
  console.log(
    `\nListas longas: ${LONG_ROWS} linhas / ${SHORT_ROWS} (Chromium, CPU ${CPU_THROTTLING}× mais lenta, do toque no painel à primeira linha desenhada)`,
  );
  for (const r of results) {
    const ms = (xs: Showing[]) => xs.map((x) => x.firstRowMs).join(', ');
    const n = (xs: Showing[], key: keyof Showing) => Math.round(median(xs.map((x) => x[key])));
    console.log(`  ${r.list.name}`);
    console.log(
      `    primeiras linhas ${n(r.long, 'firstRowMs')} / ${n(r.short, 'firstRowMs')} ms  = ${r.firstRowRatio.toFixed(2)}×  (meta: até 1.15×)  [${ms(r.long)}] / [${ms(r.short)}]`,
    );
    console.log(
      `    elementos        ${n(r.long, 'elements')} / ${n(r.short, 'elements')}  = ${r.elementRatio.toFixed(2)}×  (meta: até 1.5×); linhas na página ${n(r.long, 'rows')} / ${n(r.short, 'rows')}`,
    );
    console.log(
      `    rolando as ${LONG_ROWS} linhas até o fim (${WHEEL_NOTCH} pt a cada ${WHEEL_EVERY_MS} ms): tarefa mais longa da thread principal ${Math.max(...r.scrollLongestMs)} ms  (meta: até 50 ms)  [${r.scrollLongestMs.join(', ')}]`,
    );
    console.log(
      `      a mais longa em CPU da thread (que a carga de outros processos não alonga) ${Math.max(...r.scrollLongestCpuMs)} ms  [${r.scrollLongestCpuMs.join(', ')}]`,
    );
  }
}
