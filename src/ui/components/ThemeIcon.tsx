import Ionicons from '../icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { themeIconGeometry } from '../geometry/themeIconGeometry';
import { shadowStyle } from '../theme/shadow';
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
  const g = themeIconGeometry(size, iconSize);
  const left = (g.boxWidth - g.side) / 2;
  return (
    <View style={{ width: g.boxWidth, height: g.boxHeight }} aria-hidden>
      <View
        style={{
          position: 'absolute',
          left,
          top: g.shadowDrop,
          width: g.side,
          height: g.side,
          borderRadius: g.radius,
          backgroundColor: theme.iconShadow,
          opacity: 0.86,
        }}
      />
      <View
        style={[
          {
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
          },
          shadowStyle(theme, 4, 10),
        ]}
      >
        <View
          style={{
            position: 'absolute',
            left: g.stripeInset,
            right: g.stripeInset,
            top: g.stripeTop,
            height: g.stripeHeight,
            borderRadius: g.stripeHeight / 2,
            backgroundColor: theme.iconHighlight,
            opacity: 0.18,
          }}
        />
        <Ionicons name={name} size={g.glyphSize} color={color ?? theme.primaryText} />
      </View>
    </View>
  );
}
