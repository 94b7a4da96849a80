import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

export interface TileRowProps {
  children: ReactNode;
  /** Shares of the width, tile by tile (equal by default). */
  weights?: readonly number[];
}

/** Tiles side by side, sharing the width. */
export function TileRow({ children, weights }: TileRowProps) {
  return (
    <View style={{ flexDirection: 'row', gap: 12, marginBottom: 14 }}>
      {Children.map(children, (child, i) => (
        <View style={{ flex: weights?.[i] ?? 1 }}>{child}</View>
      ))}
    </View>
  );
}
