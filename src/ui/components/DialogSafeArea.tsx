import type { ReactNode } from 'react';
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardFrame, type KeyboardState } from '../hooks/useKeyboardFrame';

/**
 * The safe area of a full-screen dialog. A `Modal` is a window of its own, drawn edge to edge
 * under the status and navigation bars: a provider inside it measures that window (starting from
 * the app's figures, so the first frame is already clear of the bars), and the dialog's content
 * reads its insets and keyboard from it.
 */
export function DialogSafeArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <SafeAreaProvider initialMetrics={{ insets, frame }}>{children}</SafeAreaProvider>;
}

export interface DialogRoom {
  /** For the dialog's outer view: it ends at the keyboard's top. */
  frame: { flex: 1; paddingBottom: number };
  /** For its content: `space` clear of the bars (the top at least 8 down) that the keyboard leaves. */
  padding: { paddingTop: number; paddingBottom: number; paddingLeft: number; paddingRight: number };
  keyboard: KeyboardState;
}

/** A dialog's room inside its `DialogSafeArea`: clear of the system bars and above the keyboard. */
export function useDialogRoom(space: number): DialogRoom {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardFrame();
  return {
    frame: { flex: 1, paddingBottom: keyboard.height },
    padding: {
      paddingTop: space + Math.max(insets.top, 8),
      // A keyboard covers the navigation bar as well.
      paddingBottom: space + Math.max(0, insets.bottom - keyboard.height),
      paddingLeft: space + insets.left,
      paddingRight: space + insets.right,
    },
    keyboard,
  };
}
