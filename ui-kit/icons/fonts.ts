// The two icon fonts the app draws, each with only the glyphs its tables name (glyphs.ts).
import createIconSet from '@expo/vector-icons/createIconSet';

import { MDI_GLYPHS, MI_GLYPHS } from './glyphs';

// The same family names as the package's own sets, so a font loaded by either is shared.
export const MaterialIcons = createIconSet(
  MI_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  MDI_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
