// The scripts the exported page loads at start, and how the browser compiles them. V8 compiles a
// function lazily: at load it only pre-parses it to find its end, then parses and compiles it
// again on the main thread the first time it runs. Almost every function of the start scripts
// runs before the login is drawn (each module's definition, then the first render), so the page
// asks for them to be compiled at once: with the "allFunctionsCalledOnLoad" comment on its first
// line, Chromium compiles the whole file on its background streaming thread while it arrives,
// and the main thread only runs it (other browsers take it as a plain comment). Chunks fetched
// later (the shared chunk, the screens) stay lazy: most of their code waits for a tap.
//
// One script is compiled by one background task, and the main thread waits for it before it can
// run the script: the entry is therefore cut into a few scripts at module boundaries, which the
// browser compiles side by side and still runs in their order (deferred scripts keep the page's
// order; a part only defines modules, and the last one requires the entry).
import fs from 'node:fs';
import path from 'node:path';

import { decodeMappings, encodeMappings } from './sourceMapLines';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** How many scripts the entry becomes (two gained less than three, four hardly more). */
export const ENTRY_PARTS = 3;

const ENTRY_TAG = /<script src="([^"]*\/index-[0-9a-f]+)\.js" defer><\/script>/;
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

interface SourceMap {
  mappings?: unknown;
  debugId?: unknown;
}

const fileOf = (webDir: string, src: string) => path.join(webDir, decodeURI(src).replace(/^\//, ''));

/** The file of the page's single entry script, or null when the page has none (or it is cut). */
export function entryScript(webDir: string): string | null {
  const tag = ENTRY_TAG.exec(fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'));
  return tag && !fs.existsSync(fileOf(webDir, `${tag[1]}-1.js`)) ? fileOf(webDir, `${tag[1]}.js`) : null;
}

/**
 * Puts `code` at the head of a script, on lines of its own; the script's source map, if any,
 * moves down past them (they map nowhere).
 */
export function prependToScript(file: string, code: string): void {
  fs.writeFileSync(file, `${code}\n${fs.readFileSync(file, 'utf8')}`);
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
  if (typeof map.mappings !== 'string') return;
  map.mappings = `${';'.repeat(code.split('\n').length)}${map.mappings}`;
  fs.writeFileSync(mapFile, JSON.stringify(map));
}

const RUNTIME_TAG = /<script src="([^"]*\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Puts the module runtime at the head of the entry, when the page loads it just before the entry
 * (an app with on-demand chunks has it as a script of its own). In its first phase of loading the
 * browser fetches only two of a page's low-priority scripts at once, the others once its parser
 * has gone past them, so a script of 4 KB held one of those two places while the entry's parts
 * waited for theirs; joined, they run in the same order. The entry's source map, if any, moves down past the runtime's lines, which map
 * nowhere. Gives the runtime's address, or null when there was nothing to join. Idempotent.
 */
export function joinRuntime(webDir: string): string | null {
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const runtimeTag = RUNTIME_TAG.exec(html);
  const entryTag = ENTRY_TAG.exec(html);
  if (!runtimeTag || !entryTag || runtimeTag.index + runtimeTag[0].length !== entryTag.index) return null;
  const runtimeFile = fileOf(webDir, runtimeTag[1]);
  const entryFile = fileOf(webDir, `${entryTag[1]}.js`);
  const runtime = fs.readFileSync(runtimeFile, 'utf8').replace(/\n$/, '').split('\n');
  while (runtime.length && MAP_COMMENT.test(runtime[runtime.length - 1])) runtime.pop();
  prependToScript(entryFile, runtime.join('\n'));
  fs.writeFileSync(page, html.replace(runtimeTag[0], ''));
  fs.rmSync(runtimeFile);
  fs.rmSync(`${runtimeFile}.map`, { force: true });
  return runtimeTag[1];
}

/** Where a part's lines begin: module boundaries nearest to equal shares of the bytes. */
function partStarts(lines: readonly string[], parts: number): number[] {
  const total = lines.reduce((n, line) => n + line.length + 1, 0);
  const starts = [0];
  let bytes = 0;
  for (let i = 0; i < lines.length && starts.length < parts; i += 1) {
    if (
      i > starts[starts.length - 1] &&
      lines[i].startsWith('__d(') &&
      bytes >= (total * starts.length) / parts
    )
      starts.push(i);
    bytes += lines[i].length + 1;
  }
  return starts;
}

/**
 * Cuts the page's entry script into `parts` scripts at module boundaries, loaded in the same
 * place and order; a source map beside the entry is cut with it. Gives the parts' files, or
 * none when the page has no single entry to cut (already cut, or a page of another shape).
 */
export function splitEntry(webDir: string, parts: number = ENTRY_PARTS): string[] {
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag || parts < 2) return [];
  const base = tag[1];
  if (html.includes(`${base}-1.js"`)) return [];
  const file = (k: number) => fileOf(webDir, `${base}${k ? `-${k}` : ''}.js`);
  const entry = file(0);
  const mapFile = `${entry}.map`;
  const lines = fs.readFileSync(entry, 'utf8').replace(/\n$/, '').split('\n');
  // The trailing map comments belong to the whole file; each part gets its own.
  while (lines.length && MAP_COMMENT.test(lines[lines.length - 1])) lines.pop();
  const starts = partStarts(lines, parts);
  if (starts.length < 2) return [];
  const map = fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const mapped = map && typeof map.mappings === 'string' ? decodeMappings(map.mappings) : null;
  const written = starts.map((start, k) => {
    const end = starts[k + 1] ?? lines.length;
    let code = `${lines.slice(start, end).join('\n')}\n`;
    if (map && mapped) {
      const partMap = { ...map, mappings: encodeMappings(mapped.slice(start, end)) };
      if (k) delete partMap.debugId;
      fs.writeFileSync(`${file(k)}.map`, JSON.stringify(partMap));
      code += `//# sourceMappingURL=${base}${k ? `-${k}` : ''}.js.map\n`;
    }
    fs.writeFileSync(file(k), code);
    return file(k);
  });
  const tags = starts.map((_, k) => `<script src="${base}${k ? `-${k}` : ''}.js" defer></script>`);
  fs.writeFileSync(page, html.replace(tag[0], tags.join('')));
  return written;
}

/** The script files the exported page's index.html loads itself (chunks loaded on demand left out). */
export function pageScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(webDir, decodeURI(m[1]).replace(/^\//, '')),
  );
}

/**
 * Puts the eager-compile comment on the first line of every script the page loads at start, and
 * moves the script's source map, if any, one line down with it. Gives the files it changed.
 * Idempotent.
 */
export function compileStartScriptsEagerly(webDir: string): string[] {
  const changed: string[] = [];
  for (const file of pageScripts(webDir)) {
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings?: unknown };
      if (typeof map.mappings === 'string') {
        // An empty first line of generated code: every mapping moves down by one.
        map.mappings = `;${map.mappings}`;
        fs.writeFileSync(mapFile, JSON.stringify(map));
      }
    }
    changed.push(file);
  }
  return changed;
}
