/*
 * Draws a pressable text button whose colours come from the theme: `buttonLook` turns the variant
 * into background, border and text colours, and `Button` applies them around its text. The
 * caller's `style` is merged last, so it overrides the button's own box but not the text's colour.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemePalette } from '../theme/palettes';
import { useTheme } from '../theme/useTheme';

export type ButtonVariant = 'primary' | 'light' | 'danger' | 'dark';

export interface ButtonProps {
  children: string;
  onPress?: () => void;
  /** Any other value draws as "primary". */
  variant?: ButtonVariant | (string & {});
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to the visible text only when null or undefined; an empty string is passed on as
   * given.
   */
  accessibilityLabel?: string;
}

interface VariantLook {
  backgroundColor: string;
  /**
   * Set only by "light"; where it is absent, `Button` draws a border width of 0.
   */
  borderColor?: string;
  textColor: string;
}

/**
 * The default branch takes "primary", undefined and unknown words, so no value is left without
 * colours.
 */
export function buttonLook(variant: ButtonProps['variant'], theme: ThemePalette): VariantLook {
  switch (variant) {
    case 'light':
      return { backgroundColor: theme.card2, borderColor: theme.primaryDark, textColor: theme.primaryText };
    case 'danger':
      return { backgroundColor: theme.danger, textColor: '#ffffff' };
    case 'dark':
      return { backgroundColor: theme.card2, textColor: theme.text };
    default:
      return { backgroundColor: theme.primary, textColor: theme.btnText };
  }
}

export function Button({
  children,
  onPress,
  variant = 'primary',
  disabled = false,
  style,
  accessibilityLabel,
}: ButtonProps) {
  // Disabled wins over pressed: the opacity is then 0.5, against 0.85 while pressed and 1
  // otherwise.
  const { theme } = useTheme();
  const look = buttonLook(variant, theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? children}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        {
          minHeight: 46,
          borderRadius: 12,
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderColor ? 1 : 0,
          borderColor: look.borderColor,
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      <Text style={{ color: look.textColor, fontWeight: 'bold', fontSize: 14, textAlign: 'center' }}>
        {children}
      </Text>
    </Pressable>
  );
}
