import { Text, View } from 'react-native';

import { hexA } from '../format/hexA';
import { useTheme } from '../theme/useTheme';

export interface FieldProps {
  label: string;
  value?: string | number | null;
}

/** What a labelled value shows: "-" stands in for absent, empty and 0. */
export function fieldText(value: FieldProps['value']): string {
  if (value === null || value === undefined || value === '' || value === 0 || Number.isNaN(value)) return '-';
  return String(value);
}

export function Field({ label, value }: FieldProps) {
  const { theme } = useTheme();
  return (
    <View
      style={{
        paddingVertical: 8,
        borderBottomWidth: 1,
        borderBottomColor: hexA(theme.border, 0.4),
      }}
    >
      <Text style={{ color: theme.muted, fontSize: 11, fontWeight: '700', letterSpacing: 0.4 }}>
        {label.toUpperCase()}
      </Text>
      <Text style={{ color: theme.text, fontWeight: 'bold', fontSize: 14, marginTop: 2 }}>
        {fieldText(value)}
      </Text>
    </View>
  );
}
