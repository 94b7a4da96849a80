/*
 * Checks which cached files disappear when a technician's session ends. A fake cache is filled
 * with ten files, some personal and some not, and the names left afterwards are compared with a
 * fixed list. The deletion is first called directly, also with one file refusing to go, then
 * reached through the real provider by signing out and by a start-up check answered with 401. The
 * server handler reads a shared flag that decides whether the stored token is accepted.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiPath, json, setupTestServer } from '../api/testing/server';
import { fakePlatform } from '../platform/fakes';

import { AuthProvider, useAuth } from './AuthProvider';
import { deletePersonalCachedFiles } from './cachedFiles';
import { TOKEN_KEY } from './keys';

const server = setupTestServer();
const CACHE = 'file:///data/user/0/app/cache/';

/**
 * Returns a function that reads the store again when called, so a test can fill the cache first
 * and list the survivors after the action. Names come back without the cache path and sorted,
 * which is why the expected lists must be sorted too.
 */
function fillCache() {
  const fs = fakePlatform().fileStore;
  const bytes = new Uint8Array([1, 2, 3]);
  fs.directories.add(`${CACHE}vitrine/`);
  for (const name of [
    'zorvan_avatar_2026-05-01_10_00_00.img',
    'zorvan_avatar_1767139200000.img',
    'doc_3_rg-carlos.pdf',
    'curriculo_9_cv_Carlos_.pdf',
    'vitrine/slide-1.jpg',
    'zorvan_doc_4.pdf',
    'apoio_5_manual.pdf',
    'cav_7_planta.pdf',
    'documento-7.pdf',
    'avatar_camera_1.jpg',
  ])
    fs.files.set(`${CACHE}${name}`, bytes);
  return () => [...fs.files.keys()].map((k) => k.slice(CACHE.length)).sort();
}

// The operator's support documents and a call's attachments are not the technician's own.
const KEPT = [
  'apoio_5_manual.pdf',
  'avatar_camera_1.jpg',
  'cav_7_planta.pdf',
  'documento-7.pdf',
  'vitrine/slide-1.jpg',
  'zorvan_doc_4.pdf',
];

test('deletes the cached photos, profile documents and résumé files only', async () => {
  const left = fillCache();
  await deletePersonalCachedFiles();
  expect(left()).toEqual(KEPT);
});

test('a file that cannot be deleted does not stop the others nor fail', async () => {
  const left = fillCache();
  // The predicate aims the failure at one photo by its URI. That photo is the sole addition to the
  // expected survivors, so the other three personal files must still have gone.
  fakePlatform().fileStore.failures.fail('delete', undefined, 1, (uri) => uri.includes('1767139200000'));
  await expect(deletePersonalCachedFiles()).resolves.toBeUndefined();
  // The photo's name sorts between entries of the kept list, so the combined list is sorted again
  // before comparing.
  expect(left()).toEqual(['zorvan_avatar_1767139200000.img', ...KEPT].sort());
});

describe('the session removes the photos', () => {
  beforeEach(() => {
    server.handler = (r) => {
      if (r.url === apiPath('/tecnico/auth/me.php'))
        return me.ok
          ? json({ success: true, data: { colaborador: { id: 1 } } })
          : json({ success: false }, 401);
      return json({ success: true });
    };
  });
  // The handler reads this object when a request arrives, long after this line has run, so each
  // test picks the answer by setting the flag before it renders the provider.
  const me = { ok: true };

  test('at sign-out', async () => {
    const left = fillCache();
    await fakePlatform().secureStore.setItem(TOKEN_KEY, 'tok');
    me.ok = true;
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    // Sign-out has to start from a restored session, so the test waits for the user before calling
    // it.
    await waitFor(() => expect(result.current?.user).toBeTruthy());
    await act(() => result.current!.logout());
    expect(left()).toEqual(KEPT);
  });

  test('when the stored session is refused at start-up', async () => {
    const left = fillCache();
    await fakePlatform().secureStore.setItem(TOKEN_KEY, 'tok');
    me.ok = false;
    const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
    // The cache is listed as soon as booting ends, so the removal has to be complete by then.
    await waitFor(() => expect(result.current?.booting).toBe(false));
    expect(left()).toEqual(KEPT);
  });
});
