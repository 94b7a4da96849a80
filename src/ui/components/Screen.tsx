import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard } from '../../platform/keyboard';
import { hexA } from '../format/hexA';
import { useKeyboardFrame } from '../hooks/useKeyboardFrame';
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

/**
 * The frame of the signed-in screens: header, content and the floating bottom bar. While the
 * keyboard is up the content ends above it (edge to edge, the phone's window no longer shrinks
 * for it), the focused field is brought into view, and the bar steps aside.
 */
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
  const typing = useKeyboardFrame();
  useEffect(() => {
    if (typing.shown) keyboard.revealFocused();
  }, [typing]);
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
      <View
        testID="screen-body"
        style={{ flex: 1, paddingTop: hideHeader ? topInset : 0, paddingBottom: typing.height }}
      >
        {children}
      </View>
      {navigation && !typing.shown ? <BottomNav navigation={navigation} active={active} /> : null}
    </View>
  );
}
