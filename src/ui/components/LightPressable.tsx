import type { ComponentType, ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface LightPressableProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole: 'button';
  accessibilityLabel: string;
  /** How far the touch area reaches beyond the control (on the phone). */
  hitSlop?: number | Insets;
  testID?: string;
  children?: ReactNode;
}

/**
 * A button of a start screen that changes nothing while pressed or hovered: on the phone React
 * Native's `Pressable` itself; the browser's form (`LightPressable.web.tsx`) takes the page's own
 * click.
 */
export const LightPressable = Pressable as ComponentType<LightPressableProps>;
