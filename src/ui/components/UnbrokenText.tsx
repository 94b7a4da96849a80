import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * A code or an amount of money: one line, never broken inside ("OE-2027-" over "01213" reads as
 * two codes). It keeps its natural width, so the layout around it has to give way: a row that
 * holds it wraps, or puts its neighbours on the next line.
 */
export function UnbrokenText({ style, ...props }: TextProps) {
  return <Text numberOfLines={1} {...props} style={[styles.whole, style]} />;
}

const styles = StyleSheet.create({ whole: { flexShrink: 0 } });
