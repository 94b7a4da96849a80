// Simulated notification taps, streamed to browser apps as Server-Sent Events. Each served page
// names its stream with a page id of its own, so a test can tell when that page is listening and
// tap that page alone: a count over every stream would include earlier pages of the same server.
import type { ServerResponse } from 'node:http';

export class PushEventHub {
  /** Each open stream, with the id of the page that opened it (none for a bare stream address). */
  private readonly clients = new Map<ServerResponse, string | null>();
  private nextId = 1;
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A comment line now and then keeps proxies and browsers from dropping an idle stream.
    this.heartbeat = setInterval(() => this.write(': ping\n\n', null), 15000);
    this.heartbeat.unref();
  }

  attach(res: ServerResponse, page: string | null = null): void {
    this.clients.set(res, page);
    res.on('close', () => this.clients.delete(res));
    res.write(': conectado\n\n');
  }

  /** How many streams are open, of that page only when one is named. */
  listening(page: string | null = null): number {
    return this.targets(page).length;
  }

  /** Sends one tap to every listening app, or to that page's streams only; answers how many received it. */
  tap(data: Record<string, unknown>, page: string | null = null): number {
    return this.write(`id: ${this.nextId++}\ndata: ${JSON.stringify(data)}\n\n`, page);
  }

  private targets(page: string | null): ServerResponse[] {
    return [...this.clients].filter(([, of]) => page === null || of === page).map(([res]) => res);
  }

  private write(chunk: string, page: string | null): number {
    const targets = this.targets(page);
    for (const res of targets) res.write(chunk);
    return targets.length;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const res of this.clients.keys()) res.end();
    this.clients.clear();
  }
}
