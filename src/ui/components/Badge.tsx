import { Text, View } from 'react-native';

import { statusColors } from '../format/status';
import { textOf } from '../format/text';
import { stylesByKey } from '../theme/stylesByKey';
import { useTheme } from '../theme/useTheme';

export interface BadgeProps {
  /** The word that picks the colours; without it the badge's own text does. */
  status?: string | null;
  children?: string | number | null;
}

export function Badge({ status, children }: BadgeProps) {
  const { theme } = useTheme();
  const text = textOf(children);
  const styles = look(theme, textOf(status || text).toLowerCase());
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{text.toUpperCase()}</Text>
    </View>
  );
}

/** Keyed by the lower-cased word, the only thing of it the colours depend on. */
const look = stylesByKey(
  (theme, word: string) => {
    const { bg, fg, bd } = statusColors(word, theme);
    return {
      pill: {
        alignSelf: 'flex-start',
        backgroundColor: bg,
        borderColor: bd,
        borderWidth: 1,
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
      },
      text: { color: fg, fontSize: 11, fontWeight: '800' },
    } as const;
  },
  (word) => word,
);
