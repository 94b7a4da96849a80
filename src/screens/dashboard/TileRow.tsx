import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

/** Tiles side by side, sharing the width. */
export function TileRow({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', gap: 12, marginBottom: 14 }}>
      {Children.map(children, (child) => (
        <View style={{ flex: 1 }}>{child}</View>
      ))}
    </View>
  );
}
