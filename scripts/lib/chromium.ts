import fs from 'node:fs';
import path from 'node:path';

import { capture, run } from './proc';

/** The Chromium the browser tests drive: a CHROMIUM_PATH setting, else the one on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Finds Chromium, installing Debian's package when it is missing and we may (root). */
export async function ensureChromium(): Promise<string> {
  const found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || capture('which', ['apt-get']).status !== 0) {
    throw new Error(
      'o Chromium não foi encontrado. Instale-o (Debian: sudo apt-get install -y chromium) ou indique o executável em CHROMIUM_PATH.',
    );
  }
  console.log('» Instalando o Chromium do Debian (apt-get install chromium)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    (await run('apt-get', ['update'], { env })) !== 0 ||
    (await run('apt-get', ['install', '-y', 'chromium'], { env })) !== 0
  ) {
    throw new Error('a instalação do Chromium com apt-get falhou.');
  }
  const installed = findChromium();
  if (!installed) throw new Error('o Chromium foi instalado mas não está no PATH.');
  return installed;
}
