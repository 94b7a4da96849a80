import { useEffect, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { afterNextFrame } from '../hooks/onDemand';

import { glyphBox } from './signInGlyphBox';
import { SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

export { SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

// In the browser the login's glyphs come from a font of their own: the outline set's font cut down
// to them (assets/sign-in-glyphs.ttf, made by npm run assets), some 2 KB against the whole set's
// 390 KB, which the page would otherwise read and lay out again during the login's first frames.
// A family of its own, so the full set's face, registered later for the other screens, never
// stands in for it. The file is asked for as the code loads, so it is here when the glyphs draw.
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

// The first glyph laid out in a font of its own is one of the dearest parts of the login's first
// frame (the font made ready for drawing, its line metrics, the shaping: some 2 ms of the main
// thread, a tenth of that frame). That frame therefore draws each glyph's box empty, as the whole
// font's blocking load used to, and the glyphs come with the next one; a glyph drawn after that
// (a message box) comes at once.
let firstFrameShown = false;

function useGlyphsDrawn(): boolean {
  const [drawn, setDrawn] = useState(firstFrameShown);
  useEffect(
    () =>
      drawn
        ? undefined
        : afterNextFrame(() => {
            firstFrameShown = true;
            setDrawn(true);
          }),
    [drawn],
  );
  return drawn;
}

export interface SignInIconProps {
  name: SignInGlyph;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Drawn as the full set draws it: the glyph in the set's font, never scaled nor selectable. */
export function SignInIcon({ name, size, color, style, testID }: SignInIconProps) {
  const drawn = useGlyphsDrawn();
  if (!drawn) return <View testID={testID} style={[glyphBox(size), style as StyleProp<ViewStyle>]} />;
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
