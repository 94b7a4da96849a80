import createIconSet from '@expo/vector-icons/createIconSet';

import { APP_GLYPHS } from './appGlyphs';
import { ICON_FONT_FAMILY } from './signInGlyphs';

const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** The outline icon set with the app's glyphs only: same font file and family as the full set. */
const Ionicons = createIconSet(APP_GLYPHS, ICON_FONT_FAMILY, FONT);

export default Ionicons;
