// Starts the development backend: database, demo seed, HTTP and HTTPS listeners.
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { dropAll, migrate } from './db/migrations';
import { seedDemo } from './db/seed/index';
import { DEMO_ACCOUNTS, type DemoAccount } from './demo';
import { buildApp } from './http/app';
import { findAccount, technicianRow } from './queries/technicians';
import { verifyPassword } from './security';
import { type AttemptLimits, DEFAULT_ATTEMPT_LIMITS, DEFAULT_LIMIT_WINDOW_MS } from './http/rateLimit';
import { FaultTable } from './state/faults';
import { PushEventHub } from './state/pushEvents';
import { RateLimits } from './state/rateLimits';
import { ReceivedLog } from './state/received';
import { Showcase } from './state/showcase';
import { Uploads } from './state/uploads';
import { certificateFor } from './tls';

export interface DevServerOptions {
  /** HTTP port; 0 picks a free one. Default 8787. */
  port?: number;
  /** HTTPS port for the showcase images; 0 picks a free one. Default: port + 1, or 0 when port is 0. */
  httpsPort?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the SQLite file and the uploads. Default ".data/devserver". Ignored with `memory`. */
  dataDir?: string;
  /** In-memory database and a temporary uploads folder, removed at close. */
  memory?: boolean;
  /** Web build served at "/". Default "dist/web" when it exists; null for none. */
  webDir?: string | null;
  /** Mount the /__test/ controls. Default false. */
  testControls?: boolean;
  /** Drop and recreate the demo data at start. */
  reseed?: boolean;
  /** One line per request on stdout. Default false. */
  log?: boolean;
  /** Window of the sign-in and password-reset attempt limits. Default 15 minutes. */
  limitWindowMs?: number;
  /** Attempts allowed per window; the contract tests that do not test the limits raise them. */
  attemptLimits?: Partial<AttemptLimits>;
  /** Time-outs of a client sending its request. Default 15 s for the headers, 120 s for all of it. */
  timeouts?: { headersMs?: number; requestMs?: number };
  /** The server's clock (sessions, limits, dates of the answers); tests move it. Default the system clock. */
  now?: () => Date;
}

export interface DemoAccountState {
  key: DemoAccount['key'];
  /** The account still signs in with the password the demo seed gave it. */
  senhaDoSeed: boolean;
  forcarTrocaSenha: boolean;
}

export interface DevServer {
  url: string;
  httpsUrl: string;
  /** Where the data live; null for an in-memory server. */
  dataDir: string | null;
  /** Each demo account as it stands now (the data persist, so a change made earlier shows). */
  demoAccounts(): Promise<DemoAccountState[]>;
  close(): Promise<void>;
}

function resolveWebDir(option: string | null | undefined): string | null {
  if (option === null) return null;
  const dir = resolve(option ?? 'dist/web');
  if (existsSync(join(dir, 'index.html')) && statSync(dir).isDirectory()) return dir;
  if (option !== undefined) throw new Error(`Pasta do app web sem index.html: ${dir}`);
  return null;
}

function seedIfEmpty(db: Database.Database, uploads: Uploads, force: boolean, now: Date): void {
  if (force) {
    dropAll(db);
    uploads.clear();
  }
  migrate(db);
  const n = db.prepare('SELECT COUNT(*) AS n FROM technicians').get() as { n: number };
  if (n.n === 0) {
    uploads.clear();
    seedDemo(db, uploads, now);
  }
}

async function demoAccountStates(ctx: ServerContext): Promise<DemoAccountState[]> {
  const states: DemoAccountState[] = [];
  for (const a of Object.values(DEMO_ACCOUNTS)) {
    const account = findAccount(ctx, a.email);
    if (!account) continue;
    states.push({
      key: a.key,
      senhaDoSeed: await verifyPassword(a.senha, account.senha_hash),
      forcarTrocaSenha: technicianRow(ctx, account.id).forcar_troca_senha === 1,
    });
  }
  return states;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 8787;
  const httpsPort = options.httpsPort ?? (port === 0 ? 0 : port + 1);
  const webDir = resolveWebDir(options.webDir);

  let dataDir: string;
  let tempDir: string | null = null;
  if (options.memory) {
    tempDir = mkdtempSync(join(tmpdir(), 'zorvan-devserver-'));
    dataDir = tempDir;
  } else {
    dataDir = resolve(options.dataDir ?? '.data/devserver');
    mkdirSync(dataDir, { recursive: true });
  }
  const db = new Database(options.memory ? ':memory:' : join(dataDir, 'devserver.sqlite'));
  if (!options.memory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const uploads = new Uploads(join(dataDir, 'uploads'));

  const now = options.now ?? ((): Date => new Date());
  const limits = new RateLimits(() => now().getTime());
  const aborter = new AbortController();
  const showcase = new Showcase(() => db);
  const received = new ReceivedLog();
  const faults = new FaultTable();
  const pushEvents = new PushEventHub();
  const ctx: ServerContext = {
    db,
    uploads,
    received,
    faults,
    showcase,
    pushEvents,
    limits,
    timeouts: {
      headersMs: options.timeouts?.headersMs ?? 15000,
      requestMs: options.timeouts?.requestMs ?? 120000,
    },
    limitWindowMs: options.limitWindowMs ?? DEFAULT_LIMIT_WINDOW_MS,
    attemptLimits: { ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits },
    testControls: options.testControls ?? false,
    log: options.log ?? false,
    closing: aborter.signal,
    httpsPort,
    webDir,
    now,
    reseed: () => {
      seedIfEmpty(db, uploads, true, now());
      received.clear();
      faults.clear();
      showcase.reset();
      // Every journey signs in from the same address: a reseed starts the limits over too.
      limits.clear();
    },
  };

  const apps: FastifyInstance[] = [];
  const cleanup = async (): Promise<void> => {
    aborter.abort();
    pushEvents.close();
    await Promise.allSettled(apps.map((a) => a.close()));
    if (db.open) db.close();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  };

  try {
    seedIfEmpty(db, uploads, options.reseed ?? false, now());
    const tls = await certificateFor(host, options.memory ? null : dataDir);
    const httpApp = await buildApp(ctx);
    apps.push(httpApp);
    const httpsApp = await buildApp(ctx, { key: tls.key, cert: tls.cert });
    apps.push(httpsApp);
    await httpApp.listen({ port, host });
    await httpsApp.listen({ port: httpsPort, host });
    const portOf = (a: FastifyInstance): number => {
      const addr = a.server.address();
      return typeof addr === 'object' && addr ? addr.port : 0;
    };
    ctx.httpsPort = portOf(httpsApp);
    const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    let closed = false;
    return {
      url: `http://${shown}:${portOf(httpApp)}`,
      httpsUrl: `https://${shown}:${ctx.httpsPort}`,
      dataDir: options.memory ? null : dataDir,
      demoAccounts: () => demoAccountStates(ctx),
      close: async () => {
        if (closed) return;
        closed = true;
        await cleanup();
      },
    };
  } catch (err) {
    await cleanup();
    throw err;
  }
}
