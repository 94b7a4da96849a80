import { useCallback, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RevealContext, useRevealFrame } from '../hooks/revealInView';
import { useWebPull } from '../hooks/webPull';
import { useTheme } from '../theme/useTheme';

export interface ContentProps {
  children?: ReactNode;
  /** Pull-to-refresh in the theme's colours: whether it runs and what a pull starts. */
  pull?: { refreshing: boolean; refresh: () => unknown };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The content's bottom margin: what the floating bottom bar covers of it. */
export const BAR_CLEARANCE = 92;

/**
 * The scrolling body of a screen; the bottom margin keeps the last item clear of the bottom bar.
 * A message box that appears out of view inside it is brought into view.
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
  const scroll = useRef<ScrollView | null>(null);
  const scrollTo = useCallback((y: number) => scroll.current?.scrollTo({ y, animated: true }), []);
  const { revealer, attachViewport, onScroll: trackOffset } = useRevealFrame(scrollTo, BAR_CLEARANCE);
  return (
    <View
      ref={attachViewport}
      collapsable={false}
      style={{ flex: 1 }}
      testID={testID ? `${testID}-viewport` : undefined}
      {...(webPull ? pull.handlers : {})}
    >
      <ScrollView
        ref={scroll}
        testID={testID}
        style={{ flex: 1 }}
        contentContainerStyle={[{ padding: 16, paddingBottom: BAR_CLEARANCE }, style]}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        onScroll={(e) => {
          trackOffset(e);
          if (webPull) pull.onScroll(e);
        }}
        scrollEventThrottle={32}
      >
        {webPull && pulled.refreshing ? (
          <ActivityIndicator
            accessibilityLabel="Atualizando"
            color={theme.primary}
            style={{ marginBottom: 12 }}
          />
        ) : null}
        <RevealContext.Provider value={revealer}>{children}</RevealContext.Provider>
      </ScrollView>
    </View>
  );
}
