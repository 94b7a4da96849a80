import { Text } from 'react-native';

import { useTheme } from '../theme/useTheme';

import { Card } from './Card';

export interface EmptyProps {
  /** Omitted (or null) shows the generic text; an empty text shows an empty card. */
  text?: string | null;
}

export function Empty({ text }: EmptyProps) {
  const { theme } = useTheme();
  return (
    <Card>
      <Text style={{ color: theme.muted }}>{text ?? 'Nenhum registro.'}</Text>
    </Card>
  );
}
