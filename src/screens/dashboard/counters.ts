// The dashboard's counters from the loads' outcomes. A failed load counts 0; lists are counted
// on their first page of at most 200 items, as asked of the backend.
import { isRecord, numberOr, type ApiEnvelope } from '../../api';
import { isActiveOrder, isActiveProject } from '../../ui';

export type LoadOutcome = PromiseSettledResult<ApiEnvelope>;

/** Items counted per list: the first page that the dashboard asks for. */
export const LIST_CAP = 200;

/** Settles a load, so that each counter can be given its own failure rule. */
export function settle(load: Promise<ApiEnvelope>): Promise<LoadOutcome> {
  return load.then(
    (value): LoadOutcome => ({ status: 'fulfilled', value }),
    (reason: unknown): LoadOutcome => ({ status: 'rejected', reason }),
  );
}

function dataOf(outcome: LoadOutcome): unknown {
  return outcome.status === 'fulfilled' ? outcome.value.data : undefined;
}

function memberCount(outcome: LoadOutcome, member: string): number {
  const data = dataOf(outcome);
  // A count sent as a number or a decimal text; anything else is 0.
  return isRecord(data) ? numberOr(data[member]) : 0;
}

export function countMatching(list: unknown, test: (item: unknown) => boolean): number {
  return Array.isArray(list) ? list.slice(0, LIST_CAP).filter(test).length : 0;
}

export function availableCallsOf(outcome: LoadOutcome): number {
  return memberCount(outcome, 'disponiveis');
}

export function unreadNotificationsOf(outcome: LoadOutcome): number {
  return memberCount(outcome, 'nao_lidas');
}

export function activeProjectsOf(outcome: LoadOutcome): number {
  return countMatching(dataOf(outcome), isActiveProject);
}

export interface OrderCounts {
  projectOrders: number;
  marketplaceOrders: number;
}

/** Both order counts, or both 0 when either list failed. */
export function orderCountsOf(projectOrders: LoadOutcome, marketplaceOrders: LoadOutcome): OrderCounts {
  if (projectOrders.status === 'rejected' || marketplaceOrders.status === 'rejected') {
    return { projectOrders: 0, marketplaceOrders: 0 };
  }
  return {
    projectOrders: countMatching(dataOf(projectOrders), isActiveOrder),
    marketplaceOrders: countMatching(dataOf(marketplaceOrders), isActiveOrder),
  };
}

/** The finance summary to show, or undefined when the load changes nothing (failed, no `data`). */
export function financeSummaryOf(outcome: LoadOutcome): Record<string, unknown> | undefined {
  const data = dataOf(outcome);
  return isRecord(data) ? data : undefined;
}
