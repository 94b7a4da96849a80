import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import type { ThemePalette } from '../theme/palettes';
import { shadowStyle } from '../theme/shadow';
import { useTheme } from '../theme/useTheme';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Card({ children, style }: CardProps) {
  return <View style={useCardStyle(style)}>{children}</View>;
}

/**
 * The card's look alone is made once per theme. With a caller's style the look stays an inline
 * style, as it always was: in the browser an inline `padding` outranks a caller's
 * `paddingVertical`, and screens were drawn with that.
 */
function useCardStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const { theme } = useTheme();
  const styles = useStyles();
  return style ? [inlineLook(theme), style] : styles.card;
}

export interface PressableCardProps extends CardProps {
  onPress: () => void;
  /** The card's opacity while pressed; unchanged unless given. */
  pressedOpacity?: number;
  testID?: string;
}

/**
 * A card that is itself the button: one view where a pressable around a card took two, which a
 * long list's rows pay for at every new row. Named by its texts, so the name is what it shows.
 */
export function PressableCard({ children, style, onPress, pressedOpacity, testID }: PressableCardProps) {
  const box = useCardStyle(style);
  const drawn =
    pressedOpacity === undefined
      ? box
      : ({ pressed }: PressableStateCallbackType) => (pressed ? [box, { opacity: pressedOpacity }] : box);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={drawn}>
      {children}
    </Pressable>
  );
}

function look(theme: ThemePalette): ViewStyle {
  return {
    backgroundColor: theme.surfaceElevated,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
    marginBottom: 14,
    ...shadowStyle(theme),
  };
}

const useStyles = makeStyles((theme) => ({ card: look(theme) }));

const inlineLooks = new WeakMap<ThemePalette, ViewStyle>();

function inlineLook(theme: ThemePalette): ViewStyle {
  let made = inlineLooks.get(theme);
  if (!made) {
    made = look(theme);
    inlineLooks.set(theme, made);
  }
  return made;
}
