/*
 * Draws a single video as a lockable card: thumbnail on top, then a bar with the title and, on
 * request, a completion mark. The learning object's id is the key to both ends, since the
 * thumbnail address is built from it and the press hands it back. Access and the coach flag give
 * `closed`, which makes the card lockable and keeps the press from reaching the caller. Nothing is
 * logged here; that is left to the code that owns the list.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import type { Id } from '../../../learning/model';
import {
  getThumbnailURL,
  StudyContentType,
  VideoCompletionStatus,
  type VideoCompletionStatusValue,
} from '../../../learning/studyContent';
import { LockType, ThemeCardWithLock, type LockStyle } from '../../../ui/lock';
import { videoStatusImages } from '../../../ui/progress/icons';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeImage } from '../../../ui/ThemeImage';
import { ThemeText } from '../../../ui/ThemeText';
import { asLockAccess, closedForCoachedStudent } from '../../../learning/curriculum/stepCardRules';

export interface SubjectVideoCardProps {
  /**
   * Null or undefined gives an empty title, and the bar keeps its height through its `minHeight`.
   */
  title?: string | null;
  learningObjectId: Id;
  showCompletion?: boolean;
  /**
   * Read only when `showCompletion` is set; left out, it counts as not attempted.
   */
  completionStatus?: VideoCompletionStatusValue | number;
  style?: StyleProp<ViewStyle>;
  /** A flag, or an access level. */
  hasAccess?: unknown;
  /** Called with `learningObjectId`. */
  onPressed?: (learningObjectId: Id) => void;
}

/** Over the thumbnail the lock corner is always the translucent dark triangle. */
const VIDEO_LOCK_STYLE: LockStyle = { lock_in: { borderTopColor: theme.colors.transparentDark } };

/** One teacher video: its thumbnail, and its title with the completion mark. */
export function SubjectVideoCard({
  title,
  learningObjectId,
  showCompletion = false,
  completionStatus = VideoCompletionStatus.NotAttempted,
  style,
  hasAccess,
  onPressed,
}: SubjectVideoCardProps) {
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const access = asLockAccess(hasAccess);
  const closed = closedForCoachedStudent(hasCoach, access);
  // Keeps the same source object until the id changes, so a re-render for another reason neither
  // rebuilds the address nor hands the image a new source.
  const thumbnail = useMemo(
    () => ({ uri: getThumbnailURL(learningObjectId, StudyContentType.Video) }),
    [learningObjectId],
  );

  // The check on `closed` has to be here as well as on the lock: the handler is passed to the card
  // even when it is closed.
  const handlePress = useCallback(() => {
    // A closed video of a coached student: the lock card opens its dialog instead.
    if (closed) return;
    onPressed?.(learningObjectId);
  }, [closed, onPressed, learningObjectId]);

  // `lockStyle` is a module constant, so its identity does not change between renders.
  return (
    <ThemeCardWithLock
      hasAccess={access}
      lockable={closed}
      lockType={LockType.Step}
      lockStyle={VIDEO_LOCK_STYLE}
      showDialog={hasCoach}
      triggerLockDialogFromWholeCard={hasCoach}
      onPressed={handlePress}
      outerContainerStyle={[styles.box, style]}
      cardStyle={styles.surface}
      cardContentStyle={styles.content}
      testID="subject-video-card"
    >
      <ThemeImage
        source={thumbnail}
        style={styles.thumbnail}
        contentFit="cover"
        testID="subject-video-thumbnail"
      />
      <View style={styles.bar}>
        <ThemeText style={styles.title} numberOfLines={2} testID="subject-video-title">
          {title ?? ''}
        </ThemeText>
        {showCompletion ? <CompletionMark status={completionStatus} /> : null}
      </View>
    </ThemeCardWithLock>
  );
}

/**
 * Three pictures for a plain number. In progress is an image and returns early; completed and not
 * started share one icon component that differs in name, colour and test id.
 */
function CompletionMark({ status }: { status: number }) {
  if (status === VideoCompletionStatus.InProgress) {
    return (
      <ThemeImage
        source={videoStatusImages.inProgressBadge}
        size={MARK_SIDE}
        contentFit="contain"
        style={styles.mark}
        testID="subject-video-in-progress"
      />
    );
  }
  // A status that is neither in progress nor completed ends up as not started, including a number
  // outside the known values.
  const completed = status === VideoCompletionStatus.Completed;
  return (
    <ThemeIcon
      name={completed ? 'check-circle-outline' : 'play-circle-outline'}
      size={MARK_SIDE}
      color={completed ? theme.colors.correct : theme.colors.accent}
      style={styles.mark}
      testID={completed ? 'subject-video-completed' : 'subject-video-not-started'}
    />
  );
}

/**
 * Shared by the image and the icon, so the title beside them keeps its width when the status
 * changes.
 */
const MARK_SIDE = 24;
/** The thumbnails are 200 × 121. */
const CARD_WIDTH = 160;

/**
 * The thumbnail height keeps the picture's proportions: 160 × 121 / 200 = 96.8. The title has
 * `flex: 1` and takes what the mark leaves, and `minHeight: 46` keeps bars level for titles of one
 * or two lines.
 */
const styles = StyleSheet.create({
  box: { width: CARD_WIDTH, marginHorizontal: 6 },
  surface: { flexGrow: 1 },
  content: { flexGrow: 1, backgroundColor: theme.colors.secondary },
  thumbnail: { width: CARD_WIDTH, height: (CARD_WIDTH * 121) / 200 },
  bar: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.secondary,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 46,
  },
  title: { flex: 1, color: theme.colors.textWhite, fontSize: 12 },
  mark: { marginLeft: 6 },
});
