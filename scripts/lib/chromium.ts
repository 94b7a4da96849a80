import fs from 'node:fs';
import path from 'node:path';

import { capture, run } from './proc';

/** Debian's colour emoji font: without it "🕐" and "🔐" draw as boxes in every picture. */
export const EMOJI_FONT_PACKAGE = 'fonts-noto-color-emoji';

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

/** Whether a colour emoji font is installed, as fontconfig (which Chromium asks) sees it. */
export function hasEmojiFont(): boolean {
  const listed = capture('fc-list', [':', 'family']);
  return listed.status === 0 && /emoji/i.test(listed.out);
}

function mayInstall(): boolean {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return isRoot && capture('which', ['apt-get']).status === 0;
}

async function aptInstall(packages: string[]): Promise<boolean> {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return (
    (await run('apt-get', ['update'], { env })) === 0 &&
    (await run('apt-get', ['install', '-y', ...packages], { env })) === 0
  );
}

/**
 * Finds Chromium, installing Debian's package (with the emoji font) when it is missing and we may
 * (root). A missing emoji font alone is installed the same way; where we may not, the tests still
 * run and say the pictures will draw boxes for emoji.
 */
export async function ensureChromium(): Promise<string> {
  const found = findChromium();
  const fontMissing = !hasEmojiFont();
  if (found && !fontMissing) return found;
  if (!mayInstall()) {
    if (!found) {
      throw new Error(
        `o Chromium não foi encontrado. Instale-o (Debian: sudo apt-get install -y chromium ${EMOJI_FONT_PACKAGE}) ou indique o executável em CHROMIUM_PATH.`,
      );
    }
    console.warn(
      `» Sem fonte de emoji: as imagens das telas mostrarão quadrados (Debian: sudo apt-get install -y ${EMOJI_FONT_PACKAGE}).`,
    );
    return found;
  }
  const packages = [...(found ? [] : ['chromium']), ...(fontMissing ? [EMOJI_FONT_PACKAGE] : [])];
  console.log(`» Instalando ${packages.join(' e ')} do Debian (apt-get install)…`);
  if (!(await aptInstall(packages))) {
    if (found) {
      console.warn(`» A instalação de ${EMOJI_FONT_PACKAGE} falhou: emoji aparecerão como quadrados.`);
      return found;
    }
    throw new Error('a instalação do Chromium com apt-get falhou.');
  }
  const installed = findChromium();
  if (!installed) throw new Error('o Chromium foi instalado mas não está no PATH.');
  return installed;
}
