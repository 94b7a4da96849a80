import { platformBackHandler } from './backHandler.impl';

/** A handler returns true when it consumed the key; later-added handlers run first. */
export type BackListener = () => boolean;

export interface BackHandlerService {
  add(listener: BackListener): () => void;
}

let current: BackHandlerService = platformBackHandler;

export const backHandler: BackHandlerService = {
  add: (listener) => current.add(listener),
};

export function installBackHandler(impl: BackHandlerService): void {
  current = impl;
}
