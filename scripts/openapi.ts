// Writes contract/openapi.json from the app's contract (src/api/contract); with --check, fails
// when the file in the repository differs from a fresh generation.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { openApiText } from '../src/api/contract/openapi';
import { ROOT } from './lib/proc';

export const OPENAPI_FILE = path.join(ROOT, 'contract', 'openapi.json');

function main(): void {
  const version = (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string })
    .version;
  const fresh = openApiText(version);
  if (process.argv.includes('--check')) {
    const current = readFileSync(OPENAPI_FILE, 'utf8');
    if (current !== fresh) {
      console.error('✖ contract/openapi.json está desatualizado: rode npm run openapi.');
      process.exit(1);
    }
    console.log('✔ contract/openapi.json confere com o contrato.');
    return;
  }
  writeFileSync(OPENAPI_FILE, fresh);
  console.log(`✔ ${path.relative(ROOT, OPENAPI_FILE)} gerado.`);
}

main();
