import type { ComponentType } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import type { PlainStyles } from '../theme/plainStyles';

import type { LightPressableProps } from './LightPressable';

export type { LightPressableProps } from './LightPressable';

/** What React Native Web's view takes from the page beyond React Native's own props. */
type PageViewProps = ViewProps & {
  onClick?: (event: { altKey: boolean; stopPropagation(): void }) => void;
};
const PageView = View as ComponentType<PageViewProps>;

/**
 * The browser's form: the view drawn as the page's own button, which takes the click of a mouse,
 * a tap or the keyboard (Enter, Space) as React Native Web's `Pressable` ends up doing, without its
 * press, hover and focus machinery, which the start screen's first frame paid for each button (its
 * buttons change nothing while pressed or hovered). The touch area does not reach beyond the
 * button, as with the `Pressable` in the browser.
 */
export function LightPressable({
  onPress,
  style,
  hitSlop: _phoneOnly,
  children,
  ...props
}: LightPressableProps) {
  return (
    <PageView
      {...props}
      onClick={(event) => {
        // As the Pressable: the press ends here, and a click with Alt held is not a press.
        event.stopPropagation();
        if (!event.altKey) onPress();
      }}
      style={[styles.active, style]}
    >
      {children}
    </PageView>
  );
}

const styles = {
  // The Pressable's own: the hand pointer, and taps without the double-tap zoom's wait.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
} satisfies PlainStyles;
