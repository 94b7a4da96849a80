import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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
export function useCardStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const { theme } = useTheme();
  const styles = useStyles();
  return style ? [look(theme), style] : styles.card;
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
