import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useWebPull } from '../hooks/webPull';
import { useTheme } from '../theme/useTheme';

export interface ContentProps {
  children?: ReactNode;
  /** Pull-to-refresh in the theme's colours: whether it runs and what a pull starts. */
  pull?: { refreshing: boolean; refresh: () => unknown };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The scrolling body of a screen; the bottom margin keeps the last item clear of the bottom bar.
 * In a browser, where the refresh control draws nothing and takes no gesture, a pull from the top
 * runs the same refresh and a spinner shows while it runs.
 */
export function Content({ children, pull: pulled, style, testID }: ContentProps) {
  const { theme } = useTheme();
  const refresh = () => void pulled?.refresh();
  const refreshControl = pulled ? (
    <RefreshControl
      refreshing={pulled.refreshing}
      onRefresh={refresh}
      tintColor={theme.primary}
      colors={[theme.primary]}
    />
  ) : undefined;
  const pull = useWebPull(refresh);
  const webPull = Platform.OS === 'web' && pulled !== undefined;
  return (
    <View style={{ flex: 1 }} {...(webPull ? pull.handlers : {})}>
      <ScrollView
        testID={testID}
        style={{ flex: 1 }}
        contentContainerStyle={[{ padding: 16, paddingBottom: 92 }, style]}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        onScroll={webPull ? pull.onScroll : undefined}
        scrollEventThrottle={32}
      >
        {webPull && pulled.refreshing ? (
          <ActivityIndicator
            accessibilityLabel="Atualizando"
            color={theme.primary}
            style={{ marginBottom: 12 }}
          />
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}
