// Cold start of the browser app to a usable login screen, against the blank baseline app, both
// exported for the web and served by the development backend the same way, measured in Chromium
// with the CPU slowed down 4× (a mid-range phone rather than a desktop).
//
// The machine is shared, so one load can take twice another for reasons of its own. The two apps
// are loaded in turns (app-blank, then blank-app: neither is always second), many times, and the
// figure is the ratio of the medians with a bootstrap interval over the pairs; sampling stops when
// that interval is narrow or a cap is reached.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBenchBrowser } from './benchBrowser';
import { bin, ROOT, run } from './proc';
import { ratioInterval, spreadOf, type Spread } from './stats';
import { cpuBreakdownUntilMark, type TraceEvent } from './traceCpu';
import { ensureWebBuild, finishWebExport, WEB_DIST } from './webBuild';

export const CPU_THROTTLING = 4;

/** When to stop sampling: enough pairs, an interval within ±PRECISION of the ratio, or the cap. */
export const COLD_START_SAMPLING = { minPairs: 12, maxPairs: 24, precision: 0.03, budgetMs: 150_000 };

/** Samples of the app and the blank app taken in pairs, and how they compare. */
export interface Comparison {
  appMs: number[];
  blankMs: number[];
  app: Spread;
  blank: Spread;
  /** Ratio of the medians, with its 95% interval. */
  ratio: number;
  interval: [number, number];
}

function compare(appMs: number[], blankMs: number[]): Comparison {
  const app = spreadOf(appMs);
  const blank = spreadOf(blankMs);
  return {
    appMs,
    blankMs,
    app,
    blank,
    ratio: app.median / blank.median,
    interval: ratioInterval(appMs, blankMs),
  };
}

/** Where one app's start goes, as medians over its loads. */
export interface StartParts {
  /** Main-thread CPU running the page's scripts as they arrive (CPU at full speed). */
  evaluationMs: number;
  /** Main-thread CPU after and between: first render, effects, style, layout, paint. */
  renderMs: number;
  /** Clock from the navigation to the first image painted (CPU slowed), or null without one. */
  firstImageMs: number | null;
}

export interface ColdStartResult extends Comparison {
  /** Whether sampling stopped because the interval was narrow (else a cap was reached). */
  settled: boolean;
  /** Main-thread CPU milliseconds to the same point, CPU at full speed, one pair per clock pair. */
  cpu: Comparison;
  /** So that a later regression shows where it came from. */
  parts: { app: StartParts; blank: StartParts };
}

interface Served {
  url: string;
  stop(): Promise<void>;
}

/** A development backend serving the given web export at "/" (fresh in-memory data). */
export function serve(webDir: string): Promise<Served> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      bin('tsx'),
      [path.join('devserver', 'main.ts'), '--port', '0', '--memory', '--web', webDir],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`devserver não ficou pronto em 30 s:\n${output}`));
    }, 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /DEVSERVER_READY (\{.*\})/.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      resolve({
        url: (JSON.parse(ready[1]) as { url: string }).url,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver terminou (código ${code}):\n${output}`));
    });
  });
}

async function exportBlank(outDir: string): Promise<void> {
  const code = await run(bin('expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: path.join(ROOT, 'bench', 'blank'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (code !== 0) throw new Error('expo export -p web falhou em bench/blank');
  // The page as the web build ships it: a step any app's export can take is the baseline's too,
  // so the ratio shows what the app itself costs.
  finishWebExport(outDir);
}

/**
 * In the page, from its first script on: each frame looks for the element that makes the screen
 * usable; once it is drawn, the next task marks the moment the page could take a tap (the main
 * thread has finished the work of that frame) and reports it. Nothing polls the page from outside.
 * A text, not a function: the TypeScript runner would wrap a function's inner names in a helper
 * that does not exist in the page.
 */
function watchUsable(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const look = () => {
      const el = document.querySelector(selector);
      if (!el || el.offsetParent === null) return requestAnimationFrame(look);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark(${JSON.stringify(USABLE_MARK)});
        window.__zorvanUsable(performance.now());
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(look);
    // The first image: its element's load (listened for, not polled), then the frame that paints it.
    document.addEventListener('load', (event) => {
      if (window.__zorvanImageLoaded || !event.target || event.target.tagName !== 'IMG') return;
      window.__zorvanImageLoaded = true;
      requestAnimationFrame(() => (window.__zorvanFirstImage = performance.now()));
    }, true);
  })();`;
}

const USABLE_MARK = 'zorvan-usable';
// devtools.timeline holds the scripts' evaluation events.
const TRACE_CATEGORIES = [
  'toplevel',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];

export type Measure = 'clock' | 'cpu';

/** One load's figures: `ms` is the clock or the CPU time, as measured. */
export interface LoadReading {
  ms: number;
  evaluationMs?: number;
  renderMs?: number;
  firstImageMs?: number | null;
}

/** How long after the usable screen a first image may still come (a slow decode, a late fetch). */
const FIRST_IMAGE_WAIT_MS = 3000;

/**
 * After the usable screen: when the page's first image was painted (the frame after the first
 * image element loaded, from the navigation's start), or null when the page shows no image.
 */
const FIRST_IMAGE = `new Promise((resolve) => {
  const since = performance.now();
  const check = () => {
    if (window.__zorvanFirstImage != null) return resolve(window.__zorvanFirstImage);
    const waited = performance.now() - since;
    if ((!document.images.length && waited > 300) || waited > ${FIRST_IMAGE_WAIT_MS}) return resolve(null);
    setTimeout(check, 50);
  };
  check();
})`;

/**
 * One cold load in a fresh browser context (empty cache, storage and compiled-code cache), until
 * the screen is drawn and the page can take input. "clock": milliseconds from the navigation's
 * start, CPU slowed down. "cpu": the page's main-thread CPU milliseconds, CPU at full speed (a
 * slowed-down thread is kept busy while it waits, so its CPU time would be the clock's again).
 */
export async function loadOnce(
  browser: Browser,
  url: string,
  readySelector: string,
  measure: Measure,
): Promise<LoadReading> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  let tracing = false;
  try {
    let settle: (ms: number) => void = () => undefined;
    const usable = new Promise<number>((resolve) => (settle = resolve));
    await context.exposeFunction('__zorvanUsable', (ms: number) => settle(ms));
    await context.addInitScript(watchUsable(readySelector));
    const page = await context.newPage();
    if (measure === 'clock') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    } else {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      tracing = true;
    }
    await page.goto(url, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url} não ficou utilizável em 60 s`)), 60_000);
    });
    let clockMs: number;
    try {
      clockMs = await Promise.race([usable, timeout]);
    } finally {
      clearTimeout(timer);
    }
    if (!tracing) {
      const firstImageMs = (await page.evaluate(FIRST_IMAGE)) as number | null;
      return {
        ms: Math.round(clockMs),
        firstImageMs: firstImageMs === null ? null : Math.round(firstImageMs),
      };
    }
    tracing = false;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const parts = cpuBreakdownUntilMark(trace.traceEvents, USABLE_MARK);
    return { ms: Math.round(parts.totalMs), evaluationMs: parts.evaluationMs, renderMs: parts.renderMs };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

function medianOf(values: (number | null | undefined)[]): number | null {
  const present = values.filter((v): v is number => typeof v === 'number');
  return present.length ? spreadOf(present).median : null;
}

/** The medians of one app's parts over its loads; an image counts when most loads painted one. */
export function startParts(readings: readonly LoadReading[]): StartParts {
  const clockLoads = readings.filter((r) => r.firstImageMs !== undefined);
  const withImage = clockLoads.filter((r) => r.firstImageMs !== null);
  return {
    evaluationMs: medianOf(readings.map((r) => r.evaluationMs)) ?? 0,
    renderMs: medianOf(readings.map((r) => r.renderMs)) ?? 0,
    firstImageMs:
      withImage.length * 2 > clockLoads.length ? medianOf(withImage.map((r) => r.firstImageMs)) : null,
  };
}

/**
 * Cold starts of each app, taken in turns so both see the same machine load, until the ratio's
 * interval is within the precision asked for or a cap is reached.
 */
export async function measureColdStart(sampling = COLD_START_SAMPLING): Promise<ColdStartResult> {
  await ensureWebBuild();
  const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-blank-web-'));
  let app: Served | null = null;
  let blank: Served | null = null;
  let browser: Browser | null = null;
  try {
    await exportBlank(blankDir);
    app = await serve(WEB_DIST);
    blank = await serve(blankDir);
    browser = await launchBenchBrowser();
    // The login screen is usable when its sign-in button is there; the blank app when its heading is.
    const loadApp = (measure: Measure = 'clock') =>
      loadOnce(browser!, app!.url, '[role="button"][aria-label="Entrar"]', measure);
    const loadBlank = (measure: Measure = 'clock') =>
      loadOnce(browser!, blank!.url, '[role="heading"]', measure);
    // Warm-up: the devserver's first answers and the disk cache are not part of a cold start.
    for (let i = 0; i < 2; i += 1) {
      await loadApp();
      await loadBlank();
    }
    const readings = { app: [] as LoadReading[], blank: [] as LoadReading[] };
    const appMs: number[] = [];
    const blankMs: number[] = [];
    const cpuApp: number[] = [];
    const cpuBlank: number[] = [];
    const take = async (into: number[], kind: 'app' | 'blank', measure: Measure = 'clock') => {
      const reading = await (kind === 'app' ? loadApp : loadBlank)(measure);
      readings[kind].push(reading);
      into.push(reading.ms);
    };
    const started = Date.now();
    let settled = false;
    while (appMs.length < sampling.maxPairs && Date.now() - started < sampling.budgetMs) {
      if (appMs.length % 2 === 0) {
        await take(appMs, 'app');
        await take(blankMs, 'blank');
        await take(cpuApp, 'app', 'cpu');
        await take(cpuBlank, 'blank', 'cpu');
      } else {
        await take(blankMs, 'blank');
        await take(appMs, 'app');
        await take(cpuBlank, 'blank', 'cpu');
        await take(cpuApp, 'app', 'cpu');
      }
      if (appMs.length < sampling.minPairs) continue;
      const { ratio, interval } = compare(appMs, blankMs);
      if (interval[1] - interval[0] <= 2 * sampling.precision * ratio) {
        settled = true;
        break;
      }
    }
    return {
      ...compare(appMs, blankMs),
      settled,
      cpu: compare(cpuApp, cpuBlank),
      parts: { app: startParts(readings.app), blank: startParts(readings.blank) },
    };
  } finally {
    await browser?.close();
    await app?.stop();
    await blank?.stop();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
