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
export const test = base.extend<{ cleanServer: void }, { server: DevServerHandle }>({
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
});

export { expect };
