// What the server received, kept in memory for the test controls: the records of
// selected kinds and a count of requests per route.

export type ReceivedKind = 'points' | 'pings' | 'push' | 'uploads' | 'registrations' | 'downloads';

export const RECEIVED_KINDS: readonly ReceivedKind[] = [
  'points',
  'pings',
  'push',
  'uploads',
  'registrations',
  'downloads',
];

export interface ReceivedItem {
  at: string;
  route: string;
  tecnico_id: number | null;
  record: Record<string, unknown>;
}

export interface RequestItem {
  at: string;
  method: string;
  route: string;
  status: number | null;
}

const MAX_ITEMS = 5000;
/** Distinct paths counted one by one; any further path is counted under OTHER_PATHS. */
export const MAX_COUNTED_PATHS = 2000;
export const OTHER_PATHS = '(outras rotas)';

export class ReceivedLog {
  private readonly items = new Map<ReceivedKind, ReceivedItem[]>();
  private readonly requests: RequestItem[] = [];
  private readonly counts = new Map<string, number>();

  add(kind: ReceivedKind, route: string, tecnicoId: number | null, record: Record<string, unknown>): void {
    const list = this.items.get(kind) ?? [];
    list.push({ at: new Date().toISOString(), route, tecnico_id: tecnicoId, record });
    if (list.length > MAX_ITEMS) list.shift();
    this.items.set(kind, list);
  }

  request(method: string, route: string): RequestItem {
    const item: RequestItem = { at: new Date().toISOString(), method, route, status: null };
    this.requests.push(item);
    if (this.requests.length > MAX_ITEMS) this.requests.shift();
    // Paths are chosen by the caller: past the cap they share one counter, so memory stays bounded.
    const key = this.counts.has(route) || this.counts.size < MAX_COUNTED_PATHS ? route : OTHER_PATHS;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    return item;
  }

  list(kind: ReceivedKind, route?: string): ReceivedItem[] {
    return (this.items.get(kind) ?? []).filter((i) => !route || i.route === route);
  }

  requestSummary(route?: string): { total: number; counts: Record<string, number>; items: RequestItem[] } {
    const counts: Record<string, number> = {};
    for (const [r, n] of this.counts) if (!route || r === route) counts[r] = n;
    const items = this.requests.filter((i) => !route || i.route === route);
    return { total: Object.values(counts).reduce((a, b) => a + b, 0), counts, items };
  }

  clear(): void {
    this.items.clear();
    this.requests.length = 0;
    this.counts.clear();
  }
}
