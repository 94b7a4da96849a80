import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { createRefreshRunner, type RefreshLoader } from './refreshRunner';

export type { RefreshLoader, RefreshRun } from './refreshRunner';

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** A number that changes exactly when the dependency list does. */
export function useDepsVersion(deps: DependencyList): number {
  const [seen, setSeen] = useState({ deps, version: 0 });
  if (sameDeps(seen.deps, deps)) return seen.version;
  const next = { deps, version: seen.version + 1 };
  setSeen(next);
  return next.version;
}

/**
 * Reload-on-focus: runs `loader` each time the screen gains focus and again whenever `deps`
 * change while it has focus; the run's `ativo()` turns false on blur, on a change of `deps`
 * and when the screen goes away. Callers pass their loader as the only dependency.
 */
export function useAutoRefresh(loader: RefreshLoader, deps: DependencyList = [loader]): void {
  const [runner] = useState(createRefreshRunner);
  const version = useDepsVersion(deps);
  const latest = useRef(loader);
  useLayoutEffect(() => {
    latest.current = loader;
  });
  useFocusEffect(useCallback(() => runner.begin(latest.current, version), [runner, version]));
}
