// Cold start of the browser app to an interactive login screen, against the blank baseline app,
// both exported for the web and served by the development backend the same way, measured in
// Chromium with the CPU slowed down 4× (a mid-range phone rather than a desktop).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBenchBrowser } from './benchBrowser';
import { bin, ROOT, run } from './proc';
import { ensureWebBuild, WEB_DIST } from './webBuild';

export const CPU_THROTTLING = 4;

export interface ColdStartResult {
  appMs: number[];
  blankMs: number[];
  appMedian: number;
  blankMedian: number;
  ratio: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Served {
  url: string;
  stop(): Promise<void>;
}

/** A development backend serving the given web export at "/" (fresh in-memory data). */
function serve(webDir: string): Promise<Served> {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), [path.join('devserver', 'main.ts'), '--port', '0', '--memory', '--web', webDir], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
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
}

/**
 * One cold load in a fresh browser context (empty cache and storage): milliseconds from the
 * navigation's start until the element that makes the screen usable is on the page.
 */
async function loadOnce(browser: Browser, url: string, readySelector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => {
        const el = document.querySelector(selector) as HTMLElement | null;
        return el && el.offsetParent !== null ? performance.now() : null;
      },
      readySelector,
      { polling: 'raf', timeout: 60_000 },
    );
    return Math.round((await handle.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

/** Medians of `runs` cold starts of each app, taken in turns so both see the same machine load. */
export async function measureColdStart(runs = 7): Promise<ColdStartResult> {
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
    const appReady = '[role="button"][aria-label="Entrar"]';
    const blankReady = '[role="heading"]';
    await loadOnce(browser, app.url, appReady);
    await loadOnce(browser, blank.url, blankReady);
    const appMs: number[] = [];
    const blankMs: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      appMs.push(await loadOnce(browser, app.url, appReady));
      blankMs.push(await loadOnce(browser, blank.url, blankReady));
    }
    const appMedian = median(appMs);
    const blankMedian = median(blankMs);
    return { appMs, blankMs, appMedian, blankMedian, ratio: appMedian / blankMedian };
  } finally {
    await browser?.close();
    await app?.stop();
    await blank?.stop();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
