// The whole check of the project, in order; stops at the first step that fails and says which.
//   npm test                 every step
//   npm run test:unit        one step (node scripts/run.cjs step <name>)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureChromium } from './lib/chromium';
import { checkPrebuildManifest } from './lib/prebuildCheck';
import { bin, ROOT, run } from './lib/proc';
import { ensureWebBuild } from './lib/webBuild';

type Step = { name: string; title: string; run: () => Promise<void> };

async function command(cmd: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  const code = await run(cmd, args, { env: { ...process.env, ...env } });
  if (code !== 0) throw new Error(`${path.basename(cmd)} ${args.join(' ')} terminou com código ${code}.`);
}

const offline = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const steps: Step[] = [
  {
    name: 'typecheck',
    title: 'Verificação de tipos (tsc --noEmit)',
    run: () => command(bin('tsc'), ['--noEmit', '-p', '.']),
  },
  {
    name: 'lint',
    title: 'Lint (eslint) e regras de importação (dependency-cruiser)',
    run: async () => {
      await command(bin('eslint'), ['.', '--max-warnings', '0']);
      await command(bin('depcruise'), [
        'index.ts',
        'src',
        '--config',
        '.dependency-cruiser.cjs',
        '--output-type',
        'err',
      ]);
    },
  },
  {
    name: 'assets',
    title: 'Assets gerados (encoders e conferência byte a byte)',
    run: async () => {
      await command(bin('tsx'), ['--test', 'scripts/assets/assets.test.ts']);
      await command(bin('tsx'), ['scripts/generate-assets.ts', '--check']);
    },
  },
  {
    name: 'benchStats',
    title: 'Página web exportada e estatística dos benchmarks',
    run: () =>
      command(bin('tsx'), [
        '--test',
        'scripts/lib/stats.test.ts',
        'scripts/lib/traceCpu.test.ts',
        'scripts/lib/sharedChunk.test.ts',
        'scripts/lib/startScripts.test.ts',
      ]),
  },
  {
    name: 'unit',
    title: 'Testes unitários e de componentes (jest)',
    run: () => command(bin('jest'), ['--ci']),
  },
  {
    name: 'android',
    title: 'Bundle Android (expo export -p android)',
    run: async () => {
      await command(bin('tsx'), ['--test', 'scripts/lib/buildSettingsKey.test.ts']);
      const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvan-android-'));
      try {
        await command(bin('expo'), ['export', '-p', 'android', '--output-dir', out], offline);
      } finally {
        fs.rmSync(out, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'manifest',
    title: 'Manifesto Android (expo prebuild em pasta temporária)',
    run: async () => {
      await command(bin('tsx'), ['--test', 'scripts/lib/prebuildCheck.test.ts']);
      await checkPrebuildManifest();
    },
  },
  { name: 'web', title: 'Build web (expo export -p web)', run: () => ensureWebBuild({ force: true }) },
  {
    name: 'e2e',
    title: 'Jornadas no Chromium (Playwright)',
    run: async () => {
      const chromium = await ensureChromium();
      await ensureWebBuild();
      await command(bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });
    },
  },
];

async function main() {
  const only = process.argv.includes('--only') ? process.argv.slice(process.argv.indexOf('--only') + 1) : [];
  const unknown = only.filter((name) => !steps.some((s) => s.name === name));
  if (unknown.length) {
    console.error(
      `Etapa desconhecida: ${unknown.join(', ')}. Etapas: ${steps.map((s) => s.name).join(', ')}`,
    );
    process.exit(2);
  }
  const selected = only.length ? steps.filter((s) => only.includes(s.name)) : steps;
  const started = Date.now();
  for (const [i, step] of selected.entries()) {
    const t0 = Date.now();
    console.log(`\n━━ [${i + 1}/${selected.length}] ${step.title}`);
    try {
      await step.run();
    } catch (error) {
      console.error(`\n✖ Falhou na etapa "${step.name}" (${step.title}): ${(error as Error).message}`);
      process.exit(1);
    }
    console.log(`✔ ${step.title} — ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
  console.log(`\n✔ Tudo certo em ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

process.chdir(ROOT);
void main();
