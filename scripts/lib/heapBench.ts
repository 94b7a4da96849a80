// The JS heap under repeated navigation: the technician opens a signed-in screen and goes back
// to the dashboard many times a day without restarting the app, so what a showing leaves
// behind must not pile up. Each round opens its screens and comes back to the dashboard; the
// heap is read after one round and after all of them, each reading after full collections. The
// figure is the JS objects the page holds: V8's heap in use also counts the code its optimiser
// compiles as the rounds repeat, which grows with warm-up rather than with what the app keeps.
import type { Locator, Page } from 'playwright-core';

import { signedInContext, withBenchBrowser } from './benchBrowser';

export const HEAP_ROUNDS = 50;
const TIMEOUT = 30_000;

/** One round: opens its screens from the dashboard and comes back to it. */
export interface HeapRound {
  name: string;
  run(page: Page): Promise<void>;
}

// The tile's name starts with its count, as drawn ("3 OE de projetos").
const dashboardTile = (page: Page) => page.getByRole('button', { name: /^\d+ OE de projetos$/ });

/** One step back, done when the screen below shows again (the next step waits for it). */
async function back(page: Page, below: Locator): Promise<void> {
  await page.goBack();
  await below.waitFor({ timeout: TIMEOUT });
}

const backToDashboard = (page: Page) => back(page, dashboardTile(page));

async function openOrders(page: Page): Promise<void> {
  await dashboardTile(page).click();
  await page.getByTestId('order-card').first().waitFor({ timeout: TIMEOUT });
}

/** The rounds, run in turn; a screen joins as one more entry that comes back to the dashboard. */
export const HEAP_ROUND_TABLE: readonly HeapRound[] = [
  {
    name: 'lista de ordens',
    run: async (page) => {
      await openOrders(page);
      await backToDashboard(page);
    },
  },
  {
    name: 'detalhe de uma ordem',
    run: async (page) => {
      await openOrders(page);
      await page.getByTestId('order-card').first().click();
      await page.getByTestId('order-address').waitFor({ timeout: TIMEOUT });
      await back(page, page.getByTestId('order-card').first());
      await backToDashboard(page);
    },
  },
];

export interface HeapReading {
  /** Bytes of the JS objects the page holds: the heap snapshot without compiled code and native parts. */
  objects: number;
  /** V8's heap in use, compiled code included (the optimiser's code grows as the rounds warm it up). */
  used: number;
  /** DOM nodes and JS event listeners alive (Memory.getDOMCounters). */
  nodes: number;
  listeners: number;
}

export interface HeapBenchResult {
  rounds: number;
  afterOne: HeapReading;
  afterAll: HeapReading;
  /** JS objects after all rounds against after one. */
  ratio: number;
}

/** Sum of the self sizes of a heap snapshot's nodes, leaving out compiled code and native (browser) parts. */
function objectBytes(snapshotJson: string): number {
  const snap = JSON.parse(snapshotJson) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const type = fields.indexOf('type');
  const self = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const kind = types[snap.nodes[i + type]];
    if (kind !== 'code' && kind !== 'native') total += snap.nodes[i + self];
  }
  return total;
}

/** A reading after the page settles and full collections. */
async function read(page: Page): Promise<HeapReading> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.waitForTimeout(500);
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    let chunks = '';
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => {
      chunks += event.chunk;
    });
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return {
      objects: objectBytes(chunks),
      used: usedSize,
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
    };
  } finally {
    await cdp.detach();
  }
}

export async function measureHeap(rounds = HEAP_ROUNDS): Promise<HeapBenchResult> {
  return withBenchBrowser(async (server, browser) => {
    const context = await signedInContext(browser, server);
    const page = await context.newPage();
    await page.goto(server.url);
    await dashboardTile(page).waitFor({ timeout: TIMEOUT });
    const round = async () => {
      for (const r of HEAP_ROUND_TABLE) await r.run(page);
    };
    await round();
    const afterOne = await read(page);
    for (let i = 1; i < rounds; i += 1) await round();
    const afterAll = await read(page);
    return { rounds, afterOne, afterAll, ratio: afterAll.objects / afterOne.objects };
  });
}
