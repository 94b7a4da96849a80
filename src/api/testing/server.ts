// Test support: a real HTTP server on 127.0.0.1, and an HTTP client that sends the API base's
// requests to it (as a hosts entry would), so the client is tested over real HTTP.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { installHttp } from '../../platform/http';
import { nodeHttp } from '../../platform/fakes';
import { BUILTIN_API_BASE, getApiBase } from '../settings';

export interface Received {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface Reply {
  status?: number;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Never answer (the socket is closed when the server stops). */
  hang?: boolean;
}

export type Handler = (request: Received) => Reply | Promise<Reply>;

export interface TestServer {
  origin: string;
  received: Received[];
  handler: Handler;
  close(): Promise<void>;
}

export function json(body: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
}

export async function startTestServer(handler: Handler = () => json({ success: true })): Promise<TestServer> {
  const sockets = new Set<Socket>();
  const received: Received[] = [];
  const state: TestServer = { origin: '', received, handler, close: async () => undefined };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const request: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      received.push(request);
      const reply = await state.handler(request);
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, reply.headers ?? {});
      res.end(reply.body ?? '');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.origin = `http://127.0.0.1:${port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      sockets.forEach((s) => s.destroy());
      server.close(() => resolve());
    });
  return state;
}

/** Path below the API base as the server sees it ("/appv2/x" for the base ".../appv2"). */
export function apiPath(path: string): string {
  return `${new URL(getApiBase()).pathname.replace(/\/+$/, '')}${path}`;
}

/** Sends every request for the API base's host (and the built-in base's) to the test server. */
export function routeApiTo(server: TestServer): void {
  const node = nodeHttp();
  const hosts = new Set([new URL(getApiBase()).origin, new URL(BUILTIN_API_BASE).origin]);
  installHttp({
    canCancel: true,
    fetch: (url, init) => {
      const target = new URL(url);
      const routed = hosts.has(target.origin) ? `${server.origin}${target.pathname}${target.search}` : url;
      return node.fetch(routed, init);
    },
  });
}

/** An HTTP client that never answers; records the signals it was handed. */
export function hangingHttp(canCancel = true): { signals: (AbortSignal | undefined)[] } {
  const signals: (AbortSignal | undefined)[] = [];
  installHttp({
    canCancel,
    fetch: (_url, init) => {
      signals.push(init?.signal);
      return new Promise((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    },
  });
  return { signals };
}

/**
 * One test server for a test file: started before its tests and closed after them. Before each
 * test what it received is emptied and the API base is routed to it; the handler is the test's.
 */
export function setupTestServer(handler: Handler = () => json({ success: true })): TestServer {
  const handle: TestServer = { origin: '', received: [], handler, close: async () => undefined };
  let running: TestServer | undefined;
  beforeAll(async () => {
    running = await startTestServer((request) => handle.handler(request));
    handle.origin = running.origin;
    handle.received = running.received;
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    handle.received.length = 0;
    routeApiTo(handle);
  });
  return handle;
}
