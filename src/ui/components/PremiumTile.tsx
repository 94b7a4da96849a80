import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/useTheme';

import { ThemeIcon, type IconName } from './ThemeIcon';

export interface PremiumTileProps {
  /** Absent (null or undefined; 0 is a value) shows "SUPORTE" in its place. */
  value?: string | number | null;
  title: string;
  subtitle?: string | null;
  onPress?: () => void;
  largeValue?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}

export function PremiumTile({
  value,
  title,
  subtitle,
  onPress,
  largeValue = false,
  icon,
  style,
}: PremiumTileProps) {
  const { theme } = useTheme();
  const hasValue = value !== null && value !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasValue ? `${title}: ${value}` : title}
      onPress={onPress}
      style={({ pressed }) => [
        {
          minHeight: 126,
          borderRadius: 20,
          backgroundColor: theme.surfaceElevated,
          borderWidth: 1,
          borderColor: theme.border,
          padding: 14,
          opacity: pressed ? 0.9 : 1,
        },
        style,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        {hasValue ? (
          <Text
            numberOfLines={1}
            style={{
              flexShrink: 1,
              color: theme.primaryText,
              fontWeight: '900',
              fontSize: largeValue ? 22 : 34,
            }}
          >
            {String(value)}
          </Text>
        ) : (
          <Text style={{ flexShrink: 1, color: theme.primaryText, fontWeight: '900', fontSize: 15 }}>
            SUPORTE
          </Text>
        )}
        {icon ? <ThemeIcon name={icon} size={46} /> : null}
      </View>
      <Text
        numberOfLines={2}
        style={{
          marginTop: 10,
          fontSize: 13,
          fontWeight: '700',
          color: hasValue ? theme.text : theme.primaryText,
        }}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text numberOfLines={2} style={{ marginTop: 3, fontSize: 11, color: theme.muted }}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}
