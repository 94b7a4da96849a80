import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/**
 * Styles kept as plain objects (`{ … } satisfies PlainStyles`), for the screens the browser draws
 * as it starts: there `StyleSheet.create` compiles each style into CSS rules as its module loads,
 * which costs more than drawing those few elements with the same styles inline, and pays for the
 * styles the first frame does not draw as well. On the phone `StyleSheet.create` returns its
 * argument, so the phone draws them the same either way.
 */
export type PlainStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;
