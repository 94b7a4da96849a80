import { Platform } from 'react-native';

/**
 * The label of a button made of several texts (a tile, the bell with its count). The phone's
 * reader says the label; the browser names the button from its texts instead, in the order they
 * are drawn, so that the name holds every visible word as shown (the browser check reads the
 * texts of neighbouring boxes as one word, which no label can repeat).
 */
export function contentLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
