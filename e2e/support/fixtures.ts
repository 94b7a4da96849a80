import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { startDevServer, type RunningDevServer } from './devserver';

export interface DevServerHandle extends RunningDevServer {
  /** Calls a test control of the development backend (below /__test/) and returns its JSON. */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T>;
}

async function call<T>(request: APIRequestContext, url: string, method: string, body?: unknown): Promise<T> {
  const response = await request.fetch(url, { method, data: body === undefined ? undefined : body });
  if (!response.ok()) throw new Error(`${method} ${url} → ${response.status()} ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

/**
 * Each worker gets its own development backend with fresh data; the tests of one worker share it
 * and start from a clean state (faults cleared, demo data seeded again).
 */
export const test = base.extend<
  { cleanServer: void; alsoHome: (url: string) => void },
  { server: DevServerHandle }
>({
  server: [
    async ({ playwright }, provide) => {
      const running = await startDevServer();
      const request = await playwright.request.newContext({ ignoreHTTPSErrors: true });
      await provide({
        ...running,
        control: (method, route, body) =>
          call(request, `${running.url}/__test/${route.replace(/^\//, '')}`, method, body),
      });
      await request.dispose();
      await running.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
  cleanServer: [
    async ({ server }, provide) => {
      await server.control('POST', 'reseed');
      await provide();
      await server.control('DELETE', 'faults');
    },
    { auto: true },
  ],
  // Every outside service has its stand-in on the devserver: a request that leaves it (a default
  // address left in the build, a public service called directly) fails the journey.
  alsoHome: [
    async ({ context, server }, provide) => {
      const home = new Set([new URL(server.url).origin, new URL(server.httpsUrl).origin]);
      const outside: string[] = [];
      context.on('request', (request) => {
        const url = request.url();
        // The page's own object URLs and the browser's built-in viewers are not the network.
        if (!/^(https?|wss?):/i.test(url)) return;
        if (!home.has(new URL(url).origin)) outside.push(`${request.method()} ${url}`);
      });
      // A journey that starts a devserver of its own names it here.
      await provide((url) => void home.add(new URL(url).origin));
      expect(outside, 'pedidos que saíram do devserver').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
