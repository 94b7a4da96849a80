import { Keyboard } from 'react-native';

import type { KeyboardService } from './keyboard.types';

export const platformKeyboard: KeyboardService = {
  addListener: (event, listener) => {
    const sub = Keyboard.addListener(event === 'show' ? 'keyboardDidShow' : 'keyboardDidHide', listener);
    return () => sub.remove();
  },
  dismiss: () => Keyboard.dismiss(),
};
