import type React from 'react';

import type { RootScreenProps, RouteName } from './routeParams';

/** A screen of the named route: it may read the navigator's props or none at all. */
export type ScreenComponent<K extends RouteName> = React.ComponentType<RootScreenProps<K>>;

/**
 * One row of a route table: a route name and its screen, checked against the route's parameters.
 * `load` keeps the screen, and whatever it alone imports, off the start path: write it as
 *   { name: 'Orders', load: () => import('../screens/work/OrdersScreen').then((m) => m.OrdersScreen) }
 * with the import() written out, so the web export gives the screen a chunk of its own and the
 * phone evaluates it only when the route first shows. `component` is for the one screen the start
 * itself shows (the login), which must not wait for a load.
 */
export type RouteRow<K extends RouteName = RouteName> = {
  [N in K]:
    | { name: N; component: ScreenComponent<N>; load?: never }
    | { name: N; load: () => Promise<ScreenComponent<N>>; component?: never };
}[K];

/**
 * The rows in the table's own order, whatever order they were written in, so the table's
 * first route is always the one shown first. A name given twice keeps its first row.
 */
export function inTableOrder<K extends RouteName>(
  rows: readonly RouteRow<K>[],
  order: readonly K[],
): RouteRow<K>[] {
  const byName = new Map<K, RouteRow<K>>();
  for (const row of rows) if (!byName.has(row.name as K)) byName.set(row.name as K, row);
  return order.flatMap((name) => {
    const row = byName.get(name);
    return row ? [row] : [];
  });
}
