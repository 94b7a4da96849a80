const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/**
 * "#RRGGBB" at the given alpha as "rgba(R,G,B,A)". An absent colour, or one that is not
 * "#" and six hex digits, counts as black rather than yielding "NaN" channels.
 */
export function hexA(color: string | null | undefined, alpha: number): string {
  const match = HEX6.exec(color ?? '') ?? HEX6.exec('#000000')!;
  const [r, g, b] = [match[1], match[2], match[3]].map((pair) => parseInt(pair, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}
