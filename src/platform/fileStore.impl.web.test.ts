/*
 * Exercises the web file store against an in-memory backend, covering folder rules, moves,
 * downloads, object URLs and upload parts. Each test builds its own store through `store`, so no
 * files are shared between them. Downloads and remote upload parts go to a local test server,
 * whose handler the test sets before the call.
 */
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { json, setupTestServer } from '../api/testing/server';

import { nodeHttp } from './fakes';
import {
  WEB_CACHE_DIRECTORY as CACHE,
  WEB_DOCUMENT_DIRECTORY as DOCS,
  createWebFileStore,
  memoryBackend,
  type VfsBackend,
} from './fileStore.impl.web';
import { installHttp } from './http';

const server = setupTestServer();
beforeEach(() => {
  installHttp(nodeHttp());
});

/**
 * Returns the file store together with the object URLs it has created and revoked, in order, so
 * tests can check their lifetime. Passing a backend lets a test inject storage failures.
 */
function store(backend: VfsBackend = memoryBackend()) {
  const created: string[] = [];
  const revoked: string[] = [];
  const fs = createWebFileStore({
    backend,
    createObjectUrl: (blob) => {
      // The test environment's Blob is Node's own (kept aside by the jest environment).
      const url = NodeURL.createObjectURL(blob as unknown as Parameters<typeof NodeURL.createObjectURL>[0]);
      created.push(url);
      return url;
    },
    revokeObjectUrl: (url) => revoked.push(url),
  });
  return { fs, created, revoked };
}

/**
 * Needs a URL that is still live: once revoked, Node resolves it to undefined and the read fails.
 */
async function blobAt(url: string) {
  const blob = resolveObjectURL(url)!;
  return { text: await blob.text(), type: blob.type };
}

test('the two roots exist; writes need an existing folder', async () => {
  const { fs } = store();
  expect([fs.cacheDirectory, fs.documentDirectory]).toEqual(['zfs:///cache/', 'zfs:///document/']);
  // Nothing was created beforehand, so the root folder has to exist from the start.
  expect(await fs.getInfo(CACHE)).toEqual({ exists: true, isDirectory: true, size: 0 });
  await expect(fs.writeText(`${CACHE}vitrine/a.txt`, 'x')).rejects.toThrow('Pasta não encontrada');
  await expect(fs.writeText('file:///data/x.txt', 'x')).rejects.toThrow('Endereço fora dos arquivos do app');
});

test('folders, files, listing and recursive delete', async () => {
  const { fs } = store();
  await fs.makeDirectory(`${CACHE}vitrine/2024`);
  // Repeats a folder that the previous call already made as a parent; this must succeed and keep
  // its content.
  await fs.makeDirectory(`${CACHE}vitrine`);
  await fs.writeText(`${CACHE}vitrine/a.txt`, 'ação ✓');
  await fs.writeBase64(`${CACHE}vitrine/2024/b.bin`, Buffer.from([1, 2, 3]).toString('base64'));
  // Sorted because the test does not rely on the listing's order.
  expect((await fs.readDirectory(`${CACHE}vitrine/`)).sort()).toEqual(['2024', 'a.txt']);
  // Only the direct child is listed, although files and a folder exist deeper down.
  expect(await fs.readDirectory(CACHE)).toEqual(['vitrine']);
  expect(await fs.readText(`${CACHE}vitrine/a.txt`)).toBe('ação ✓');
  // The size counts UTF-8 bytes, not characters: `ç` and `ã` take 2 each, `✓` takes 3, and `a`,
  // `o` and the space take 1 each, which makes 10.
  expect(await fs.getInfo(`${CACHE}vitrine/a.txt`)).toEqual({ exists: true, isDirectory: false, size: 10 });
  expect(await fs.getInfo(`${CACHE}vitrine/2024/b.bin`)).toMatchObject({ size: 3 });
  expect(await fs.getInfo(`${CACHE}vitrine`)).toMatchObject({ exists: true, isDirectory: true });
  // Here `a.txt` is a file in the middle of the path, so no folder can be made below it.
  await expect(fs.makeDirectory(`${CACHE}vitrine/a.txt/sub`)).rejects.toThrow('Não é uma pasta');
  await expect(fs.writeText(`${CACHE}vitrine`, 'x')).rejects.toThrow('É uma pasta');

  await fs.delete(`${CACHE}vitrine`);
  expect(await fs.getInfo(`${CACHE}vitrine/2024/b.bin`)).toEqual({
    exists: false,
    isDirectory: false,
    size: 0,
  });
  await expect(fs.readDirectory(`${CACHE}vitrine`)).rejects.toThrow('Pasta não encontrada');
  // Deleting something absent resolves, while reading it on the next line rejects.
  await expect(fs.delete(`${CACHE}nada.txt`)).resolves.toBeUndefined();
  await expect(fs.readText(`${CACHE}nada.txt`)).rejects.toThrow('Arquivo não encontrado');
});

test('move replaces the destination; a folder moves with its content', async () => {
  const { fs } = store();
  await fs.writeText(`${DOCS}fila.json.tmp`, '[1,2]');
  await fs.writeText(`${DOCS}fila.json`, '[1]');
  // The destination already holds `[1]`, so this checks replacement: the new content arrives and
  // the temporary name disappears.
  await fs.move(`${DOCS}fila.json.tmp`, `${DOCS}fila.json`);
  expect(await fs.readText(`${DOCS}fila.json`)).toBe('[1,2]');
  expect((await fs.getInfo(`${DOCS}fila.json.tmp`)).exists).toBe(false);

  await fs.makeDirectory(`${DOCS}a/b`);
  await fs.writeText(`${DOCS}a/b/c.txt`, 'c');
  // The folder `z` does not exist yet, and the file two levels down must be found under its new
  // address.
  await fs.move(`${DOCS}a`, `${DOCS}z`);
  expect(await fs.readText(`${DOCS}z/b/c.txt`)).toBe('c');
  expect((await fs.getInfo(`${DOCS}a`)).exists).toBe(false);
  await expect(fs.move(`${DOCS}nada`, `${DOCS}y`)).rejects.toThrow('Arquivo não encontrado');
  // The source exists this time; it is the destination's folder that is missing.
  await expect(fs.move(`${DOCS}z/b/c.txt`, `${DOCS}sem/c.txt`)).rejects.toThrow('Pasta não encontrada');
});

test('a move that fails half-way changes nothing', async () => {
  const inner = memoryBackend();
  let failOn: string | null = null;
  // Wraps a working backend and replaces only `put`, keeping the transaction's other operations.
  // The error is thrown inside the inner `run`, so the test depends on that run discarding what
  // was already put.
  const failing: VfsBackend = {
    run: (mode, body) =>
      inner.run(mode, (tx) =>
        body({
          ...tx,
          put: async (key, entry) => {
            if (failOn && key.endsWith(failOn)) throw new Error('QuotaExceededError');
            return tx.put(key, entry);
          },
        }),
      ),
  };
  const { fs } = store(failing);
  await fs.makeDirectory(`${DOCS}origem`);
  await fs.writeText(`${DOCS}origem/1.txt`, 'um');
  await fs.writeText(`${DOCS}origem/2.txt`, 'dois');
  // Armed only after the setup, so that writing `2.txt` into the source folder succeeds and the
  // move is what fails.
  failOn = '2.txt';
  await expect(fs.move(`${DOCS}origem`, `${DOCS}destino`)).rejects.toThrow('QuotaExceededError');
  failOn = null;
  // Both files must still be in the source and the destination must not exist, even if `1.txt` had
  // been copied before the failure.
  expect((await fs.readDirectory(`${DOCS}origem`)).sort()).toEqual(['1.txt', '2.txt']);
  expect((await fs.getInfo(`${DOCS}destino`)).exists).toBe(false);
});

test('download stores the body whatever the status, with the headers sent', async () => {
  const { fs } = store();
  server.handler = (r) =>
    r.url === '/ok'
      ? { status: 200, body: '%PDF-1.4', headers: { 'Content-Type': 'application/pdf' } }
      : json({ success: false }, 404);
  await expect(
    fs.download(`${server.origin}/ok`, `${CACHE}doc.pdf`, { Authorization: 'Bearer t' }),
  ).resolves.toEqual({
    status: 200,
    uri: `${CACHE}doc.pdf`,
  });
  expect(server.received[0].headers.authorization).toBe('Bearer t');
  expect(await blobAt(await fs.contentUri(`${CACHE}doc.pdf`))).toEqual({
    text: '%PDF-1.4',
    type: 'application/pdf',
  });
  await expect(fs.download(`${server.origin}/nao`, `${CACHE}erro.pdf`)).resolves.toMatchObject({
    status: 404,
  });
  // The 404 resolved instead of rejecting, and its error body is now the file's content, so
  // callers have to check `status` themselves.
  expect(await fs.readText(`${CACHE}erro.pdf`)).toBe('{"success":false}');
  await expect(fs.download(`${server.origin}/ok`, `${CACHE}sem/doc.pdf`)).rejects.toThrow(
    'Pasta não encontrada',
  );
  // Three downloads were asked for, but the one into a missing folder is refused before any
  // request is sent.
  expect(server.received).toHaveLength(2);
});

test('object URLs: one per file, renewed when the file changes, the type guessed from the name', async () => {
  const { fs, created, revoked } = store();
  await fs.writeBase64(`${CACHE}foto.png`, Buffer.from('PNG').toString('base64'));
  const first = await fs.displayUri(`${CACHE}foto.png`);
  // An unchanged file gives the same URL again, so repeated display creates no further ones.
  expect(await fs.displayUri(`${CACHE}foto.png`)).toBe(first);
  expect(await blobAt(first)).toEqual({ text: 'PNG', type: 'image/png' });
  await fs.writeBase64(`${CACHE}foto.png`, Buffer.from('PNG2').toString('base64'));
  const second = await fs.displayUri(`${CACHE}foto.png`);
  expect(second).not.toBe(first);
  expect(revoked).toEqual([first]);
  await fs.delete(`${CACHE}foto.png`);
  // Deleting revokes the live URL at once, without waiting for another `displayUri` call.
  expect(revoked).toEqual([first, second]);
  // Three successful `displayUri` calls needed only two URLs, because the second call reused the
  // first one.
  expect(created).toHaveLength(2);
  await expect(fs.displayUri(`${CACHE}foto.png`)).rejects.toThrow('Arquivo não encontrado');
  // A picked or captured file's own address is shown as it is.
  expect(await fs.displayUri('blob:http://127.0.0.1/abc')).toBe('blob:http://127.0.0.1/abc');
});

test('upload parts: read from the store, or fetched for blob/data/http addresses', async () => {
  const { fs } = store();
  await fs.writeText(`${CACHE}cv.txt`, 'currículo');
  const stored = (await fs.uploadPart(`${CACHE}cv.txt`, 'cv.txt', 'text/plain')) as Blob;
  expect([await stored.text(), stored.type]).toEqual(['currículo', 'text/plain']);

  const data = (await fs.uploadPart('data:text/plain;base64,b2k=', 'a.txt', 'text/plain')) as Blob;
  expect(await data.text()).toBe('oi');

  server.handler = () => ({ status: 200, body: 'JPEG', headers: { 'Content-Type': 'image/jpeg' } });
  // No type is passed here, so the part takes the one from the response's `Content-Type`.
  const remote = (await fs.uploadPart(`${server.origin}/foto`, 'foto.jpg', '')) as Blob;
  expect([await remote.text(), remote.type]).toEqual(['JPEG', 'image/jpeg']);
  await expect(fs.uploadPart(`${CACHE}nada.pdf`, 'x', 'application/pdf')).rejects.toThrow(
    'Arquivo não encontrado',
  );
});

test('concurrent writes to one folder all land', async () => {
  const { fs } = store();
  await fs.makeDirectory(`${CACHE}v`);
  // All 20 writes start before any is awaited. If one write could overwrite another's change to
  // the folder, fewer than 20 names would be listed.
  await Promise.all(Array.from({ length: 20 }, (_, i) => fs.writeText(`${CACHE}v/${i}.txt`, String(i))));
  expect(await fs.readDirectory(`${CACHE}v`)).toHaveLength(20);
});
