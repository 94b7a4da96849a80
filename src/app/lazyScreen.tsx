import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { fetchedOnUse } from '../ui/hooks/onDemand';

import type { RootScreenProps, RouteName } from './routeParams';
import type { ScreenComponent } from './routeTable';

const BACKGROUND = '#050608';

// Required when a load first fails: a start never draws it.
const errorView = (): typeof import('../ui/components/ErroCarregamento') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../ui/components/ErroCarregamento');

export interface LazyScreen<K extends RouteName> {
  component: ScreenComponent<K>;
  /** Starts loading the screen's code now (e.g. while the session boots); never fails. */
  preload(): void;
}

/**
 * A screen whose code loads the first time its route shows (or when preloaded). Once loaded it
 * renders at once; a failed load (a web chunk lost to a dropped connection) shows the loading
 * error with "Tentar novamente", and is not retried on its own.
 *
 * Plain state rather than Suspense: a suspended screen would be held back for React's fallback
 * throttle, long after a phone's in-bundle module or a local chunk has arrived.
 */
export function lazyScreen<K extends RouteName>(load: () => Promise<ScreenComponent<K>>): LazyScreen<K> {
  const code = fetchedOnUse(load);

  function LazyRoute(props: RootScreenProps<K>) {
    const [Screen, setScreen] = useState<ScreenComponent<K> | null>(() => code.current());
    const [failed, setFailed] = useState(false);

    useLayoutEffect(() => {
      if (Screen || failed) return;
      let live = true;
      code.load().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      const { ErroCarregamento } = errorView();
      const { navigation } = props;
      return (
        <ErroCarregamento
          onTentarNovamente={() => setFailed(false)}
          onVoltar={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      );
    }
    return <View style={{ flex: 1, backgroundColor: BACKGROUND }} />;
  }

  return {
    component: LazyRoute,
    preload: () => void code.load().catch(() => undefined),
  };
}
