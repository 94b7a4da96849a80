import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hexA } from '../format/hexA';
import { useTheme } from '../theme/useTheme';

import { BottomNav, type BottomNavNavigation } from './BottomNav';

export interface ScreenProps {
  children?: ReactNode;
  title?: string;
  subtitle?: string | null;
  /** A control for the header's top right. */
  right?: ReactNode;
  /** When given, the bottom bar is shown. */
  navigation?: BottomNavNavigation;
  /** Key of the bottom-bar item to highlight. */
  active?: string | null;
  hideHeader?: boolean;
}

/** The frame of the signed-in screens: header, content and the floating bottom bar. */
export function Screen({
  children,
  title,
  subtitle,
  right,
  navigation,
  active,
  hideHeader = false,
}: ScreenProps) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const topInset = Math.max(insets.top, 8) + 6;
  return (
    <View style={{ flex: 1, backgroundColor: theme.bg }}>
      {hideHeader ? null : (
        <View
          style={{
            paddingTop: topInset,
            paddingHorizontal: 18,
            paddingBottom: 14,
            borderBottomWidth: 1,
            borderBottomColor: hexA(theme.border, 0.5),
          }}
        >
          {right ? (
            <View
              style={{
                minHeight: 32,
                marginBottom: 8,
                flexDirection: 'row',
                justifyContent: 'flex-end',
                alignItems: 'center',
              }}
            >
              {right}
            </View>
          ) : null}
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={{ fontSize: 22, fontWeight: '900', lineHeight: 28, color: theme.text }}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              numberOfLines={2}
              style={{ marginTop: 4, fontSize: 14, lineHeight: 19, color: theme.muted }}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      )}
      <View style={{ flex: 1, paddingTop: hideHeader ? topInset : 0 }}>{children}</View>
      {navigation ? <BottomNav navigation={navigation} active={active} /> : null}
    </View>
  );
}
