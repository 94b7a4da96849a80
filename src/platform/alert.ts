/*
 * Forwards alerts to the implementation current at each call, so installAlert also reaches code
 * already holding alertDialog.
 */
import { platformAlert } from './alert.impl';

import type { AlertService } from './alert.types';

export type { AlertButton, AlertService } from './alert.types';

let current: AlertService = platformAlert;

export const alertDialog: AlertService = {
  show: (title, message, buttons) => current.show(title, message, buttons),
};

export function installAlert(impl: AlertService): void {
  current = impl;
}
