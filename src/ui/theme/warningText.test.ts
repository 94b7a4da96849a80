/*
 * Checks for each theme that the colour warningText returns stands out enough from the card, by
 * the WCAG contrast ratio.
 */
import { THEMES, warningText, type ThemeKey } from './palettes';

function luminance(hex: string): number {
  // Offsets skip the '#', so colours must be six-digit hex; '#fff' would give NaN for blue.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so argument order doesn't matter and the ratio never drops below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The screens' own fixed ambers, which keep their colour on the dark themes.
const SCREEN_AMBERS = ['#f59e0b', '#fbbf24'];

test.each(Object.keys(THEMES) as ThemeKey[])(
  'warning text reads at 4.5:1 on the cards of the theme %s, with its own amber or a screen’s',
  (key) => {
    const theme = THEMES[key];
    for (const onDark of [undefined, ...SCREEN_AMBERS]) {
      const colour = warningText(theme, onDark);
      expect(contrast(colour, theme.card)).toBeGreaterThanOrEqual(4.5);
      // Dark themes must return the amber untouched; other modes may change it.
      if (theme.mode === 'dark') expect(colour).toBe(onDark ?? theme.warning);
    }
  },
);
