import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TileRowProps {
  children: ReactNode;
}

/** Tiles side by side in equal shares of the width, however long their texts. */
export function TileRow({ children }: TileRowProps) {
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (
        <View style={styles.cell}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  cell: { flex: 1, minWidth: 0 },
});
