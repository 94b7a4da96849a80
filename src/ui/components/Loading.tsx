import { ActivityIndicator, Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

export function Loading() {
  const { theme } = useTheme();
  return (
    <View
      accessibilityLabel="Carregando"
      style={{ flex: 1, backgroundColor: theme.bg, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="large" color={theme.primary} />
      <Text style={{ color: theme.muted, marginTop: 12 }}>Carregando...</Text>
    </View>
  );
}
