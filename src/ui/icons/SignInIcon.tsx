import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY, SIGN_IN_GLYPHS } from './signInGlyphs';

export { SIGN_IN_GLYPHS, type SignInGlyph } from './signInGlyphs';

const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

export const SignInIcon = createIconSet(SIGN_IN_GLYPHS, ICON_FONT_FAMILY, FONT);
