// The icon set every screen draws, with a font cut down to the glyphs the app names
// (`npm run icons` rebuilds both). Metro hands this module to every import of
// '@expo/vector-icons/Ionicons', so the whole font (≈390 KB) never ships.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './ioniconsGlyphs.json';

export default createIconSet(glyphMap, 'ionicons', require('../../../assets/icons/Ionicons-subset.ttf'));
