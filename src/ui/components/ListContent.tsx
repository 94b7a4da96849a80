import { memo, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { RevealContext } from '../hooks/revealInView';

import { ListCell, ROWS_BOX } from './listCells';
import { useScrollFrame, type Pull } from './scrollFrame';

/**
 * How much of a long list is drawn: a first screenful at once, then one row at a time, keeping
 * about three screens drawn around the visible part. One row per batch keeps each task short on
 * a slow phone (a batch of four rows took 90 ms with the CPU slowed 4×), and batches every 20 ms
 * draw ahead faster than a fast fling scrolls; the window keeps a 200-row list as light as a
 * 20-row one.
 */
export const LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 1,
  windowSize: 7,
  updateCellsBatchingPeriod: 20,
} as const;

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactElement | null;
}

/**
 * One row, drawn again only when its record, place or the screen's drawing changes. The browser's
 * list draws every row it holds again at each step of a scroll; without this, each step cost as
 * much as drawing the whole window (80 ms with the CPU slowed 4×).
 */
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactElement | null;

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
  pull?: Pull;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The scrolling body of a screen whose list comes from the backend: `Content`'s margins and
 * pull-to-refresh and its bringing of a message box into view, with the rows drawn only near the
 * visible part. The header, empty text and footer scroll with the rows as parts of the one list
 * (never a list inside a scroll view).
 */
export function ListContent<T>({
  data,
  renderItem,
  keyOf,
  header,
  empty,
  footer,
  pull,
  style,
  testID,
}: ListContentProps<T>) {
  const draw = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <Row item={item} index={index} render={renderItem} />,
    [renderItem],
  );
  const list = useRef<FlatList<T> | null>(null);
  const scrollTo = useCallback(
    (y: number) => list.current?.scrollToOffset({ offset: y, animated: true }),
    [],
  );
  const frame = useScrollFrame(pull, scrollTo, { testID, style });
  return (
    <View {...frame.viewport}>
      <RevealContext.Provider value={frame.revealer}>
        <FlatList
          ref={list}
          {...frame.scroll}
          contentContainerStyle={[frame.scroll.contentContainerStyle, ROWS_BOX]}
          CellRendererComponent={ListCell}
          data={data}
          renderItem={draw}
          keyExtractor={keyOf}
          ListHeaderComponent={
            frame.spinner || header ? (
              <>
                {frame.spinner}
                {header}
              </>
            ) : null
          }
          // The list puts its empty part in the rows' box as it is: a view keeps it a full-width box.
          ListEmptyComponent={empty ? <View>{empty}</View> : null}
          ListFooterComponent={footer ? <>{footer}</> : null}
          {...LIST_WINDOW}
        />
      </RevealContext.Provider>
    </View>
  );
}
