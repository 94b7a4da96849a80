/*
 * Listens to Android's hardware back key; a listener returning true stops the default action.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerService } from './backHandler.types';

export const platformBackHandler: BackHandlerService = {
  add: (listener) => {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
};
