/*
 * Draws the app bar logo in one of two shapes, as a vector mark or as a picture supplied by the
 * caller. AppbarLogo chooses the box size, then fills it; both ways share the accessibility name
 * and the test id.
 */
import { StyleSheet, View, type ImageSourcePropType, type StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { THEME_FONT_FAMILY } from '../../ui/theme';
import { ThemeImage } from '../../ui/ThemeImage';

/**
 * Both sizes equal the viewBox of their mark, so at the default size one drawing unit is one
 * layout unit.
 */
export const SQUARE_LOGO_SIZE = { width: 70, height: 65 } as const;
export const HORIZONTAL_LOGO_SIZE = { width: 130, height: 65 } as const;

/** The logo's name for assistive technology: the product's name, which its letters spell. */
export const LOGO_NAME = 'pelmora ZDK';

/**
 * The letter is centred by its anchor at x 35, the middle of the square: 17 + 36 / 2.
 */
function SquareMark() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 70 65" preserveAspectRatio="xMidYMid meet">
      <Rect x="17" y="14" width="36" height="36" rx="9" fill="#FFFFFF" />
      <SvgText
        x="35"
        y="40"
        fontSize="21"
        fontWeight="700"
        fontFamily={THEME_FONT_FAMILY}
        fill="#233644"
        textAnchor="middle"
      >
        P
      </SvgText>
    </Svg>
  );
}

/**
 * Here the square's middle is 2 + 29 / 2 = 16.5, and the name starts at 36, 5 units after the
 * square ends at 31.
 */
function HorizontalMark() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 130 65" preserveAspectRatio="xMidYMid meet">
      <Rect x="2" y="18" width="29" height="29" rx="7" fill="#FFFFFF" />
      <SvgText
        x="16.5"
        y="39"
        fontSize="17"
        fontWeight="700"
        fontFamily={THEME_FONT_FAMILY}
        fill="#233644"
        textAnchor="middle"
      >
        P
      </SvgText>
      <SvgText
        x="36"
        y="38"
        fontSize="14.5"
        fontWeight="700"
        fontFamily={THEME_FONT_FAMILY}
        fill="#FFFFFF"
      >
        pelmora ZDK
      </SvgText>
    </Svg>
  );
}

export interface AppbarLogoProps {
  horizontal?: boolean;
  /** A picture of its own in place of the product logo. */
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** The product logo of the app bars, in white, scaled to fit its box. */
export function AppbarLogo({ horizontal, source, style }: AppbarLogoProps) {
  // The shape sets the box for a supplied picture too. The caller's style comes later in the style
  // array and so can override it.
  const size = horizontal ? HORIZONTAL_LOGO_SIZE : SQUARE_LOGO_SIZE;
  if (source) {
    return (
      <ThemeImage
        source={source as never}
        style={[size, style]}
        contentFit="contain"
        transition={0}
        accessibilityLabel={LOGO_NAME}
        testID="appbar-logo"
      />
    );
  }
  return (
    <View
      style={[size, styles.box, style as never]}
      role="img"
      accessibilityLabel={LOGO_NAME}
      testID="appbar-logo"
    >
      {horizontal ? <HorizontalMark /> : <SquareMark />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
