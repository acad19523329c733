import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { os } from '../platform/os';
import { THEME_FONT_FAMILY, theme } from './theme';

/** A soft black shadow; the browser takes it as a box shadow. */
function blackShadow(offsetY: number, opacity: number, radius: number) {
  if (os.isWeb()) return { boxShadow: `0px ${offsetY}px ${radius}px rgba(0, 0, 0, ${opacity})` };
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
  };
}

const iosShadow4 = blackShadow(2, 0.23, 2.62);

/** Named styles shared by the widgets and screens. */
export const themeStyles = StyleSheet.create({
  flex: { flex: 1 },
  /**
   * The card of every stack screen. In the browser a stack that fills the page lets its card
   * grow to its content and leaves the scrolling to the page, which the app's page never does:
   * the card keeps to the window, so each screen's own scroll view scrolls to its end.
   */
  stackCard: { flex: 1, backgroundColor: theme.colors.background },
  flexDirRow: { flexDirection: 'row' },
  pageMargin: { margin: theme.pageMargin },
  iosShadow2: blackShadow(1, 0.2, 1.41),
  iosShadow4,
  primaryTextStyle: {
    fontSize: theme.fontSize,
    color: theme.colors.textPrimary,
    fontFamily: THEME_FONT_FAMILY,
  },
  headerTextStyle: { fontSize: 16, color: theme.colors.textPrimary, fontWeight: '700' },
  altTextStyle: { fontSize: 11, color: theme.colors.text },
  centeredText: { textAlign: 'center', textAlignVertical: 'center' },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: theme.colors.active,
    backgroundColor: theme.colors.primary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBackgroundImage: {
    position: 'absolute',
    width: 200,
    height: 130,
    bottom: 0,
    alignSelf: 'flex-end',
    borderBottomRightRadius: theme.roundness,
  },
  pageComponent: {
    marginTop: theme.pageMargin / 2,
    marginHorizontal: theme.pageMargin,
    marginBottom: 20,
  },
  pageComponentFirst: { marginHorizontal: theme.pageMargin, marginVertical: 20 },
  pageComponentLast: { marginTop: 5, marginHorizontal: theme.pageMargin, marginBottom: 0 },
  cardViewStyle: {
    backgroundColor: '#FFFFFF',
    borderRadius: theme.roundness,
    alignSelf: 'stretch',
    elevation: theme.elevation,
    ...iosShadow4,
  },
  disabledCardViewStyle: {
    backgroundColor: '#FFFFFF',
    borderRadius: theme.roundness,
    elevation: 0,
    opacity: theme.disabledOpacity,
    alignSelf: 'stretch',
  },
  tooltipStyle: { borderRadius: theme.roundness, borderWidth: 1, borderColor: theme.colors.accent },
  tooltipHeaderStyle: {
    fontSize: 11,
    padding: 6,
    backgroundColor: theme.colors.tooltip,
    borderTopLeftRadius: theme.roundness,
    borderTopRightRadius: theme.roundness,
  },
  tooltipDescriptionStyle: {
    backgroundColor: 'white',
    padding: 6,
    fontSize: 11,
    borderBottomLeftRadius: theme.roundness,
    borderBottomRightRadius: theme.roundness,
  },
  stepCardStyle: { paddingHorizontal: 8, width: 72, minHeight: 100, marginHorizontal: 6 },
  stepScreenCircleButtonStyle: { width: moderateScale(48, 0.2), height: moderateScale(48, 0.2) },
  roundedAccentStretchButtonStyle: {
    borderRadius: 30,
    backgroundColor: theme.colors.accent,
    alignSelf: 'stretch',
  },
  roundedAccentButtonStyle: {
    borderRadius: 30,
    backgroundColor: theme.colors.accent,
    alignSelf: 'center',
    paddingHorizontal: 20,
  },
  roundedCancelButtonStyle: {
    borderRadius: 30,
    backgroundColor: theme.colors.warning,
    alignSelf: 'center',
    paddingHorizontal: 20,
  },
});
