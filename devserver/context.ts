// What every route module is handed: storage, the in-memory test state and the clock.
import type Database from 'better-sqlite3';

import type { AttemptLimits } from './http/rateLimit';
import type { FaultTable } from './state/faults';
import type { PushEventHub } from './state/pushEvents';
import type { RateLimits } from './state/rateLimits';
import type { ReceivedLog } from './state/received';
import type { Showcase } from './state/showcase';
import type { Uploads } from './state/uploads';

export interface ServerContext {
  readonly db: Database.Database;
  readonly uploads: Uploads;
  readonly received: ReceivedLog;
  readonly faults: FaultTable;
  readonly showcase: Showcase;
  readonly pushEvents: PushEventHub;
  /** Sign-in and reset attempt counters, and their window. */
  readonly limits: RateLimits;
  readonly limitWindowMs: number;
  readonly attemptLimits: AttemptLimits;
  /** How long a client may take to send its headers, and its whole request. */
  readonly timeouts: { headersMs: number; requestMs: number };
  readonly testControls: boolean;
  readonly log: boolean;
  /** Aborted when the server closes, so injected delays end at once. */
  readonly closing: AbortSignal;
  /** Port of the HTTPS listener (known once it listens). */
  httpsPort: number;
  /** The web build served at "/", or null. */
  readonly webDir: string | null;
  now(): Date;
  /** Drops all data and recreates the demo seed. */
  reseed(): void;
}
