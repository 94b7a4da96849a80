import { Text, type StyleProp, type TextStyle } from 'react-native';

import { SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

export { SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

// In the browser the login's glyphs come from a font of their own: the outline set's font cut down
// to them (assets/sign-in-glyphs.ttf, made by npm run assets), some 2 KB against the whole set's
// 390 KB, which the page would otherwise read and lay out again during the login's first frames.
// A family of its own, so the full set's face, registered later for the other screens, never
// stands in for it. The file is asked for as the code loads: it is here by the first layout.
export const SIGN_IN_FONT_FAMILY = 'ionicons-sign-in';
const FONT_URL: unknown = require('../../../assets/sign-in-glyphs.ttf');

function declareRule(source: string): void {
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:${SIGN_IN_FONT_FAMILY};src:${source};font-display:block}`;
  document.head.appendChild(rule);
}

function declareFont(): void {
  if (typeof document === 'undefined' || typeof FONT_URL !== 'string') return;
  const source = `url(${JSON.stringify(FONT_URL)}) format('truetype')`;
  if (typeof FontFace !== 'function' || !document.fonts) return declareRule(source);
  const face = new FontFace(SIGN_IN_FONT_FAMILY, source, { display: 'block' });
  document.fonts.add(face);
  // A fetch that fails now (a dropped connection) is left to a style rule, fetched again when a
  // glyph is next laid out.
  face.load().catch(() => {
    document.fonts.delete(face);
    declareRule(source);
  });
}

declareFont();

export interface SignInIconProps {
  name: SignInGlyph;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Drawn as the full set draws it: the glyph in the set's font, never scaled nor selectable. */
export function SignInIcon({ name, size, color, style, testID }: SignInIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: SIGN_IN_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(SIGN_IN_GLYPHS[name])}
    </Text>
  );
}
