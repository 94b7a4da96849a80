// The checklist count both execution screens show on the field records card.
import type { BackendRecord } from '../api';

/** Items answered "ok" or "not applicable" count as done. */
export function checklistProgress(items: readonly BackendRecord[]): { done: number; total: number } {
  return {
    done: items.filter((i) => i.status === 'ok' || i.status === 'nao_aplicavel').length,
    total: items.length,
  };
}
