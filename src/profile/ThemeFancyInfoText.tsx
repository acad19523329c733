/*
 * Shows one text in a coloured bubble whose left edge is overlapped by a round white badge with an
 * icon. It is stateless: props that are not about the frame or the icon pass through to the text
 * element.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme, ThemeIcon, ThemeText, type ThemeTextProps } from '../ui';

/**
 * The inherited style is left out because style here goes to the outer view; the text takes
 * textStyle instead.
 */
export interface ThemeFancyInfoTextProps extends Omit<ThemeTextProps, 'style'> {
  backgroundColor?: string;
  /**
   * Goes together with useIonicons: the default name is meant for the default true, so change both
   * when switching icon sets.
   */
  icon?: string;
  useIonicons?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
}

/** A success or failure text of the profile forms, in a bubble with a round icon badge. */
export function ThemeFancyInfoText({
  backgroundColor = theme.colors.active,
  icon = 'chatbubble-outline',
  useIonicons = true,
  style,
  textStyle,
  iconStyle,
  iconContainerStyle,
  testID = 'fancy-info-text',
  ...text
}: ThemeFancyInfoTextProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      <View style={[styles.bubble, { backgroundColor }]}>
        <ThemeText {...text} style={[styles.text, textStyle]} />
      </View>
      <View style={[styles.badge, iconContainerStyle]}>
        <ThemeIcon
          name={icon as 'information'}
          useIonicons={useIonicons}
          size={30}
          color={theme.colors.tertiary}
          style={iconStyle}
        />
      </View>
    </View>
  );
}

/**
 * The bubble starts at 24, the middle of the 48 wide badge. Its left padding of 34 puts the text
 * at 58, which is 10 clear of the badge.
 */
const styles = StyleSheet.create({
  container: { justifyContent: 'center', marginVertical: 6 },
  bubble: {
    marginLeft: 24,
    paddingLeft: 34,
    paddingRight: 12,
    paddingVertical: 10,
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: theme.roundness,
  },
  text: { fontSize: 13 },
  badge: {
    position: 'absolute',
    left: 0,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: theme.colors.tertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
