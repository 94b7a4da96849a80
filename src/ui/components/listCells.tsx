// What the list frame adds to React Native's list on each platform: on the phone, nothing.
// (A .tsx file like its browser twin: the bundler tries every .ts form before any .tsx one.)
import type { FunctionComponent, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What the list hands the view around each of its rows. */
export interface ListCellProps {
  cellKey: string;
  index: number;
  item: unknown;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: never) => void;
  children?: ReactNode;
}

/** The style of the box that holds the rows. */
export const ROWS_BOX: ViewStyle | undefined = undefined;

/** The view around each row: the list's own. */
export const ListCell: FunctionComponent<ListCellProps> | undefined = undefined;
