import { appState, type AppStateValue } from '../platform/appState';

import { sincronizarPendentes } from './rastreamento';

/**
 * Sends the points left in the queue now (the app starting) and each time the app returns to
 * the foreground; the flush itself does nothing while no session token is stored. Gives the
 * function that removes the subscription.
 */
export function startPendingPointsSync(): () => void {
  void sincronizarPendentes();
  let anterior: AppStateValue = 'active';
  try {
    anterior = appState.current();
  } catch {
    anterior = 'active';
  }
  return appState.addListener((estado) => {
    if (estado === 'active' && anterior !== 'active') void sincronizarPendentes();
    anterior = estado;
  });
}
