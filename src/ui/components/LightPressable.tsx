import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface LightPressableProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** How far the touch area reaches beyond the control (on the phone). */
  hitSlop?: number | Insets;
  testID?: string;
  children?: ReactNode;
}

/**
 * A button of a start screen, drawn the same on every platform: on the phone React Native's
 * `Pressable`; the browser's form (`LightPressable.web.tsx`) takes the page's own click.
 */
export function LightPressable({ children, ...props }: LightPressableProps) {
  return (
    <Pressable accessibilityRole="button" {...props}>
      {children}
    </Pressable>
  );
}
