// Run with: npx tsx --test scripts/lib/startScripts.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { compileStartScriptsEagerly, EAGER_COMPILE_HINT } from './startScripts';
import { finishWebExport } from './webBuild';

const JS = '_expo/static/js/web';

/** An exported page with its runtime, entry and shared chunk, the entry with a source map. */
function exportDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-start-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  const tag = (name: string) => `<script src="/${JS}/${name}" defer></script>`;
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<body><div id="root"></div>${tag('__expo-metro-runtime-1f.js')}${tag('__common-3e.js')}${tag('index-8d.js')}</body>`,
  );
  fs.writeFileSync(path.join(dir, JS, '__expo-metro-runtime-1f.js'), 'var __r;\n');
  fs.writeFileSync(path.join(dir, JS, '__common-3e.js'), '__d(function(){},9,[]);\n');
  fs.writeFileSync(path.join(dir, JS, 'index-8d.js'), '__d(function(){},0,[]);\n__r(0);\n');
  fs.writeFileSync(
    path.join(dir, JS, 'index-8d.js.map'),
    JSON.stringify({ version: 3, sources: ['index.ts'], names: [], mappings: 'AAAA;AACA' }),
  );
  return dir;
}

const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, JS, name), 'utf8');

test('the start scripts open with the eager-compile comment; the chunks fetched later do not', () => {
  const dir = exportDir();
  finishWebExport(dir);
  assert.equal(read(dir, 'index-8d.js'), `${EAGER_COMPILE_HINT}\n__d(function(){},0,[]);\n__r(0);\n`);
  assert.equal(read(dir, '__expo-metro-runtime-1f.js'), `${EAGER_COMPILE_HINT}\nvar __r;\n`);
  // The shared chunk left the page's start, and stays lazy.
  assert.equal(read(dir, '__common-3e.js'), '__d(function(){},9,[]);\n');
  // The entry's code moved one line down, and so did its mappings.
  assert.equal(JSON.parse(read(dir, 'index-8d.js.map')).mappings, ';AAAA;AACA');
});

test('a second pass changes nothing', () => {
  const dir = exportDir();
  finishWebExport(dir);
  const entry = read(dir, 'index-8d.js');
  const map = read(dir, 'index-8d.js.map');
  assert.deepEqual(compileStartScriptsEagerly(dir), []);
  assert.equal(read(dir, 'index-8d.js'), entry);
  assert.equal(read(dir, 'index-8d.js.map'), map);
});
