// npm run kit: builds the development-only page of the component kit, opens it in Chromium in
// each theme and saves the pictures to .tmp/kit/ for a person to look at.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium } from './lib/chromium';
import { bin, ROOT, run } from './lib/proc';

const OUT = path.join(ROOT, '.tmp', 'kit-web');
const PICTURES = path.join(ROOT, '.tmp', 'kit');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const name = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, name);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function main() {
  const code = await run(bin('expo'), ['export', '-p', 'web', '--output-dir', OUT, '--clear'], {
    env: {
      ...process.env,
      EXPO_PUBLIC_ZORVAN_KIT_GALLERY: '1',
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (code !== 0) throw new Error('o build da galeria falhou.');
  const server = await serve(OUT);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: await ensureChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const errors: string[] = [];
  try {
    fs.mkdirSync(PICTURES, { recursive: true });
    for (const tema of ['zorvan', 'claro', 'escuro']) {
      const page = await browser.newPage({ viewport: { width: 412, height: 2400 }, locale: 'pt-BR' });
      page.on('pageerror', (e) => errors.push(`${tema}: ${e.message}`));
      await page.goto(`http://127.0.0.1:${port}/?tema=${tema}`);
      await page.getByText('Peças compartilhadas das telas').waitFor();
      await page.waitForTimeout(500);
      const file = path.join(PICTURES, `kit-${tema}.png`);
      await page.screenshot({ path: file });
      console.log(`» ${path.relative(ROOT, file)}`);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  if (errors.length) throw new Error(`erros na página:\n${errors.join('\n')}`);
}

main().catch((error: Error) => {
  console.error(`✖ ${error.message}`);
  process.exit(1);
});
