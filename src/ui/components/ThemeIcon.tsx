import Ionicons from '../icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { themeIconGeometry } from '../geometry/themeIconGeometry';
import { shadowStyle } from '../theme/shadow';
import { stylesByKey } from '../theme/stylesByKey';
import { useTheme } from '../theme/useTheme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ThemeIconProps {
  name: IconName;
  size?: number;
  iconSize?: number;
  color?: string;
}

/** A themed icon tile: a rounded square with a dropped shadow square and a highlight stripe. */
export function ThemeIcon({ name, size = 42, iconSize, color }: ThemeIconProps) {
  const { theme } = useTheme();
  const styles = look(theme, size, iconSize);
  return (
    <View style={styles.box} aria-hidden>
      <View style={styles.shadow} />
      <View style={styles.tile}>
        <View style={styles.stripe} />
        <Ionicons name={name} size={styles.glyph.fontSize} color={color ?? theme.primaryText} />
      </View>
    </View>
  );
}

const look = stylesByKey(
  (theme, size: number, iconSize: number | undefined) => {
    const g = themeIconGeometry(size, iconSize);
    const left = (g.boxWidth - g.side) / 2;
    return {
      box: { width: g.boxWidth, height: g.boxHeight },
      shadow: {
        position: 'absolute',
        left,
        top: g.shadowDrop,
        width: g.side,
        height: g.side,
        borderRadius: g.radius,
        backgroundColor: theme.iconShadow,
        opacity: 0.86,
      },
      tile: {
        position: 'absolute',
        left,
        top: 0,
        width: g.side,
        height: g.side,
        borderRadius: g.radius,
        backgroundColor: theme.iconBg,
        borderWidth: 1.2,
        borderColor: theme.iconBorder,
        alignItems: 'center',
        justifyContent: 'center',
        ...shadowStyle(theme, 4, 10),
      },
      stripe: {
        position: 'absolute',
        left: g.stripeInset,
        right: g.stripeInset,
        top: g.stripeTop,
        height: g.stripeHeight,
        borderRadius: g.stripeHeight / 2,
        backgroundColor: theme.iconHighlight,
        opacity: 0.18,
      },
      // Only its size is read: the glyph's own component takes it as a prop.
      glyph: { fontSize: g.glyphSize },
    } as const;
  },
  (size, iconSize) => `${size}|${iconSize ?? ''}`,
);
