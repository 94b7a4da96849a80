import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { useCloseOnBack } from './useCloseOnBack';

/**
 * Whether the screen this component belongs to is the one on top. A screen covered by another
 * (a push tap, any navigation) is still alive underneath but not focused. Outside a navigator
 * (a component drawn on its own) it counts as focused.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}

export interface ScreenDialogOptions {
  /** Close (as the back key would) when the screen is covered, instead of only hiding. */
  closeWhenCovered?: boolean;
}

/**
 * A dialog or camera view opened on a screen is drawn only over that screen: while another
 * screen covers it, it hides and its owner keeps its state (what was typed), and it shows again
 * when its screen is back on top; with `closeWhenCovered` it is closed instead (a camera).
 * The back key runs `close` only while it shows. Gives whether it is to be drawn now.
 */
export function useScreenDialog(
  open: boolean,
  close: () => void,
  options: ScreenDialogOptions = {},
): boolean {
  const focused = useScreenFocused();
  const shown = open && focused;
  useCloseOnBack(shown, close);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const { closeWhenCovered = false } = options;
  useEffect(() => {
    if (closeWhenCovered && open && !focused) latest.current();
  }, [closeWhenCovered, open, focused]);
  return shown;
}

/**
 * The signal a camera view opened from this screen lives by: aborted when the screen is covered
 * or goes away, so the view closes as a cancel and its picture is not taken up; the next time
 * the screen is on top a new one is given. Read it once per capture.
 */
export function useShowingSignal(): () => AbortSignal | undefined {
  const focused = useScreenFocused();
  const current = useRef<AbortController | null>(null);
  useEffect(() => {
    if (!focused || typeof AbortController === 'undefined') return undefined;
    const controller = new AbortController();
    current.current = controller;
    return () => controller.abort();
  }, [focused]);
  return useCallback(() => current.current?.signal, []);
}
