// Run with: npx tsx --test scripts/lib/sharedChunk.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { deferSharedChunk } from './sharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-3e15.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-8d17.js" defer></script>';

function page(scripts: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-page-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<body><noscript>x</noscript><div id="root"></div>\n  ${scripts}\n</body>`,
  );
  return dir;
}
const read = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

test('the page stops loading the shared chunk at start; its loader comes before the first script', () => {
  const dir = page(RUNTIME + SHARED + ENTRY);
  assert.equal(deferSharedChunk(dir), '/_expo/static/js/web/__common-3e15.js');
  const html = read(dir);
  assert.ok(!html.includes(SHARED));
  assert.ok(
    html.indexOf('__loadBundleAsync') < html.indexOf(RUNTIME),
    'the loader is in place before the bundle',
  );
  assert.ok(html.includes('"/_expo/static/js/web/__common-3e15.js"'));
  assert.ok(html.indexOf(RUNTIME) < html.indexOf(ENTRY));
  // A second pass changes nothing.
  assert.equal(deferSharedChunk(dir), null);
  assert.equal(read(dir), html);
});

test('a page without a shared chunk is left as it is', () => {
  const dir = page(RUNTIME + ENTRY);
  const before = read(dir);
  assert.equal(deferSharedChunk(dir), null);
  assert.equal(read(dir), before);
});
