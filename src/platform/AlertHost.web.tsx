import React, { useEffect, useState, useSyncExternalStore } from 'react';

import { webAlerts } from './alert.impl.web';

type DialogModule = typeof import('./AlertDialog.web');

let dialogModule: DialogModule | null = null;
let pending: Promise<DialogModule> | null = null;

/**
 * The dialog's chunk, fetched once (again after a failed fetch): the modal and its styles stay off
 * the start. The app fetches it when the page is idle; the first alert fetches it otherwise.
 */
export function loadAlertDialog(): Promise<DialogModule> {
  return (pending ??= import('./AlertDialog.web').then(
    (loaded) => (dialogModule = loaded),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  ));
}

/**
 * Draws the queued alerts of the browser build over the whole app, one at a time. Each is a
 * layer of its own opened after anything already showing, so an alert raised from a full-screen
 * dialog (the signature) shows above that dialog, as the phone's does.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(webAlerts.subscribe, webAlerts.current, webAlerts.current);
  const [, arrived] = useState(0);
  const waiting = !!alert && !dialogModule;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadAlertDialog().then(
      () => live && arrived((n) => n + 1),
      // The alert stays queued; the next one asks for the chunk again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  if (!alert || !dialogModule) return null;
  const { AlertDialog } = dialogModule;
  return <AlertDialog key={alert.id} alert={alert} />;
}
