import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { useFonts } from 'expo-font';

import { THEME_FONT_FAMILY } from './theme';

// In the web build the icon families load with their first icon (`metro.config.js`) and have no
// `font` here: each loads its font when it first draws, off the start-up path.
const FONTS = {
  [THEME_FONT_FAMILY]: Montserrat_400Regular,
  ...MaterialCommunityIcons.font,
  ...Ionicons.font,
  ...AntDesign.font,
};

/**
 * Loads the app's font family and the icon fonts. True once they are ready, and also when
 * loading failed: the texts then fall back to the system font instead of staying hidden.
 */
export function useThemeFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}
