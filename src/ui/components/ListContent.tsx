import { useCallback, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useWebPull } from '../hooks/webPull';
import { useTheme } from '../theme/useTheme';

/**
 * How much of a long list is drawn: a first screenful at once, then small batches as it scrolls,
 * keeping about one screen above and two below the visible part. Small batches keep each task
 * short on a slow phone; the window keeps a 200-row list as light as a 20-row one.
 */
export const LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  windowSize: 5,
  updateCellsBatchingPeriod: 40,
} as const;

export interface ListContentProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** A stable key for a row (the backend's id, with the position where ids may repeat). */
  keyOf: (item: T, index: number) => string;
  /** Above the rows: the screen's error box, section title or the rest of a detail screen. */
  header?: ReactNode;
  /** Instead of the rows when there are none. */
  empty?: ReactNode;
  /** Below the rows. */
  footer?: ReactNode;
  /** Pull-to-refresh in the theme's colours: whether it runs and what a pull starts. */
  pull?: { refreshing: boolean; refresh: () => unknown };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The scrolling body of a screen whose list comes from the backend: `Content`'s margins and
 * pull-to-refresh, with the rows drawn only near the visible part. The header, empty text and
 * footer scroll with the rows as parts of the one list (never a list inside a scroll view).
 */
export function ListContent<T>({
  data,
  renderItem,
  keyOf,
  header,
  empty,
  footer,
  pull: pulled,
  style,
  testID,
}: ListContentProps<T>) {
  const { theme } = useTheme();
  const refresh = () => void pulled?.refresh();
  const pull = useWebPull(refresh);
  const webPull = Platform.OS === 'web' && pulled !== undefined;
  const refreshControl = pulled ? (
    <RefreshControl
      refreshing={pulled.refreshing}
      onRefresh={refresh}
      tintColor={theme.primary}
      colors={[theme.primary]}
    />
  ) : undefined;
  const draw = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index), [renderItem]);
  const spinner =
    webPull && pulled.refreshing ? (
      <ActivityIndicator
        accessibilityLabel="Atualizando"
        color={theme.primary}
        style={{ marginBottom: 12 }}
      />
    ) : null;
  return (
    <View style={{ flex: 1 }} {...(webPull ? pull.handlers : {})}>
      <FlatList
        testID={testID}
        data={data}
        renderItem={draw}
        keyExtractor={keyOf}
        ListHeaderComponent={
          spinner || header ? (
            <>
              {spinner}
              {header}
            </>
          ) : null
        }
        ListEmptyComponent={empty ? <>{empty}</> : null}
        ListFooterComponent={footer ? <>{footer}</> : null}
        style={{ flex: 1 }}
        contentContainerStyle={[{ padding: 16, paddingBottom: 92 }, style]}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        onScroll={webPull ? pull.onScroll : undefined}
        scrollEventThrottle={32}
        {...LIST_WINDOW}
      />
    </View>
  );
}
