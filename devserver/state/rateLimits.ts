// Attempt counters of the sign-in and password-reset limits, shared by both listeners. Windows
// are fixed: the first attempt opens one, and it closes `windowMs` later by the server's clock.

export interface Hit {
  current: number;
  /** Milliseconds until the window closes. */
  ttl: number;
}

/** Keys kept at most; the oldest window is forgotten first. */
export const MAX_LIMIT_KEYS = 20000;

export class RateLimits {
  private readonly windows = new Map<string, { count: number; start: number }>();

  constructor(private readonly now: () => number) {}

  hit(key: string, windowMs: number): Hit {
    const now = this.now();
    let w = this.windows.get(key);
    if (!w || now >= w.start + windowMs) {
      this.windows.delete(key);
      w = { count: 0, start: now };
      this.windows.set(key, w);
      if (this.windows.size > MAX_LIMIT_KEYS) {
        const oldest = this.windows.keys().next().value;
        if (oldest !== undefined) this.windows.delete(oldest);
      }
    }
    w.count += 1;
    return { current: w.count, ttl: w.start + windowMs - now };
  }

  /** The count of the key's open window, without counting an attempt; 0 when none is open. */
  peek(key: string, windowMs: number): Hit {
    const w = this.windows.get(key);
    const now = this.now();
    if (!w || now >= w.start + windowMs) return { current: 0, ttl: windowMs };
    return { current: w.count, ttl: w.start + windowMs - now };
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }
}
