import { Pressable, Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

export interface SectionTitleProps {
  title: string;
  subtitle?: string | null;
  action?: string | null;
  onAction?: () => void;
}

export function SectionTitle({ title, subtitle, action, onAction }: SectionTitleProps) {
  const { theme } = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 10 }}>
      <View style={{ flex: 1 }}>
        <Text accessibilityRole="header" style={{ fontSize: 15, fontWeight: '900', color: theme.text }}>
          {title}
        </Text>
        {subtitle ? <Text style={{ color: theme.muted, fontSize: 12, marginTop: 2 }}>{subtitle}</Text> : null}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action}
          onPress={onAction}
          hitSlop={8}
          style={{ marginLeft: 12 }}
        >
          <Text style={{ color: theme.primaryText, fontWeight: '800', fontSize: 13 }}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
