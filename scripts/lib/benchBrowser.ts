// What the browser benchmarks share: their Chromium, the web build served by a devserver of their
// own, and a session of the demo technician.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/demo';
import { startDevServer, type RunningDevServer } from '../../e2e/support/devserver';

import { ensureChromium } from './chromium';
import { ensureWebBuild } from './webBuild';

/** The demo technician with every kind of data (orders, agenda, projects). */
export const BENCH_LOGIN = DEMO_ACCOUNTS.principal;

/** Where the browser form of the secure store keeps the session token. */
export const STORED_TOKEN_KEY = 'zorvan.secure:zorvan_tecnico_token';

/** Chromium without the background work that would add noise to the figures. */
export async function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: await ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** A session token of the demo technician, signed in through the API. */
export async function signInToken(server: RunningDevServer): Promise<string> {
  const response = await fetch(`${server.url}/appv2/tecnico/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: BENCH_LOGIN.email, senha: BENCH_LOGIN.senha }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`sign-in for the benchmark failed: HTTP ${response.status}`);
  return body.data.token;
}

/**
 * A fresh context the size of the demo phone whose page starts with the demo technician's stored
 * session, so a benchmark opens on the signed-in table without drawing the login.
 */
export async function signedInContext(browser: Browser, server: RunningDevServer): Promise<BrowserContext> {
  const token = await signInToken(server);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  await context.addInitScript(([key, stored]) => window.localStorage.setItem(key, stored), [
    STORED_TOKEN_KEY,
    token,
  ] as const);
  return context;
}

/** Runs `work` against the web build on a devserver of its own in the benchmarks' Chromium; closes both. */
export async function withBenchBrowser<T>(
  work: (server: RunningDevServer, browser: Browser) => Promise<T>,
): Promise<T> {
  await ensureWebBuild();
  let server: RunningDevServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await startDevServer();
    browser = await launchBenchBrowser();
    return await work(server, browser);
  } finally {
    await browser?.close();
    await server?.stop();
  }
}
