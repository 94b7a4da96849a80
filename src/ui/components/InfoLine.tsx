import Ionicons from '../icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { stylesByKey } from '../theme/stylesByKey';
import { useTheme } from '../theme/useTheme';

import type { IconName } from './ThemeIcon';

export interface InfoLineProps {
  icon: IconName;
  text: string;
  /** Text colour; the glyph takes it too. `muted` unless given. */
  color?: string;
  testID?: string;
}

/** One line of a card: a small glyph and a text cut to a single line. */
export function InfoLine({ icon, text, color, testID }: InfoLineProps) {
  const { theme } = useTheme();
  const tint = color ?? theme.muted;
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={14} color={tint} />
      <Text testID={testID} numberOfLines={1} style={tinted(theme, tint).text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});

const tinted = stylesByKey(
  (_theme, color: string) => ({ text: { flex: 1, color, fontSize: 12, marginLeft: 6 } }),
  (color) => color,
);
