/*
 * Draws a video's completion as a square picture, with a badge over its lower right corner once
 * the video is started. One status goes through three lookups, for the main picture, the badge and
 * the spoken name. Each compares it with completed and in progress and lets everything else fall
 * through to not started, so null, undefined and an unknown number look and read the same.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoCompletionStatus, type VideoCompletionStatusValue } from '../../core/videoCompletion';
import { ThemeImage } from '../ThemeImage';
import { videoStatusImages } from './icons';

export interface ThemeVideoStatusViewProps {
  status?: VideoCompletionStatusValue | number | null;
  /** Side of the view. */
  size: number;
  style?: StyleProp<ViewStyle>;
}

function mainPicture(status: ThemeVideoStatusViewProps['status']) {
  if (status === VideoCompletionStatus.Completed) return videoStatusImages.completed;
  if (status === VideoCompletionStatus.InProgress) return videoStatusImages.inProgress;
  return videoStatusImages.notAttempted;
}

function badgePicture(status: ThemeVideoStatusViewProps['status']) {
  if (status === VideoCompletionStatus.Completed) return videoStatusImages.completedBadge;
  if (status === VideoCompletionStatus.InProgress) return videoStatusImages.inProgressBadge;
  // The view leaves out the whole badge box on null, so no empty white square shows.
  return null;
}

/** What each status is called for assistive technology. */
function statusName(status: ThemeVideoStatusViewProps['status']): string {
  if (status === VideoCompletionStatus.Completed) return 'Tamamlandı';
  if (status === VideoCompletionStatus.InProgress) return 'Devam Ediyor';
  return 'Başlanmadı';
}

/** A video's completion: the video picture of its status, with a corner badge once started. */
export function ThemeVideoStatusView({ status, size, style }: ThemeVideoStatusViewProps) {
  const badge = badgePicture(status);
  const badgeSide = size / 2;
  // Negative, so the badge sticks out past the corner: a size of 28 gives a badge of 14 that hangs
  // 4 over the bottom and the right. A parent that clips its content would cut it.
  const overhang = -size / 7;
  return (
    <View
      testID="video-status"
      role="img"
      accessibilityLabel={statusName(status)}
      style={[{ width: size, height: size }, style]}
    >
      <ThemeImage
        testID="video-status-picture"
        source={mainPicture(status)}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
      />
      {badge ? (
        <View
          testID="video-status-badge"
          style={[
            styles.badge,
            { width: badgeSide, height: badgeSide, bottom: overhang, right: overhang },
          ]}
        >
          <ThemeImage
            testID="video-status-badge-picture"
            source={badge}
            size={badgeSide}
            contentFit="contain"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The radius is fixed while the badge is half the view's size: it is a full circle up to a badge
 * of 30 (size 60) and a rounded square beyond.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', backgroundColor: 'white', borderRadius: 15, overflow: 'hidden' },
});
