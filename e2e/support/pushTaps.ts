// Simulated push taps for one page. The devserver names a stream of its own in each page it serves
// (`pagina` in the stream's address); the journeys wait until that page's stream is open before they
// tap, and tap that page alone: a count over every stream would include earlier pages of the worker.
import type { Page } from '@playwright/test';

import { expect, type DevServerHandle } from './fixtures';

const STREAM_META = 'meta[name="zorvan-dev-push-events"]';

/** The page id of this page's tap stream, read from the address the page names. */
async function pageIdOf(page: Page): Promise<string> {
  const address = await page.locator(STREAM_META).getAttribute('content');
  const id = address ? new URL(address, 'http://pagina.invalid').searchParams.get('pagina') : null;
  if (!id) throw new Error(`A página não nomeia um fluxo de toques com pagina: ${address}`);
  return id;
}

/** Waits until this page listens to its tap stream; gives the page id to tap it by. */
export async function tapStreamOpen(page: Page, server: DevServerHandle): Promise<string> {
  const pagina = await pageIdOf(page);
  await expect
    .poll(
      async () =>
        (
          await server.control<{ data: { ouvintes: number } }>(
            'GET',
            `push-listeners?pagina=${encodeURIComponent(pagina)}`,
          )
        ).data.ouvintes,
      { message: 'o fluxo de toques desta página não abriu' },
    )
    .toBeGreaterThan(0);
  return pagina;
}

/** Taps a notification with this data record on this page, once its stream is open. */
export async function pushTap(
  page: Page,
  server: DevServerHandle,
  data: Record<string, unknown>,
): Promise<void> {
  const pagina = await tapStreamOpen(page, server);
  const sent = await server.control<{ data: { entregues: number } }>('POST', 'push-tap', { data, pagina });
  expect(sent.data.entregues, 'toques entregues a esta página').toBeGreaterThan(0);
}
