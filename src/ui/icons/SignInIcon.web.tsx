import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

export { SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

// In the browser the page's own font rule draws the login's glyphs: the start then carries no
// font loader, and the browser fetches the file when the first glyph is laid out. The full set
// registers the same family from the same file later on, so the file is fetched once.
const FONT_URL: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

function declareFont(): void {
  if (typeof document === 'undefined' || typeof FONT_URL !== 'string') return;
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:${ICON_FONT_FAMILY};src:url(${JSON.stringify(FONT_URL)}) format('truetype');font-display:block}`;
  document.head.appendChild(rule);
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
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(SIGN_IN_GLYPHS[name])}
    </Text>
  );
}
