import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { shadowStyle } from '../theme/shadow';
import { useTheme } from '../theme/useTheme';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Card({ children, style }: CardProps) {
  const { theme } = useTheme();
  return (
    <View
      style={[
        {
          backgroundColor: theme.surfaceElevated,
          borderColor: theme.border,
          borderWidth: 1,
          borderRadius: 18,
          padding: 16,
          marginBottom: 14,
        },
        shadowStyle(theme),
        style,
      ]}
    >
      {children}
    </View>
  );
}
