import { hexA } from '../format/hexA';

import type { ThemePalette } from './palettes';

/**
 * The palette's drop shadow as a box shadow: drawn alike by Android (new architecture) and
 * the browser, where the older shadow* props would need per-platform variants.
 */
export function shadowStyle(theme: ThemePalette, offsetY = 6, blur = 16): { boxShadow: string } {
  return { boxShadow: `0px ${offsetY}px ${blur}px ${hexA(theme.shadow, theme.shadowOpacity)}` };
}
