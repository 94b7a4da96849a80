import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { bin, ROOT, run } from './proc';
import { deferSharedChunk } from './sharedChunk';
import { compileStartScriptsEagerly, joinRuntime, splitEntry } from './startScripts';

export const WEB_DIST = path.join(ROOT, 'dist', 'web');
const STAMP = path.join(WEB_DIST, '.build-hash');
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  // The page rewrite after the export.
  'scripts/lib/sharedChunk.ts',
  'scripts/lib/startScripts.ts',
  'scripts/lib/sourceMapLines.ts',
];

/**
 * Settings of the browser build that runs against the development backend. They are page-relative,
 * so the same build serves any devserver address (npm start, the end-to-end tests). The simulated
 * push taps are not among them: the devserver names their stream in the page when its test
 * controls are on.
 */
export function devWebEnv(): Record<string, string> {
  return {
    ZORVAN_API_BASE_URL: '/appv2',
    ZORVAN_PUSH_URL: '/push-token',
    ZORVAN_SUPPORT_EMAIL: '',
    EXPO_PUBLIC_ZORVAN_DEFAULT_API_BASE: '/appv2',
    EXPO_PUBLIC_ZORVAN_CEP_BASE: '/',
    EXPO_PUBLIC_ZORVAN_GEOCODER_BASE: '/',
    EXPO_PUBLIC_ZORVAN_MAPS_BASE: '/',
    // The operator's web site (the logo of the splash and of the theme choice): its stand-in.
    EXPO_PUBLIC_ZORVAN_WEB_SITE: '/site',
    EXPO_PUBLIC_ZORVAN_LOGO_URL: '/site/assets/logo-z.png',
  };
}

function walk(entry: string, out: string[]) {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return;
  const stat = fs.statSync(full);
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(full).sort()) {
      if (name === '__tests__' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      walk(path.join(entry, name), out);
    }
  } else out.push(entry);
}

/** Hash of everything the web bundle is made of, with the settings it was built with. */
export function webSourceHash(env: Record<string, string> = devWebEnv()): string {
  const hash = crypto.createHash('sha256');
  const files: string[] = [];
  INPUTS.forEach((entry) => walk(entry, files));
  for (const file of files) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(ROOT, file)));
  }
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

/**
 * What every web export gets after Metro wrote it: the page stops loading the shared chunk at
 * start, the module runtime joins the entry, the entry is cut into parts compiled side by side,
 * and the scripts it loads at start are marked for eager compilation.
 */
export function finishWebExport(webDir: string): void {
  deferSharedChunk(webDir);
  joinRuntime(webDir);
  splitEntry(webDir);
  compileStartScriptsEagerly(webDir);
}

export function webBuildIsFresh(): boolean {
  return fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8').trim() === webSourceHash();
}

/** Builds the browser app into dist/web unless the build there was made from the same sources. */
export async function ensureWebBuild({ force = false } = {}): Promise<void> {
  if (!force && webBuildIsFresh()) {
    console.log('» Build web atual reaproveitado (dist/web).');
    return;
  }
  const env = devWebEnv();
  const hash = webSourceHash(env);
  console.log('» Gerando o build web (expo export -p web)…');
  const code = await run(bin('expo'), ['export', '-p', 'web', '--output-dir', WEB_DIST, '--clear'], {
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (code !== 0) throw new Error('o build web falhou (expo export -p web).');
  finishWebExport(WEB_DIST);
  fs.writeFileSync(STAMP, `${hash}\n`);
}
