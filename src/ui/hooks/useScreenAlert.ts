import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { alertDialog, type AlertButton, type AlertService } from '../../platform/alert';

/** The alerts of a screen's own flows, and what they do to the screen once it is on top. */
export interface ScreenAlert extends AlertService {
  /** Runs `task` now while the screen is on top, else when it is on top again. */
  whenShown(task: () => void): void;
}

type Held = { alert: [string, string | undefined, AlertButton[] | undefined] } | { task: () => void };

/**
 * A flow that finishes while another screen covers its own (a push tap opened one) keeps its
 * result until the technician is back on the screen: its alerts and `whenShown` tasks wait, in
 * order, and each runs once when the screen is on top again. While the screen is on top they run
 * at once, as `alertDialog` would. A screen that goes away covered still shows the alerts it held
 * (they are not lost) and drops its tasks (they were for the screen). Outside a navigator every
 * screen counts as on top.
 */
export function useScreenAlert(): ScreenAlert {
  const navigation = useContext(NavigationContext);
  const [held] = useState<Held[]>(() => []);
  const current = useRef(navigation);
  useEffect(() => {
    current.current = navigation;
  }, [navigation]);

  useEffect(() => {
    const release = () => {
      for (const item of held.splice(0)) {
        if ('alert' in item) alertDialog.show(...item.alert);
        else item.task();
      }
    };
    const off = navigation?.addListener('focus', release);
    return () => {
      off?.();
      for (const item of held.splice(0)) if ('alert' in item) alertDialog.show(...item.alert);
    };
  }, [navigation, held]);

  const [service] = useState<ScreenAlert>(() => {
    const onTop = () => current.current?.isFocused() ?? true;
    return {
      show(title, message, buttons) {
        if (onTop()) alertDialog.show(title, message, buttons);
        else held.push({ alert: [title, message, buttons] });
      },
      whenShown(task) {
        if (onTop()) task();
        else held.push({ task });
      },
    };
  });
  return service;
}
