// The glyphs the login draws at start, from the outline icon set: the full set's glyph map (some
// 1,300 names) is left to the screens after it. On the phone they come from the same font file and
// family name, so the font is loaded once for both; the browser draws them from a font cut down to
// them (SignInIcon.web.tsx).
export const SIGN_IN_GLYPHS = {
  'alert-circle-outline': 0xf114,
  'chevron-forward': 0xf23b,
  'log-in-outline': 0xf3ce,
  'mail-outline': 0xf434,
  'person-add-outline': 0xf4a7,
} as const;

export type SignInGlyph = keyof typeof SIGN_IN_GLYPHS;

/** The outline set's family name, as the full set registers it. */
export const ICON_FONT_FAMILY = 'ionicons';
