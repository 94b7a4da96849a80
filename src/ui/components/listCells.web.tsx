// What the list frame adds to React Native's list in the browser, where the list is
// react-native-web's copy and the browser's layout is not the phone's.
import { isValidElement, memo, type FunctionComponent, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ListCellProps } from './listCells';

export type { ListCellProps } from './listCells';

/**
 * The rows one under the other in a plain block, not a column flexbox. Each row's cell is a
 * full-width box without margins of its own, so it is drawn the same; but the browser then lays
 * out only a row that changed, where the flexbox laid its rows out again at every new row (a
 * third of each scrolling frame with the CPU slowed 4×). React Native's style type knows only
 * its own display values; react-native-web passes any CSS display through.
 */
export const ROWS_BOX = { display: 'flow-root' } as unknown as ViewStyle;

function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((key) => Object.is(pa[key], pb[key]));
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, i) => sameElement(child, b[i]));
  }
  return sameElement(a, b);
}

/**
 * The view around one row, drawn again only when the row, its place or what it is drawn with
 * changes. react-native-web's list draws every cell again at each batch of new rows, each with a
 * new row element and a new focus handler, so without this every batch also drew the view of
 * every row in the window again.
 */
export const ListCell: FunctionComponent<ListCellProps> = memo(
  function ListCell({ style, onLayout, children }: ListCellProps) {
    // The list's focus handler is left out, as react-native-web's view leaves it out of the page.
    return (
      <View style={style} onLayout={onLayout}>
        {children}
      </View>
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.cellKey === b.cellKey &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children),
);
