import type { StyleSheet } from 'react-native';

/**
 * Styles kept as plain objects, typed as `StyleSheet.create` types them. For the screens the browser
 * draws as it starts: there `StyleSheet.create` compiles each style into CSS rules as its module
 * loads, which costs more than drawing those few elements with the same style inline (and pays for
 * the styles the first frame does not draw). On the phone `StyleSheet.create` returns its argument.
 */
export function plainStyles<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  return styles;
}
