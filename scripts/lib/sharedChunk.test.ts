// Run with: npx tsx --test scripts/lib/sharedChunk.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { deferSharedChunk } from './sharedChunk';

const JS = '_expo/static/js/web';
const RUNTIME = `<script src="/${JS}/__expo-metro-runtime-1f8f.js" defer></script>`;
const SHARED = `<script src="/${JS}/__common-3e15.js" defer></script>`;
const ENTRY = `<script src="/${JS}/index-8d17.js" defer></script>`;
// The bundle's first module sets its chunk loader, as Metro's does.
const ENTRY_CODE = '__d(function(){},0,[]);\nwindow.__loadBundleAsync = function (p) { loaded.push(p); return Promise.resolve(); };\n';

function page(scripts: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-page-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<body><noscript>x</noscript><div id="root"></div>\n  ${scripts}\n</body>`,
  );
  fs.writeFileSync(path.join(dir, JS, 'index-8d17.js'), ENTRY_CODE);
  return dir;
}
const read = (dir: string, file = 'index.html') => fs.readFileSync(path.join(dir, file), 'utf8');

test('the page stops loading the shared chunk at start; the entry fetches it with the first chunk', async () => {
  const dir = page(RUNTIME + SHARED + ENTRY);
  assert.equal(deferSharedChunk(dir), `/${JS}/__common-3e15.js`);
  const html = read(dir);
  assert.equal(html, read(page(RUNTIME + ENTRY)));
  const entry = read(dir, `${JS}/index-8d17.js`);
  assert.ok(entry.endsWith(`\n${ENTRY_CODE}`));
  // Run as the page runs it: the loader is in place before the bundle sets its own.
  const loaded: string[] = [];
  const appended: string[] = [];
  const document = {
    head: {
      appendChild: (script: { src: string; onload: () => void }) => {
        appended.push(script.src);
        loaded.push(script.src);
        setImmediate(script.onload);
      },
    },
    createElement: () => ({}),
  };
  const context = vm.createContext({ loaded, document, Promise, __d: () => undefined });
  context.window = context;
  vm.runInContext(entry, context);
  const load = context.__loadBundleAsync as (p: string) => Promise<void>;
  await load('/a.js');
  await load('/b.js');
  assert.deepEqual(appended, [`/${JS}/__common-3e15.js`]);
  assert.deepEqual(loaded, [`/${JS}/__common-3e15.js`, '/a.js', '/b.js']);
  // A second pass changes nothing.
  assert.equal(deferSharedChunk(dir), null);
  assert.equal(read(dir), html);
  assert.equal(read(dir, `${JS}/index-8d17.js`), entry);
});

test('a page without a shared chunk is left as it is', () => {
  const dir = page(RUNTIME + ENTRY);
  const before = read(dir);
  assert.equal(deferSharedChunk(dir), null);
  assert.equal(read(dir), before);
  assert.equal(read(dir, `${JS}/index-8d17.js`), ENTRY_CODE);
});
