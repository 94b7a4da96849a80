// The dashboard under volume: 200 active projects and an agenda month of 300 entries, against
// the same screen with an empty agenda month, in the same run. Measured in Chromium with the CPU
// slowed down 4×, from the moment the dashboard route mounts (its loading view appears) until
// the calendar is drawn (the frame after it reaches the page).
import type { Browser } from 'playwright-core';

import type { RunningDevServer } from '../../e2e/support/devserver';

import { BENCH_LOGIN, signedInContext, withBenchBrowser } from './benchBrowser';
import { CPU_THROTTLING } from './coldStart';
import { median } from './stats';

export const PROJECTS = 200;
export const AGENDA_ENTRIES = 300;

export interface DashboardBenchResult {
  heavyMs: number[];
  emptyMs: number[];
  heavyMedian: number;
  emptyMedian: number;
  ratio: number;
}

/** Posts to one of the devserver's test controls. */
export async function control(server: RunningDevServer, route: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${server.url}/__test/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__test/${route}: HTTP ${response.status} ${await response.text()}`);
  return response.json();
}

/** Fresh demo data, 200 projects more, and the month holding only the entries asked for. */
async function prepare(server: RunningDevServer, month: { ano: number; mes: number }, entradas: number) {
  await control(server, 'reseed');
  await control(server, 'volume', {
    login: BENCH_LOGIN.key,
    projetos: PROJECTS,
    agenda: { ...month, entradas, esvaziar: true },
  });
}

/** One showing of the dashboard in a fresh context, signed in by its stored session. */
async function showOnce(browser: Browser, server: RunningDevServer, expectedDots: number): Promise<number> {
  const context = await signedInContext(browser, server);
  try {
    await context.addInitScript(() => {
      const marks: { mount?: number; drawn?: number; dots?: number } = {};
      (window as unknown as { __bench: typeof marks }).__bench = marks;
      const observer = new MutationObserver(() => {
        if (marks.mount === undefined && document.querySelector('[aria-label="Carregando"]')) {
          marks.mount = performance.now();
        }
        const calendar = document.querySelector('[data-testid="agenda-calendar"]');
        if (marks.mount !== undefined && calendar && marks.drawn === undefined) {
          marks.drawn = -1;
          marks.dots = calendar.querySelectorAll('[data-testid="agenda-dot"]').length;
          requestAnimationFrame(() => {
            marks.drawn = performance.now();
          });
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(server.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const m = (window as unknown as { __bench: { mount?: number; drawn?: number; dots?: number } })
          .__bench;
        return m.drawn !== undefined && m.drawn > 0 && m.mount !== undefined ? m : null;
      },
      undefined,
      { polling: 100, timeout: 120_000 },
    );
    const marks = (await handle.jsonValue()) as { mount: number; drawn: number; dots: number };
    if (marks.dots !== expectedDots) {
      throw new Error(`o calendário mostrou ${marks.dots} pontos, esperados ${expectedDots}`);
    }
    return Math.round(marks.drawn - marks.mount);
  } finally {
    await context.close();
  }
}

/** The month the browser shows first (its own time zone). */
async function browserMonth(browser: Browser): Promise<{ ano: number; mes: number; dias: number }> {
  const context = await browser.newContext({ timezoneId: 'America/Sao_Paulo' });
  try {
    const page = await context.newPage();
    return await page.evaluate(() => {
      const d = new Date();
      return {
        ano: d.getFullYear(),
        mes: d.getMonth() + 1,
        dias: new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate(),
      };
    });
  } finally {
    await context.close();
  }
}

/** Medians of alternating showings with the heavy and the empty agenda month. */
export async function measureDashboard(runs = 11): Promise<DashboardBenchResult> {
  return withBenchBrowser(async (server, browser) => {
    const { dias, ...month } = await browserMonth(browser);
    // Entries spread evenly over the days: every day of the month shows three dots.
    const heavyDots = 3 * Math.min(dias, AGENDA_ENTRIES);
    const heavy = async () => {
      await prepare(server, month, AGENDA_ENTRIES);
      return showOnce(browser, server, heavyDots);
    };
    const empty = async () => {
      await prepare(server, month, 0);
      return showOnce(browser, server, 0);
    };
    await heavy();
    await empty();
    const heavyMs: number[] = [];
    const emptyMs: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      heavyMs.push(await heavy());
      emptyMs.push(await empty());
    }
    const heavyMedian = median(heavyMs);
    const emptyMedian = median(emptyMs);
    return { heavyMs, emptyMs, heavyMedian, emptyMedian, ratio: heavyMedian / emptyMedian };
  });
}
