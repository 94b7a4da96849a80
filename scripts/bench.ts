// npm run bench: every figure is a ratio against a baseline measured in the same run.
import path from 'node:path';

import { measureBundles } from './lib/bundles';
import { CPU_THROTTLING, measureColdStart } from './lib/coldStart';
import { AGENDA_ENTRIES, measureDashboard, PROJECTS } from './lib/dashboardBench';
import { HEAP_ROUND_TABLE, measureHeap, type HeapReading } from './lib/heapBench';
import { measureLists, printLists } from './lib/listBench';
import { bin, ROOT, run } from './lib/proc';
import { devWebEnv } from './lib/webBuild';

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function bundles() {
  const blank = await measureBundles(path.join(ROOT, 'bench', 'blank'));
  const app = await measureBundles(ROOT, devWebEnv());
  console.log('\nTamanho dos bundles (app / app em branco com a mesma navegação)');
  // The blank app has one screen: all its JS is its start. Ours is measured both ways.
  const rows: [string, keyof typeof app, keyof typeof app, string][] = [
    ['web JS da partida', 'webStartJs', 'webStartJs', '  (meta: até 1.10×)'],
    ['web JS total', 'webJs', 'webJs', ''],
    ['web JS gzip', 'webJsGzip', 'webJsGzip', ''],
    ['Android Hermes', 'androidHbc', 'androidHbc', '  (meta: até 1.5×)'],
  ];
  for (const [label, key, blankKey, target] of rows) {
    console.log(
      `  ${label.padEnd(18)} ${kb(app[key]).padStart(9)} / ${kb(blank[blankKey]).padStart(9)}  = ${(app[key] / blank[blankKey]).toFixed(2)}×${target}`,
    );
  }
}

/** The point queue against the development backend: 10,000 positions with failures injected. */
async function tracking() {
  console.log('\nRastreamento: 10.000 posições com falhas injetadas (devserver)');
  const code = await run(
    bin('jest'),
    ['src/tracking/deslocamento.bench.test.ts', '--selectProjects', 'app'],
    {
      env: { ...process.env, ZORVAN_BENCH_TRACKING: 'full' },
    },
  );
  if (code !== 0) throw new Error('o benchmark do rastreamento falhou.');
}

/** Cold start of the web app to a usable login screen against the blank app. */
async function coldStart() {
  const r = await measureColdStart();
  const spread = (x: { median: number; q1: number; q3: number }) =>
    `mediana ${Math.round(x.median)} ms  (quartis ${Math.round(x.q1)}–${Math.round(x.q3)})`;
  console.log(
    `\nPartida a frio até a tela de login utilizável (Chromium, CPU ${CPU_THROTTLING}× mais lenta, ${r.appMs.length} pares alternados)`,
  );
  console.log(`  app           ${spread(r.app)}  [${r.appMs.join(', ')}]`);
  console.log(`  app em branco ${spread(r.blank)}  [${r.blankMs.join(', ')}]`);
  const [low, high] = r.interval;
  console.log(
    `  razão         ${r.ratio.toFixed(2)}×  (IC 95% ${low.toFixed(2)}–${high.toFixed(2)}${r.settled ? '' : ', limite de amostras atingido'})  (meta: até 1.15×)`,
  );
  // The clock counts the waits for a CPU that other processes hold; the thread's CPU time hardly does.
  console.log(
    `  tempo de CPU da thread principal até o mesmo ponto (CPU sem redução, ${r.cpu.appMs.length} pares)`,
  );
  console.log(`    app           ${spread(r.cpu.app)}`);
  console.log(`    app em branco ${spread(r.cpu.blank)}`);
  console.log(
    `    razão         ${r.cpu.ratio.toFixed(2)}×  (IC 95% ${r.cpu.interval[0].toFixed(2)}–${r.cpu.interval[1].toFixed(2)})  (meta: até 1.15×)`,
  );
  // Where the start goes, so that a later regression shows which part it came from.
  const ms = (n: number | null) => (n === null ? '—' : `${Math.round(n)} ms`);
  const part = (label: string, app: number | null, blank: number | null) =>
    console.log(
      `    ${label.padEnd(44)} ${ms(app).padStart(7)} / ${ms(blank).padStart(7)}${app !== null && blank ? `  = ${(app / blank).toFixed(2)}×` : ''}`,
    );
  console.log('  para onde vai a partida (medianas, app / app em branco)');
  part('avaliação dos scripts (CPU)', r.parts.app.evaluationMs, r.parts.blank.evaluationMs);
  part('primeiro desenho: render, efeitos, layout (CPU)', r.parts.app.renderMs, r.parts.blank.renderMs);
  part(
    `primeira imagem pintada (relógio, CPU ${CPU_THROTTLING}×)`,
    r.parts.app.firstImageMs,
    r.parts.blank.firstImageMs,
  );
}

/** The dashboard with many projects and a crowded agenda month against an empty agenda month. */
async function dashboard() {
  const r = await measureDashboard();
  console.log(
    `\nPainel até o calendário desenhado: ${PROJECTS} projetos ativos, agenda do mês com ${AGENDA_ENTRIES} atendimentos / vazia (Chromium, CPU ${CPU_THROTTLING}× mais lenta, mediana de ${r.heavyMs.length})`,
  );
  console.log(`  agenda cheia  ${r.heavyMedian} ms  [${r.heavyMs.join(', ')}]`);
  console.log(`  agenda vazia  ${r.emptyMedian} ms  [${r.emptyMs.join(', ')}]`);
  console.log(`  razão         ${r.ratio.toFixed(2)}×  (meta: até 1.2×)`);
}

/** The JS heap after many rounds of opening signed-in screens and coming back, against one round. */
async function heap() {
  const r = await measureHeap();
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const names = HEAP_ROUND_TABLE.map((round) => round.name).join(', ');
  const line = (label: string, x: HeapReading) =>
    console.log(
      `  ${label.padEnd(16)} objetos JS ${mb(x.objects).padStart(9)}  heap em uso ${mb(x.used).padStart(9)}  nós DOM ${x.nodes}  ouvintes ${x.listeners}`,
    );
  console.log(
    `\nHeap JS após ${r.rounds} rodadas (${names}) / após 1 rodada (Chromium, após coleta de lixo)`,
  );
  line(`após ${r.rounds} rodadas`, r.afterAll);
  line('após 1 rodada', r.afterOne);
  console.log(
    `  razão            ${r.ratio.toFixed(3)}× objetos JS  (meta: até 1.05×); heap em uso com o código compilado ${(r.afterAll.used / r.afterOne.used).toFixed(3)}×`,
  );
}

/** The orders list and the marketplace with 200 rows against 20 (`npm run bench -- lists`). */
async function lists() {
  printLists(await measureLists());
}

async function main() {
  const only = process.argv.slice(2);
  const sections: Record<string, () => Promise<void>> = {
    bundles,
    tracking,
    coldStart,
    dashboard,
    heap,
    lists,
  };
  for (const [name, section] of Object.entries(sections)) {
    if (only.length && !only.includes(name)) continue;
    await section();
  }
}

main().catch((error: Error) => {
  console.error(`✖ ${error.message}`);
  process.exit(1);
});
