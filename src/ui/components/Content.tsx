import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useWebPull } from '../hooks/webPull';
import { useTheme } from '../theme/useTheme';

export interface ContentProps {
  children?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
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
export function Content({ children, refreshControl: given, pull: pulled, style, testID }: ContentProps) {
  const { theme } = useTheme();
  const refreshControl =
    given ??
    (pulled ? (
      <RefreshControl
        refreshing={pulled.refreshing}
        onRefresh={() => void pulled.refresh()}
        tintColor={theme.primary}
        colors={[theme.primary]}
      />
    ) : undefined);
  const onRefresh = refreshControl?.props.onRefresh;
  const pull = useWebPull(() => onRefresh?.());
  const webPull = Platform.OS === 'web' && refreshControl !== undefined;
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
        {webPull && refreshControl?.props.refreshing ? (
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
