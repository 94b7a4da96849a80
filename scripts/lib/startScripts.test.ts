// Run with: npx tsx --test scripts/lib/startScripts.test.ts
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { decodeMappings, encodeMappings } from './sourceMapLines';
import { compileStartScriptsEagerly, EAGER_COMPILE_HINT, pageScripts, splitEntry } from './startScripts';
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
// One segment a line: column, source, original line and column, and a name on the first.
const ENTRY_MAP = encodeMappings(ENTRY_CODE.map((_, i) => [[0, i % 2, 10 + i, i, ...(i ? [] : [0])]]));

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

test('the entry becomes three scripts at module boundaries, loaded in its place and order', () => {
  const dir = exportDir();
  finishWebExport(dir);
  const scripts = pageScripts(dir).map((f) => path.basename(f));
  assert.deepEqual(scripts, ['__expo-metro-runtime-1f.js', 'index-8d.js', 'index-8d-1.js', 'index-8d-2.js']);
  const parts = scripts.slice(1).map((name) => path.join(dir, JS, name));
  // Every line once, in order; each part starts a module and the last requires the entry.
  assert.deepEqual(parts.flatMap(codeLines), ENTRY_CODE);
  for (const part of parts) assert.match(codeLines(part)[0], /^__d\(/);
  assert.deepEqual(codeLines(parts[2]).slice(-1), ['__r(0);']);
  // Run in order, as the page runs them, the parts define every module before the entry runs.
  const modules = new Map<number, (...args: unknown[]) => void>();
  const exportsOf = new Map<number, Record<string, unknown>>();
  const require = (id: number): Record<string, unknown> => {
    if (!exportsOf.has(id)) {
      const exports: Record<string, unknown> = {};
      exportsOf.set(id, exports);
      modules.get(id)!(null, require, null, null, { exports }, exports, [id + 1]);
    }
    return exportsOf.get(id)!;
  };
  const context = vm.createContext({
    __d: (factory: (...args: unknown[]) => void, id: number) => modules.set(id, factory),
    __r: require,
  });
  for (const part of parts) vm.runInContext(read(part), context);
  // (An array of the script's own realm: copied before it is compared.)
  assert.deepEqual(Array.from(exportsOf.get(1)?.log as string[]), ['b', 'a']);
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
    // The first line is the eager-compile comment, which maps nowhere.
    const [hint, ...mine] = decodeMappings(map.mappings);
    assert.deepEqual(hint, []);
    assert.deepEqual(mine, whole.slice(line, line + mine.length));
    line += mine.length;
  });
  assert.equal(line, ENTRY_CODE.length);
});

test('the start scripts open with the eager-compile comment; the chunks fetched later do not', () => {
  const dir = exportDir();
  finishWebExport(dir);
  for (const file of pageScripts(dir)) assert.ok(read(file).startsWith(`${EAGER_COMPILE_HINT}\n`), file);
  assert.equal(read(path.join(dir, JS, '__expo-metro-runtime-1f.js')), `${EAGER_COMPILE_HINT}\nvar __r;\n`);
  // The shared chunk left the page's start, and stays lazy.
  assert.equal(read(path.join(dir, JS, '__common-3e.js')), '__d(function(){},9,[]);\n');
});

test('a second pass changes nothing', () => {
  const dir = exportDir();
  finishWebExport(dir);
  const files = fs.readdirSync(path.join(dir, JS)).sort();
  const before = [read(path.join(dir, 'index.html')), ...files.map((f) => read(path.join(dir, JS, f)))];
  assert.deepEqual(splitEntry(dir), []);
  assert.deepEqual(compileStartScriptsEagerly(dir), []);
  assert.deepEqual(fs.readdirSync(path.join(dir, JS)).sort(), files);
  assert.deepEqual(
    [read(path.join(dir, 'index.html')), ...files.map((f) => read(path.join(dir, JS, f)))],
    before,
  );
});
