// Diagnostic lines of the session and push registration: "[ZORVAN]", the UTC time with
// milliseconds, then the items separated by blanks. Callers never pass a token, a password or
// a full identifier; lengths and masked forms only.
import { logger } from '../platform/logger';

function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item instanceof Error) return item.message;
  if (item === undefined) return 'undefined';
  if (typeof item === 'object' && item !== null) {
    try {
      return JSON.stringify(item);
    } catch {
      return String(item);
    }
  }
  return String(item);
}

export function logLine(items: unknown[]): string {
  return ['[ZORVAN]', new Date().toISOString(), ...items.map(itemText)].join(' ');
}

export function zlog(...items: unknown[]): void {
  try {
    logger.info(logLine(items));
  } catch {
    // A line that cannot be written is dropped.
  }
}

export function zwarn(...items: unknown[]): void {
  try {
    logger.warn(logLine(items));
  } catch {
    // A line that cannot be written is dropped.
  }
}
