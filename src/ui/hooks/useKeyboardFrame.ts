import { useEffect, useMemo, useState } from 'react';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { keyboard } from '../../platform/keyboard';
import { coveredByKeyboard, type KeyboardReport } from '../geometry/teclado';

export interface KeyboardState {
  shown: boolean;
  /** The points of the frame's bottom the keyboard covers (0 where the window shrinks instead). */
  height: number;
  /** The frame's height left above the keyboard. */
  above: number;
}

const HIDDEN: KeyboardReport & { shown: boolean } = { shown: false, height: 0, top: null };

/**
 * Whether the on-screen keyboard is up and how much of the frame it covers. The frame is the
 * nearest safe-area provider's (the app's window, or a full-screen dialog's own), so every frame
 * pads by what the keyboard really covers, the navigation bar behind it included.
 */
export function useKeyboardFrame(): KeyboardState {
  const frame = useSafeAreaFrame();
  const [report, setReport] = useState(HIDDEN);
  useEffect(() => {
    const offShow = keyboard.addListener('show', (height, top) => setReport({ shown: true, height, top }));
    const offHide = keyboard.addListener('hide', () => setReport(HIDDEN));
    return () => {
      offShow();
      offHide();
    };
  }, []);
  const bottom = frame.y + frame.height;
  // One value per keyboard event or frame change: callers act on each event, the same height again included.
  return useMemo(() => {
    const height = report.shown ? coveredByKeyboard(report, bottom) : 0;
    return { shown: report.shown, height, above: Math.max(0, frame.height - height) };
  }, [report, bottom, frame.height]);
}
