import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { contentLabel } from '../a11y/contentLabel';
import { makeStyles } from '../theme/makeStyles';

import { FitText } from './FitText';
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

const NO_VALUE_HEADLINE = 'SUPORTE';

/**
 * A dashboard tile. Its headline takes the row's room beside the icon and shrinks to stay whole
 * on a narrow phone (a money amount is never cut); the icon keeps its size and its gap.
 */
export function PremiumTile({
  value,
  title,
  subtitle,
  onPress,
  largeValue = false,
  icon,
  style,
}: PremiumTileProps) {
  const styles = useStyles();
  const hasValue = value !== null && value !== undefined;
  const headline = hasValue ? String(value) : NO_VALUE_HEADLINE;
  const headlineSize = hasValue ? (largeValue ? 22 : 34) : 15;
  return (
    <Pressable
      testID="premium-tile"
      accessibilityRole="button"
      // Its texts in the order they are drawn, so the name holds what the technician reads.
      accessibilityLabel={contentLabel([headline, title, subtitle].filter(Boolean).join(', '))}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null, style]}
    >
      <View style={styles.top}>
        <FitText maxSize={headlineSize} style={styles.value}>
          {headline}
        </FitText>
        {icon ? (
          <View testID="premium-tile-icon" style={styles.icon}>
            <ThemeIcon name={icon} size={46} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.title, hasValue ? null : styles.titleWithoutValue]}>
        {title}
      </Text>
      {subtitle ? (
        <Text numberOfLines={2} style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  tile: {
    minHeight: 126,
    borderRadius: 20,
    backgroundColor: theme.surfaceElevated,
    borderWidth: 1,
    borderColor: theme.border,
    padding: 14,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { color: theme.primaryText, fontWeight: '900' },
  icon: { flexShrink: 0, marginLeft: 8 },
  title: { marginTop: 10, fontSize: 13, fontWeight: '700', color: theme.text },
  titleWithoutValue: { color: theme.primaryText },
  subtitle: { marginTop: 3, fontSize: 11, color: theme.muted },
}));
