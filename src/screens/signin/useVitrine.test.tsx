/*
 * Runs the useVitrine hook against a local test server and checks what each kind of answer does to
 * slides cached earlier. A test first fills the cache through atualizarCache, then chooses the
 * showcase answer, then renders the hook. No usable answer must leave slides and cache alone; only
 * a valid answer that switches the showcase off clears them.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  apiPath,
  json,
  routeApiTo,
  setupTestServer,
  startTestServer,
  type Reply,
} from '../../api/testing/server';
import { fakePlatform } from '../../platform/fakes';

import { useVitrine } from './useVitrine';
import { VITRINE_META_KEY, atualizarCache, lerCache } from './vitrineCache';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const server = setupTestServer();
/**
 * Set by a test before it renders the hook. Filling the cache never calls it, because slide
 * addresses take the other branch of the handler.
 */
let vitrine: () => Reply;
beforeEach(() => {
  server.handler = (r) => (r.url === apiPath('/publico/vitrine') ? vitrine() : { status: 200, body: JPEG });
});

/** Slides of an earlier visit, cached on the phone. */
async function cachedVisit(): Promise<string[]> {
  const urls = ['a.jpg', 'b.jpg'].map((n) => `${server.origin}/storage/vitrine/${n}`);
  const paths = await atualizarCache({ versao: 'v1', intervalo: 7, urls });
  expect(paths).toHaveLength(2);
  return paths!;
}

/**
 * Waits for the showcase request to reach the server, so that checks on unchanged slides do not
 * pass merely because nothing was asked yet.
 */
async function asked(): Promise<void> {
  await waitFor(() => expect(server.received.some((r) => r.url === apiPath('/publico/vitrine'))).toBe(true));
}

describe('an unanswered showcase keeps the cached slides', () => {
  test('the backend unreachable (an offline start)', async () => {
    const paths = await cachedVisit();
    // A server started and closed again leaves an address where nothing listens. The API is routed
    // there only after the slides were downloaded from the working server.
    const closed = await startTestServer();
    await closed.close();
    routeApiTo(closed);
    const { result } = renderHook(() => useVitrine());
    await waitFor(() => expect(result.current.imagens).toEqual(paths));
    // Leaves time for the failed request to be handled; the slides were already equal before it,
    // so an immediate check would prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(result.current.imagens).toEqual(paths);
    expect((await lerCache()).imagens).toEqual(paths);
  });

  test.each<[string, Reply]>([
    ['a server error', json({ success: false }, 503)],
    ['a page that is not the showcase (a captive portal)', { status: 200, body: '<html>Wi-Fi</html>' }],
  ])('%s', async (_name, reply) => {
    const paths = await cachedVisit();
    vitrine = () => reply;
    const { result } = renderHook(() => useVitrine());
    await asked();
    await new Promise((r) => setTimeout(r, 50));
    expect(result.current.imagens).toEqual(paths);
    // The record must survive as well as the slides on screen, or the next start would have
    // nothing to show.
    expect(fakePlatform().plainStore.data.has(VITRINE_META_KEY)).toBe(true);
  });
});

test('an answer that says the showcase is off deletes the cache and shows no slide', async () => {
  await cachedVisit();
  vitrine = () => json({ ativa: false, suporte: { email: 'ajuda@zorvan.test' } });
  const { result } = renderHook(() => useVitrine());
  // The support e-mail comes only from the answer, so its arrival shows the answer was applied.
  // The empty image list alone would not, as the hook may not have read the cache yet.
  await waitFor(() => expect(result.current.suporte).toMatchObject({ email: 'ajuda@zorvan.test' }));
  expect(result.current.imagens).toEqual([]);
  // The deletion is waited for separately because it need not be finished when the hook's state
  // changes.
  await waitFor(() => expect(fakePlatform().plainStore.data.has(VITRINE_META_KEY)).toBe(false));
});
