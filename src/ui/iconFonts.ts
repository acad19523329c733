import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The icon families' fonts, loaded with the app's font at start. */
export const ICON_FONTS = {
  ...MaterialCommunityIcons.font,
  ...Ionicons.font,
  ...AntDesign.font,
};
