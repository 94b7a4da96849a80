import { useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { useCardStyle } from './Card';
import type { PressableCardProps } from './PressableCard';

export type { PressableCardProps } from './PressableCard';

/** What React Native Web's view takes from the page beyond React Native's own props. */
type PageViewProps = ViewProps & {
  onClick?: (event: { altKey: boolean; stopPropagation(): void }) => void;
};
const PageView = View as ComponentType<PageViewProps>;

/**
 * The browser's form: the card drawn as the page's own button, taking the click of a mouse, a tap
 * or the keyboard (Enter, Space) as React Native Web's `Pressable` ends up doing, without its
 * press, hover and focus machinery. A long list paid for that machinery at every new row, and its
 * hover state drew the row again each time the pointer crossed it while the list scrolled under
 * it; these cards change nothing on hover. The pressed state is kept only where the card shows it.
 */
export function PressableCard({ children, style, onPress, pressedOpacity, testID }: PressableCardProps) {
  const box = useCardStyle(style);
  const [pressed, setPressed] = useState(false);
  const release = pressedOpacity === undefined ? undefined : () => setPressed(false);
  return (
    <PageView
      testID={testID}
      accessibilityRole="button"
      onClick={(event) => {
        // As the Pressable: the press ends here, and a click with Alt held is not a press.
        event.stopPropagation();
        if (!event.altKey) onPress();
      }}
      onPointerDown={
        pressedOpacity === undefined ? undefined : (event) => setPressed(event.nativeEvent.button === 0)
      }
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={[styles.active, box, pressed ? { opacity: pressedOpacity } : null]}
    >
      {children}
    </PageView>
  );
}

const styles = StyleSheet.create({
  // The Pressable's own: the hand pointer, and taps without the double-tap zoom's wait.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
