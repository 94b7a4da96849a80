/*
 * Exercises the slide cache from end to end: a test server supplies the downloads, while the fake
 * platform holds the files and the stored record in memory. Most tests fill the cache with
 * atualizarCache, then look at the returned paths, the record, the files or the requests received,
 * and read the set back with lerCache. The rule behind many of them is that a set with a slide
 * missing has a null version, so it is never taken as current.
 */
import { setupTestServer } from '../../api/testing/server';
import { fakePlatform } from '../../platform/fakes';

import { VITRINE_META_KEY, atualizarCache, lerCache, limparCache, nomeLocalSlide } from './vitrineCache';

const PASTA = 'file:///data/user/0/app/cache/vitrine/';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

const server = setupTestServer();
beforeEach(() => {
  // An address containing "falta" gets a 404 that still has a body, so a test can tell whether an
  // error page is left on disk as a slide.
  server.handler = (r) =>
    r.url.includes('falta')
      ? { status: 404, body: '<html>Não encontrado</html>' }
      : { status: 200, body: JPEG, headers: { 'Content-Type': 'image/jpeg' } };
});

const slide = (nome: string) => `${server.origin}/storage/vitrine/${nome}`;

describe('nomeLocalSlide', () => {
  // The query is cut off before the last slash is looked for, so the slash in "w=1/2" does no
  // harm. Each character outside letters, digits, dot, underscore and hyphen becomes one
  // underscore, including the percent signs of an encoded name. An empty last segment falls back
  // to slide.jpg.
  test.each([
    ['https://cdn.zorvan.example/storage/vitrine/a1.jpg', 'a1.jpg'],
    ['https://x.example/storage/vitrine/slide-2_v3.PNG?v=9&w=1/2', 'slide-2_v3.PNG'],
    ['https://x.example/storage/vitrine/verão 2026.jpg', 'ver_o_2026.jpg'],
    ['https://x.example/storage/vitrine/%C3%A1.jpg', '_C3_A1.jpg'],
    ['https://x.example/storage/vitrine/', 'slide.jpg'],
    ['https://x.example/storage/vitrine/?v=2', 'slide.jpg'],
  ])('%s → %s', (url, nome) => {
    expect(nomeLocalSlide(url)).toBe(nome);
  });
});

describe('atualizarCache and lerCache', () => {
  test('downloads each slide once, records the set and reads it back', async () => {
    const urls = [slide('a.jpg'), slide('b.jpg')];
    const paths = await atualizarCache({ versao: 'v1', intervalo: 7.5, urls });
    expect(paths).toEqual([`${PASTA}a.jpg`, `${PASTA}b.jpg`]);
    const record = JSON.parse(fakePlatform().plainStore.data.get(VITRINE_META_KEY)!);
    expect(record).toMatchObject({ versao: 'v1', intervalo: 7.5, arquivos: ['a.jpg', 'b.jpg'] });
    expect(record.em).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(await lerCache()).toEqual({ versao: 'v1', intervalo: 7.5, imagens: paths });

    // The version is new but both files are already there with content, so the request count stays
    // at 2. An interval of 0 is not valid and is stored as 5.
    await atualizarCache({ versao: 'v2', intervalo: 0, urls });
    expect(server.received).toHaveLength(2);
    expect((await lerCache()).intervalo).toBe(5);
  });

  test('two addresses with the same last segment share one file', async () => {
    const paths = await atualizarCache({
      versao: 3,
      intervalo: 5,
      urls: [slide('x.jpg'), `${server.origin}/outra/storage/vitrine/x.jpg?v=2`],
    });
    // The second address finds the file the first one just wrote and is not requested. The name is
    // still listed twice, so the slide order and count match the addresses given.
    expect(paths).toEqual([`${PASTA}x.jpg`, `${PASTA}x.jpg`]);
    expect(server.received).toHaveLength(1);
  });

  test('a download that is not 200 is skipped and its file removed; the rest is kept', async () => {
    const paths = await atualizarCache({
      versao: 'v1',
      intervalo: 5,
      urls: [slide('falta.jpg'), slide('ok.jpg')],
    });
    expect(paths).toEqual([`${PASTA}ok.jpg`]);
    const files = fakePlatform().fileStore.files;
    // The downloader writes the 404 body to disk too, so the file has to be deleted explicitly.
    expect(files.has(`${PASTA}falta.jpg`)).toBe(false);
    // The incomplete set carries no version, so the next visit does not take it as current.
    expect(await lerCache()).toEqual({ versao: null, intervalo: 5, imagens: [`${PASTA}ok.jpg`] });
    // On the next update the missing slide is asked for again rather than taken from an error page.
    await atualizarCache({ versao: 'v1', intervalo: 5, urls: [slide('falta.jpg'), slide('ok.jpg')] });
    // ok.jpg appears once because the second update found it on disk; only the slide that failed
    // is asked for again.
    expect(server.received.map((r) => r.url)).toEqual([
      '/storage/vitrine/falta.jpg',
      '/storage/vitrine/ok.jpg',
      '/storage/vitrine/falta.jpg',
    ]);
  });

  // Both calls return before anything is stored: one because its only download failed, the other
  // because it had no addresses. The record is compared as raw text, so even a rewritten time
  // stamp would show.
  test('nothing kept: null, and the earlier record stays', async () => {
    await atualizarCache({ versao: 'v1', intervalo: 5, urls: [slide('a.jpg')] });
    const before = fakePlatform().plainStore.data.get(VITRINE_META_KEY);
    expect(await atualizarCache({ versao: 'v2', intervalo: 5, urls: [slide('falta.jpg')] })).toBeNull();
    expect(await atualizarCache({ versao: 'v2', intervalo: 5, urls: [] })).toBeNull();
    expect(fakePlatform().plainStore.data.get(VITRINE_META_KEY)).toBe(before);
  });

  // Clean-up runs after the new record is stored and deletes every file in the folder that the new
  // set does not name.
  test('files of an older set are deleted', async () => {
    await atualizarCache({ versao: 'v1', intervalo: 5, urls: [slide('a.jpg'), slide('b.jpg')] });
    await atualizarCache({ versao: 'v2', intervalo: 5, urls: [slide('c.jpg')] });
    expect([...fakePlatform().fileStore.files.keys()]).toEqual([`${PASTA}c.jpg`]);
  });

  test('a folder that cannot be made yields null', async () => {
    // Without the folder there is nowhere to write, so the update gives up before any download.
    fakePlatform().fileStore.failures.fail('makeDirectory');
    expect(await atualizarCache({ versao: 'v1', intervalo: 5, urls: [slide('a.jpg')] })).toBeNull();
  });

  test('a download that throws skips that slide only', async () => {
    // The predicate limits the failure to a.jpg, so b.jpg shows that the loop carries on after an
    // exception.
    fakePlatform().fileStore.failures.fail('download', undefined, 1, (uri) => uri.endsWith('a.jpg'));
    expect(
      await atualizarCache({ versao: 'v1', intervalo: 5, urls: [slide('a.jpg'), slide('b.jpg')] }),
    ).toEqual([`${PASTA}b.jpg`]);
  });

  test('a cached file that went missing makes the version null', async () => {
    const paths = await atualizarCache({
      versao: 'v1',
      intervalo: 6,
      urls: [slide('a.jpg'), slide('b.jpg')],
    });
    // The file vanishes behind the record's back, as when the system clears its cache. The
    // interval and the remaining slide are still used; only the version is dropped, which makes
    // the next visit download again.
    fakePlatform().fileStore.files.delete(paths![0]);
    expect(await lerCache()).toEqual({ versao: null, intervalo: 6, imagens: [`${PASTA}b.jpg`] });
  });

  test('an empty file counts as missing', async () => {
    await atualizarCache({ versao: 'v1', intervalo: 5, urls: [slide('a.jpg')] });
    // The file exists but has size 0, and only a file with content counts as a slide.
    fakePlatform().fileStore.files.set(`${PASTA}a.jpg`, new Uint8Array());
    expect(await lerCache()).toEqual({ versao: null, intervalo: 5, imagens: [] });
  });

  // Each of these must end in the default values rather than an exception. The text "null" is
  // valid JSON, so it gets past parsing and is caught by the check for an object.
  test.each([
    ['no record', undefined],
    ['not JSON', '{quebrado'],
    ['no list of files', JSON.stringify({ versao: 'v1', intervalo: 5 })],
    ['null', 'null'],
  ])('lerCache with %s yields the empty showcase', async (_label, raw) => {
    if (raw !== undefined) fakePlatform().plainStore.data.set(VITRINE_META_KEY, raw);
    expect(await lerCache()).toEqual({ versao: null, intervalo: 5, imagens: [] });
  });

  test('limparCache removes the record and the folder, and never fails', async () => {
    await atualizarCache({ versao: 'v1', intervalo: 5, urls: [slide('a.jpg')] });
    await limparCache();
    expect(fakePlatform().plainStore.data.has(VITRINE_META_KEY)).toBe(false);
    expect(fakePlatform().fileStore.files.size).toBe(0);
    // Both removals now fail, and each failure is swallowed on its own, so a caller can await
    // limparCache without handling errors.
    fakePlatform().plainStore.failures.fail('removeItem');
    fakePlatform().fileStore.failures.fail('delete');
    await expect(limparCache()).resolves.toBeUndefined();
  });
});
