import { platformBackHandler } from './backHandler.impl';

import type { BackHandlerService } from './backHandler.types';

export type { BackListener, BackHandlerService } from './backHandler.types';

let current: BackHandlerService = platformBackHandler;

export const backHandler: BackHandlerService = {
  add: (listener) => current.add(listener),
};

export function installBackHandler(impl: BackHandlerService): void {
  current = impl;
}
