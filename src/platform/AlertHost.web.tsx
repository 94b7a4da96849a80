import React, { useSyncExternalStore } from 'react';

import { webAlerts } from './alert.impl.web';

type DialogModule = typeof import('./AlertDialog.web');

// Required at the first alert: a start that shows none never evaluates the dialog.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const dialogModule = (): DialogModule => require('./AlertDialog.web');

/**
 * Draws the queued alerts of the browser build over the whole app, one at a time. Each is a
 * layer of its own opened after anything already showing, so an alert raised from a full-screen
 * dialog (the signature) shows above that dialog, as the phone's does.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(webAlerts.subscribe, webAlerts.current, webAlerts.current);
  if (!alert) return null;
  const { AlertDialog } = dialogModule();
  return <AlertDialog key={alert.id} alert={alert} />;
}
