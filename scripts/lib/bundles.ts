import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { bin, ROOT, run } from './proc';
import { pageScripts } from './startScripts';
import { finishWebExport } from './webBuild';

export interface BundleSizes {
  webJs: number;
  /** The scripts the web page loads before its first screen (chunks loaded on demand left out). */
  webStartJs: number;
  webJsGzip: number;
  androidHbc: number;
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(suffix))
    .map((e) => path.join(e.parentPath, e.name));
}

/** Exports a project for web and Android and measures its JavaScript bundles. */
export async function measureBundles(
  projectDir: string,
  env: Record<string, string> = {},
): Promise<BundleSizes> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-bundle-'));
  try {
    const options = {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    };
    for (const platform of ['web', 'android']) {
      const code = await run(
        bin('expo'),
        ['export', '-p', platform, '--output-dir', path.join(out, platform)],
        options,
      );
      if (code !== 0)
        throw new Error(`expo export -p ${platform} falhou em ${path.relative(ROOT, projectDir) || '.'}`);
    }
    // The page as the web build ships it (both apps' start scripts get the same treatment).
    finishWebExport(path.join(out, 'web'));
    const web = filesUnder(path.join(out, 'web', '_expo', 'static', 'js'), '.js');
    const android = filesUnder(path.join(out, 'android', '_expo', 'static', 'js'), '.hbc');
    const size = (f: string) => fs.statSync(f).size;
    return {
      webJs: web.reduce((n, f) => n + size(f), 0),
      webStartJs: pageScripts(path.join(out, 'web')).reduce((n, f) => n + size(f), 0),
      webJsGzip: web.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).byteLength, 0),
      androidHbc: android.reduce((n, f) => n + size(f), 0),
    };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
