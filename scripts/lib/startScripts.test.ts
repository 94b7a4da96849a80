// Run with: npx tsx --test scripts/lib/startScripts.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { sharedChunkLoader } from './sharedChunk';
import { decodeMappings, encodeMappings } from './sourceMapLines';
import { compileStartScriptsEagerly, EAGER_COMPILE_HINT, joinRuntime, pageScripts, splitEntry } from './startScripts';
import { finishWebExport } from './webBuild';

const JS = '_expo/static/js/web';

// The entry as Metro writes it: one module a line (a module with a multi-line text spans more),
// the entry's requires, then the map comments.
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){r(d[0]).log.push("a")},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){e.log=["b"]},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.css=`',
  '  .x { top: 0; }',
  '`},2,[]);',
  '__d(function(g,r,i,a,m,e,d){e.c=3},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.d=4},4,[]);',
];
const ENTRY_CODE = [...MODULES, '__r(0);'];
// The module runtime as its own script: it defines what every part calls.
const RUNTIME_CODE = [
  'var modules = new Map(), exportsOf = new Map();',
  'function __d(factory, id) { modules.set(id, factory); }',
  'function __r(id) { if (!exportsOf.has(id)) { var m = { exports: {} }; exportsOf.set(id, m.exports); modules.get(id)(null, __r, null, null, m, m.exports, [id + 1]); } return exportsOf.get(id); }',
];
// One segment a line: column, source, original line and column, and a name on the first.
const ENTRY_MAP = encodeMappings(ENTRY_CODE.map((_, i) => [[0, i % 2, 10 + i, i, ...(i ? [] : [0])]]));

// What the page gets in place of the shared chunk's script, at the entry's head.
const LOADER_CODE = sharedChunkLoader(`/${JS}/__common-3e.js`).split('\n');
/** The lines before the entry's own in its first part. */
const HEAD_CODE = [...RUNTIME_CODE, ...LOADER_CODE];

/** An exported page with its runtime, entry and shared chunk, the entry with a source map. */
function exportDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-start-'));
  fs.mkdirSync(path.join(dir, JS), { recursive: true });
  const tag = (name: string) => `<script src="/${JS}/${name}" defer></script>`;
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<body><div id="root"></div>${tag('__expo-metro-runtime-1f.js')}${tag('__common-3e.js')}${tag('index-8d.js')}</body>`,
  );
  fs.writeFileSync(
    path.join(dir, JS, '__expo-metro-runtime-1f.js'),
    `${RUNTIME_CODE.join('\n')}\n//# sourceMappingURL=/${JS}/__expo-metro-runtime-1f.js.map`,
  );
  fs.writeFileSync(path.join(dir, JS, '__expo-metro-runtime-1f.js.map'), '{"version":3,"mappings":"AAAA"}');
  fs.writeFileSync(path.join(dir, JS, '__common-3e.js'), '__d(function(){},9,[]);\n');
  fs.writeFileSync(
    path.join(dir, JS, 'index-8d.js'),
    `${ENTRY_CODE.join('\n')}\n//# sourceMappingURL=/${JS}/index-8d.js.map\n//# debugId=5d1e`,
  );
  fs.writeFileSync(
    path.join(dir, JS, 'index-8d.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['a.ts', 'b.ts'],
      names: ['log'],
      mappings: ENTRY_MAP,
      debugId: '5d1e',
    }),
  );
  return dir;
}

const read = (file: string) => fs.readFileSync(file, 'utf8');
const codeLines = (file: string) =>
  read(file)
    .split('\n')
    .filter((line, i, all) => line !== EAGER_COMPILE_HINT && !line.startsWith('//# ') && i < all.length - 1);

test('mappings cut into ranges of lines map each line as the whole did', () => {
  const mappings = 'AAAAA,SAAS;;ACDA,GAAG,KAAKC;AAAA,YAAY,CAAC;EAEb';
  const lines = decodeMappings(mappings);
  assert.equal(encodeMappings(lines), mappings);
  for (const [from, to] of [
    [0, 2],
    [2, 4],
    [3, 5],
  ])
    assert.deepEqual(decodeMappings(encodeMappings(lines.slice(from, to))), lines.slice(from, to));
});

test('the runtime and the entry become three scripts at module boundaries, loaded in the place and order of the entry', () => {
  const dir = exportDir();
  finishWebExport(dir);
  const scripts = pageScripts(dir).map((f) => path.basename(f));
  assert.deepEqual(scripts, ['index-8d.js', 'index-8d-1.js', 'index-8d-2.js']);
  assert.ok(!fs.existsSync(path.join(dir, JS, '__expo-metro-runtime-1f.js')));
  assert.ok(!fs.existsSync(path.join(dir, JS, '__expo-metro-runtime-1f.js.map')));
  const parts = scripts.map((name) => path.join(dir, JS, name));
  // Every line once, in order, the runtime's and the shared chunk's loader first; each later part
  // starts a module and the last requires the entry.
  assert.deepEqual(parts.flatMap(codeLines), [...HEAD_CODE, ...ENTRY_CODE]);
  for (const part of parts.slice(1)) assert.match(codeLines(part)[0], /^__d\(/);
  assert.deepEqual(codeLines(parts[2]).slice(-1), ['__r(0);']);
  // Run in order, as the page runs them, the parts define every module before the entry runs.
  const context = vm.createContext({});
  context.window = context;
  for (const part of parts) vm.runInContext(read(part), context);
  // (An array of the script's own realm: copied before it is compared.)
  const exportsOf = context.exportsOf as Map<number, Record<string, unknown>>;
  assert.deepEqual(Array.from(exportsOf.get(1)?.log as string[]), ['b', 'a']);
});

test('the runtime stays a script of its own unless the page loads it just before the entry', () => {
  const dir = exportDir();
  const page = path.join(dir, 'index.html');
  // The shared chunk still between them: joining would run the entry before it.
  const html = read(page);
  assert.equal(joinRuntime(dir), null);
  assert.equal(read(page), html);
  assert.ok(fs.existsSync(path.join(dir, JS, '__expo-metro-runtime-1f.js')));
});

test('each part has its own source map, mapping its lines as the entry map did', () => {
  const dir = exportDir();
  finishWebExport(dir);
  const whole = decodeMappings(ENTRY_MAP);
  let line = 0;
  ['index-8d.js', 'index-8d-1.js', 'index-8d-2.js'].forEach((name, k) => {
    const file = path.join(dir, JS, name);
    const map = JSON.parse(read(`${file}.map`)) as { mappings: string; sources: string[]; debugId?: string };
    assert.ok(read(file).endsWith(`//# sourceMappingURL=/${JS}/${name}.map\n`));
    assert.deepEqual(map.sources, ['a.ts', 'b.ts']);
    assert.equal(map.debugId, k ? undefined : '5d1e');
    // The first line is the eager-compile comment, which maps nowhere, nor do the lines put at
    // the entry's head.
    const [hint, ...rest] = decodeMappings(map.mappings);
    assert.deepEqual(hint, []);
    const mine = k ? rest : rest.slice(HEAD_CODE.length);
    if (!k) assert.deepEqual(rest.slice(0, HEAD_CODE.length), HEAD_CODE.map(() => []));
    assert.deepEqual(mine, whole.slice(line, line + mine.length));
    line += mine.length;
  });
  assert.equal(line, ENTRY_CODE.length);
});

test('the start scripts open with the eager-compile comment; the chunks fetched later do not', () => {
  const dir = exportDir();
  finishWebExport(dir);
  for (const file of pageScripts(dir)) assert.ok(read(file).startsWith(`${EAGER_COMPILE_HINT}\n`), file);
  // The shared chunk left the page's start, and stays lazy.
  assert.equal(read(path.join(dir, JS, '__common-3e.js')), '__d(function(){},9,[]);\n');
});

test('a second pass changes nothing', () => {
  const dir = exportDir();
  finishWebExport(dir);
  const files = fs.readdirSync(path.join(dir, JS)).sort();
  const before = [read(path.join(dir, 'index.html')), ...files.map((f) => read(path.join(dir, JS, f)))];
  assert.equal(joinRuntime(dir), null);
  assert.deepEqual(splitEntry(dir), []);
  assert.deepEqual(compileStartScriptsEagerly(dir), []);
  assert.deepEqual(fs.readdirSync(path.join(dir, JS)).sort(), files);
  assert.deepEqual(
    [read(path.join(dir, 'index.html')), ...files.map((f) => read(path.join(dir, JS, f)))],
    before,
  );
});
