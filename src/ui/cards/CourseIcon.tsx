/*
 * Draws the picture that `getCourseIcon` gives for a course key, either bare or centred on a
 * coloured badge 16 wider and higher than the picture.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { getCourseIcon } from '../format';
import { theme } from '../theme';
import { ThemeImage } from '../ThemeImage';

export interface CourseIconProps {
  /** A course key or Turkish course name. */
  courseKey?: string | null;
  size?: number;
  noBackground?: boolean;
  backgroundColor?: string;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  iconTintColor?: string;
}

/** The course's picture, on a round badge unless `noBackground`. */
export function CourseIcon({
  courseKey,
  size = 16,
  noBackground,
  backgroundColor,
  iconWrapperStyle,
  iconStyle,
  iconTintColor,
}: CourseIconProps) {
  const picture = (
    <ThemeImage
      source={getCourseIcon(courseKey)}
      size={size}
      style={iconStyle}
      tintColor={iconTintColor}
      contentFit="contain"
      testID="course-icon-picture"
    />
  );
  // The bare picture ignores `backgroundColor` and `iconWrapperStyle`, which apply to the badge
  // only.
  if (noBackground) return picture;
  // The default size of 16 gives a side of 32 with radius 16, a full circle; size 24 gives 40 with
  // radius 24. `iconWrapperStyle` comes last, so it can override side, radius and colour.
  return (
    <View
      testID="course-icon-badge"
      style={[
        styles.badge,
        {
          width: size + 16,
          height: size + 16,
          borderRadius: size,
          backgroundColor: backgroundColor ?? theme.colors.accent,
        },
        iconWrapperStyle,
      ]}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
