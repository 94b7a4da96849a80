// Simulated notification taps, streamed to browser apps as Server-Sent Events.
import type { ServerResponse } from 'node:http';

export class PushEventHub {
  private readonly clients = new Set<ServerResponse>();
  private nextId = 1;
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A comment line now and then keeps proxies and browsers from dropping an idle stream.
    this.heartbeat = setInterval(() => this.write(': ping\n\n'), 15000);
    this.heartbeat.unref();
  }

  attach(res: ServerResponse): void {
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
    res.write(': conectado\n\n');
  }

  /** Sends one tap to every listening app; answers how many received it. */
  tap(data: Record<string, unknown>): number {
    this.write(`id: ${this.nextId++}\ndata: ${JSON.stringify(data)}\n\n`);
    return this.clients.size;
  }

  private write(chunk: string): void {
    for (const res of this.clients) res.write(chunk);
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const res of this.clients) res.end();
    this.clients.clear();
  }
}
