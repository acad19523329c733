/*
 * Draws a pressable pill with an optional title above it: a round avatar or an add icon on the
 * left, then up to two lines of text. It keeps no state of its own. The caller picks between
 * avatar and icon with showAddIcon, and a press goes straight to onPress.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readableColor, theme, ThemeIcon, ThemeText } from '../ui';
import { Avatar } from '../shell/appbars/Avatar';

export interface SecondaryProfileButtonProps {
  title?: string;
  /**
   * Read only while the avatar is drawn; with showAddIcon set it has no effect.
   */
  userID?: number | string;
  /**
   * Sizes the avatar alone. The add icon's circle stays 35 wide, equal to this prop's default, so
   * another size makes the two variants differ.
   */
  avatarSize?: number;
  showAddIcon?: boolean;
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The avatar pill at the top right of the profile forms, flipping between the two forms. */
export function SecondaryProfileButton({
  title,
  userID,
  avatarSize = 35,
  showAddIcon = false,
  text = '',
  onPress,
  style,
}: SecondaryProfileButtonProps) {
  return (
    <View style={[styles.frame, style]} testID="secondary-profile-button">
      {title ? <ThemeText style={styles.title}>{title}</ThemeText> : null}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
        {showAddIcon ? (
          <View style={styles.addFrame} testID="secondary-profile-add">
            <ThemeIcon name="account-plus-outline" size={22} color={theme.colors.active} />
          </View>
        ) : (
          <Avatar userID={userID} size={avatarSize} />
        )}
        <ThemeText style={styles.text} numberOfLines={2}>
          {text}
        </ThemeText>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 17.5 is half of the 35 wide frame, which makes it a circle. Theme colours are read
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  // Beside a wide photo column the pill gives up width and its name wraps onto two lines.
  frame: { flexShrink: 1 },
  title: { color: 'white', fontSize: 12, marginBottom: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minWidth: 120,
    maxWidth: 220,
    paddingVertical: 6,
    paddingHorizontal: 8,
    backgroundColor: theme.colors.primary,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
  },
  addFrame: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: theme.colors.active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
    color: readableColor(theme.colors.textLightGray, theme.colors.primary),
    fontSize: 11.5,
  },
});
