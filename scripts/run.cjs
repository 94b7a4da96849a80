#!/usr/bin/env node
// Entry of every npm command: installs the dependencies when node_modules is missing or
// was installed from another lock file, then runs the TypeScript script with tsx.
'use strict';
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const marker = path.join(root, 'node_modules', '.zorvan-lock-hash');

function lockHash() {
  return crypto
    .createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
}

function ensureDependencies() {
  const wanted = lockHash();
  const installed = fs.existsSync(marker) ? fs.readFileSync(marker, 'utf8').trim() : '';
  if (installed === wanted && fs.existsSync(path.join(root, 'node_modules', '.bin', 'tsx'))) return;
  console.log('» Instalando dependências (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('✖ npm ci falhou. Verifique o acesso ao registro npm e tente novamente.');
    process.exit(result.status || 1);
  }
  fs.writeFileSync(marker, `${wanted}\n`);
}

const [command, ...rest] = process.argv.slice(2);
const scripts = {
  start: 'scripts/start.ts',
  test: 'scripts/test.ts',
  step: 'scripts/test.ts',
  bench: 'scripts/bench.ts',
  devserver: 'devserver/main.ts',
  assets: 'scripts/generate-assets.ts',
  kit: 'scripts/kitGallery.ts',
  contract: 'scripts/contract.ts',
  openapi: 'scripts/openapi.ts',
};
if (!scripts[command]) {
  console.error(`uso: node scripts/run.cjs <${Object.keys(scripts).join('|')}> [args]`);
  process.exit(2);
}
ensureDependencies();
const args = command === 'step' ? ['--only', ...rest] : rest;
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const child = spawnSync(tsx, [scripts[command], ...args], { cwd: root, stdio: 'inherit' });
process.exit(child.status === null ? 1 : child.status);
