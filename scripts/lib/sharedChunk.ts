// The web export's page loads, besides the entry, the chunk of the modules the on-demand screens
// share ("__common"), which grows with every signed-in screen although the login needs none of it.
// After the export, the page stops loading it at start: a few lines at the head of the entry make
// the bundle loader fetch it alongside the first chunk asked for (the signed-in screen of a sign-in or
// of a stored session), so every later import finds the shared modules defined. Chunks only define
// modules (nothing runs until it is required), so the two may arrive in either order. The lines
// are not an inline script of the page: one there is compiled and run while the page is parsed,
// which holds back the parser and with it the fetch of the page's last start script.
import fs from 'node:fs';
import path from 'node:path';

import { entryScript, prependToScript } from './startScripts';

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The code that loads the shared chunk with the first chunk asked for (it runs before the bundle's).
 * It counts among the bytes of the start scripts, so it is written out compact, a statement a line
 * here.
 */
export function sharedChunkLoader(src: string): string {
  return [
    `;(function(){var src=${JSON.stringify(src)},shared=null,load;`,
    'function loadShared(){',
    'if(!shared)shared=new Promise(function(resolve,reject){',
    "var script=document.createElement('script');",
    'script.src=src;',
    'script.onload=function(){resolve()};',
    "script.onerror=function(){shared=null;script.remove();reject(new Error('Falha ao carregar '+src))};",
    'document.head.appendChild(script)});',
    'return shared}',
    "Object.defineProperty(window,'__loadBundleAsync',{configurable:true,",
    'get:function(){return load},',
    'set:function(loadBundle){load=function(bundlePath){',
    'return Promise.all([loadShared(),loadBundle(bundlePath)]).then(function(){})}}})})();',
  ].join('');
}

/**
 * Rewrites the exported page so it no longer loads the shared chunk at start. Gives the chunk's
 * address, or null when the export has none (an app without on-demand screens) or no single
 * entry to carry the loader. Idempotent.
 */
export function deferSharedChunk(webDir: string): string | null {
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag = SHARED_TAG.exec(html);
  const entry = entryScript(webDir);
  if (!tag || !entry) return null;
  const src = tag[1];
  // At the entry's head the loader is in place before the bundle sets its loader.
  prependToScript(entry, sharedChunkLoader(src));
  fs.writeFileSync(page, html.replace(tag[0], ''));
  return src;
}
