// What the browser benchmarks share: their Chromium and a session of the demo technician.
import { chromium, type Browser } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../devserver/demo';
import type { RunningDevServer } from '../../e2e/support/devserver';

import { ensureChromium } from './chromium';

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
