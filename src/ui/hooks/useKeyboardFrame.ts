import { useEffect, useState } from 'react';

import { keyboard } from '../../platform/keyboard';

export interface KeyboardState {
  shown: boolean;
  /** The height of the window the keyboard covers (0 where the window shrinks instead). */
  height: number;
}

/** Whether the on-screen keyboard is up and how much of the window it covers. */
export function useKeyboardFrame(): KeyboardState {
  const [state, setState] = useState<KeyboardState>({ shown: false, height: 0 });
  useEffect(() => {
    const offShow = keyboard.addListener('show', (height) => setState({ shown: true, height }));
    const offHide = keyboard.addListener('hide', () => setState({ shown: false, height: 0 }));
    return () => {
      offShow();
      offHide();
    };
  }, []);
  return state;
}
