import { useSyncExternalStore } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { afterNextFrame } from '../hooks/onDemand';

import { glyphBox } from './signInGlyphBox';
import { SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

export { SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

// In the browser the login's glyphs come from a font of their own: the outline set's font cut down
// to them (assets/sign-in-glyphs.ttf, made by npm run assets), some 2 KB against the whole set's
// 390 KB, which the page would otherwise read and lay out again during the login's first frames.
// A family of its own, so the full set's face, registered later for the other screens, never
// stands in for it.
export const SIGN_IN_FONT_FAMILY = 'ionicons-sign-in';
const FONT_URL: unknown = require('../../../assets/sign-in-glyphs.ttf');

function declareRule(source: string): void {
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:${SIGN_IN_FONT_FAMILY};src:${source};font-display:block}`;
  document.head.appendChild(rule);
}

/** Declares the face and loads it; settles once its glyphs can be drawn (or never will be from it). */
function loadFont(): Promise<void> {
  if (typeof document === 'undefined' || typeof FONT_URL !== 'string') return Promise.resolve();
  const source = `url(${JSON.stringify(FONT_URL)}) format('truetype')`;
  if (typeof FontFace !== 'function' || !document.fonts) {
    declareRule(source);
    return Promise.resolve();
  }
  const face = new FontFace(SIGN_IN_FONT_FAMILY, source, { display: 'block' });
  document.fonts.add(face);
  // A fetch that fails now (a dropped connection) is left to a style rule, fetched again when a
  // glyph is next laid out.
  return face.load().then(
    () => undefined,
    () => {
      document.fonts.delete(face);
      declareRule(source);
    },
  );
}

// The login's first frame draws each glyph's box empty (the box the font gives it), and the font
// is asked for once that frame has been shown: its arrival (the page's load, the fonts' style
// update) no longer comes between the login's first layout and its paint. The glyphs draw once it
// is here, all in one render, into boxes of their own size, so nothing moves; a glyph drawn after
// that (a message box) comes at once.
let fontReady = false;
let fontRequested = false;
const waitingForFont = new Set<() => void>();

function watchFont(onReady: () => void): () => void {
  waitingForFont.add(onReady);
  if (!fontRequested) {
    fontRequested = true;
    afterNextFrame(
      () =>
        void loadFont().then(() => {
          fontReady = true;
          [...waitingForFont].forEach((ready) => ready());
        }),
    );
  }
  return () => void waitingForFont.delete(onReady);
}

const useGlyphsDrawn = (): boolean => useSyncExternalStore(watchFont, () => fontReady);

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
