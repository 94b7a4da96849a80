import { Text, View } from 'react-native';

import { statusColors } from '../format/status';
import { textOf } from '../format/text';
import { useTheme } from '../theme/useTheme';

export interface BadgeProps {
  /** The word that picks the colours; without it the badge's own text does. */
  status?: string | null;
  children?: string | number | null;
}

export function Badge({ status, children }: BadgeProps) {
  const { theme } = useTheme();
  const text = textOf(children);
  const { bg, fg, bd } = statusColors(status || text, theme);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: bg,
        borderColor: bd,
        borderWidth: 1,
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
      }}
    >
      <Text style={{ color: fg, fontSize: 11, fontWeight: '800' }}>{text.toUpperCase()}</Text>
    </View>
  );
}
