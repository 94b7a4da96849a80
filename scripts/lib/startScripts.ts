// The scripts the exported page loads at start, and how the browser compiles them. V8 compiles a
// function lazily: at load it only pre-parses it to find its end, then parses and compiles it
// again on the main thread the first time it runs. Almost every function of the start scripts
// runs before the login is drawn (each module's definition, then the first render), so the page
// asks for them to be compiled at once: with the "allFunctionsCalledOnLoad" comment on its first
// line, Chromium compiles the whole file on its background streaming thread while it arrives,
// and the main thread only runs it (other browsers take it as a plain comment). Chunks fetched
// later (the shared chunk, the screens) stay lazy: most of their code waits for a tap.
import fs from 'node:fs';
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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
