import { BackHandler } from 'react-native';

import type { BackHandlerService } from './backHandler';

export const platformBackHandler: BackHandlerService = {
  add: (listener) => {
    const sub = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => sub.remove();
  },
};
