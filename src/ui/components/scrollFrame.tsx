// What the two scrolling bodies of a screen share (`Content` and the list frame `ListContent`):
// the pull-to-refresh in the theme's colours, the browser's pull from the top with its spinner,
// and the revealer that brings a message box into view.
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRevealFrame, type Measurable, type Revealer } from '../hooks/revealInView';
import { useWebPull } from '../hooks/webPull';
import { useTheme } from '../theme/useTheme';

/** The content's bottom margin: what the floating bottom bar covers of it. */
export const BAR_CLEARANCE = 92;

/** Pull-to-refresh: whether it runs and what a pull starts. */
export interface Pull {
  refreshing: boolean;
  refresh: () => unknown;
}

export interface ScrollFrame {
  /** For the scroll view (or list): margins clear of the bottom bar, refresh, taps, offset. */
  scroll: {
    testID: string | undefined;
    style: { flex: 1 };
    contentContainerStyle: StyleProp<ViewStyle>;
    refreshControl: ReactElement<RefreshControlProps> | undefined;
    keyboardShouldPersistTaps: 'handled';
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
  /** The browser's refresh spinner, above the content while a pull runs. */
  spinner: ReactElement | null;
  /** For the view around the scroll view: the viewport the revealer measures, and the web pull. */
  viewport: {
    ref: (view: Measurable | null) => void;
    collapsable: false;
    style: { flex: 1 };
    testID: string | undefined;
  } & (GestureResponderHandlers | Record<string, never>);
  /** For `RevealContext.Provider` around the content. */
  revealer: Revealer;
}

/**
 * In a browser, where the refresh control draws nothing and takes no gesture, a pull from the top
 * runs the same refresh and a spinner shows while it runs.
 */
export function useScrollFrame(
  pulled: Pull | undefined,
  scrollTo: (y: number) => void,
  { testID, style }: { testID?: string; style?: StyleProp<ViewStyle> },
): ScrollFrame {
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
  const { revealer, attachViewport, onScroll: trackOffset } = useRevealFrame(scrollTo, BAR_CLEARANCE);
  const spinner =
    webPull && pulled.refreshing ? (
      <ActivityIndicator
        accessibilityLabel="Atualizando"
        color={theme.primary}
        style={{ marginBottom: 12 }}
      />
    ) : null;
  return {
    scroll: {
      testID,
      style: { flex: 1 },
      contentContainerStyle: [{ padding: 16, paddingBottom: BAR_CLEARANCE }, style],
      refreshControl,
      keyboardShouldPersistTaps: 'handled',
      onScroll: (e) => {
        trackOffset(e);
        if (webPull) pull.onScroll(e);
      },
      scrollEventThrottle: 32,
    },
    spinner,
    viewport: {
      ref: attachViewport,
      collapsable: false,
      style: { flex: 1 },
      testID: testID ? `${testID}-viewport` : undefined,
      ...(webPull ? pull.handlers : {}),
    },
    revealer,
  };
}
