/*
 * Draws a subject's teacher videos as a horizontal strip of cards and hands the id of the chosen
 * video to the parent. The videos arrive as a resource prop, while the user, the user conf and the
 * selected course and subject come from the store. A press and the automatic resume both go
 * through openVideo, which logs an event for students and then calls onVideoPressed. The resume
 * waits for the page to be ready and runs once for each time its flag is raised.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { curriculumSelectors } from '../../../learning/curriculum/curriculumSlice';
import { LastActivityHelpers } from '../../../learning/lastActivity/LastActivityHelpers';
import {
  PRELESSON_STEP_ID,
  type LastActivity,
} from '../../../learning/lastActivity/lastActivityRecord';
import { SubjectStudyContentType, type Id } from '../../../learning/model';
import type { TeacherVideos } from '../../../learning/services/stepService';
import { getVideoCompletion, type LearningObject } from '../../../learning/studyContent';
import { analytics } from '../../../platform/analytics';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeCardTitle } from '../../../ui/dialogs/ThemeCardTitle';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { SectionError } from '../../../ui/resource/SectionError';
import { studentEventParams } from './studentEvents';
import { SubjectVideoCard } from './SubjectVideoCard';

export const SUBJECT_VIDEOS_TITLE = 'Öğretmen Anlatımları';
export const LECTURE_VIDEO_EVENT = 'lecture_video';

export interface SubjectVideosProps {
  /**
   * Null or undefined counts as nothing to show: the component then draws nothing, not even its
   * title.
   */
  videos: Resource<TeacherVideos> | null | undefined;
  /** Show the completion mark on each card. */
  showCompletion?: boolean;
  /** With the learning-object id of the video to open. */
  onVideoPressed?: (learningObjectId: Id) => void;
  style?: StyleProp<ViewStyle>;
  /** The page has finished its first loads; until then a placeholder stands in. */
  isPageReady?: boolean;
  /** Open the video of the subject's last activity once the page is ready. */
  openLastActivityVideo?: boolean;
  /** Asks for the videos again after a failure. */
  onRetry?: () => void;
}

/**
 * The position stands in only for a null or undefined id, so a numeric id of 0 keeps its own key.
 */
const keyOf = (lo: LearningObject, index: number) => String(lo.id ?? index);

/** The video to resume: the first learning object of a teacher-video entry, not a prelesson. */
function resumableVideoId(entry: LastActivity | null): Id | undefined {
  const data = entry?.data;
  // No entry, an entry without data and a prelesson step all give undefined, which the resume
  // effect takes as nothing to open.
  if (!data || data.stepID === PRELESSON_STEP_ID) return undefined;
  const first = data.selectedLo?.[0];
  // A null resource id is turned into undefined, because the caller tests for undefined only.
  return first ? (first.resourceid ?? undefined) : undefined;
}

/** A subject's lecture videos by teachers, as a strip of video cards. */
export function SubjectVideos({
  videos,
  showCompletion,
  onVideoPressed,
  style,
  isPageReady = false,
  openLastActivityVideo = false,
  onRetry,
}: SubjectVideosProps) {
  const user = useSelector(userSelectors.selectUser);
  const userConf = useSelector(userSelectors.selectUserConf);
  const isStudent = roleIs(user?.roleId, UserRole.Student);
  const selectedCourse = useSelector(curriculumSelectors.selectSelectedCourse);
  const selectedSubject = useSelector(curriculumSelectors.selectSelectedSubject);
  // Other roles get null for course and subject, so the last-activity lookup below receives no
  // subject for them.
  const course = isStudent ? selectedCourse.data : null;
  const subject = isStudent ? selectedSubject : null;

  const lastActivity = useMemo(
    () => LastActivityHelpers.findLastActivityInSubject(userConf.data, subject) ?? null,
    [userConf.data, subject],
  );
  /** The resume happens once while the strip is shown with the flag set. */
  const resumed = useRef(false);

  // Shared by the cards and the resume effect. The id is compared with undefined, null and the
  // empty string instead of being tested for truth, so a numeric 0 would still be passed on.
  const openVideo = useCallback(
    (learningObjectId: Id | null | undefined) => {
      // The event is logged before the callback runs, so it is recorded even if the callback leads
      // away from the page.
      if (isStudent) {
        analytics.logEvent(LECTURE_VIDEO_EVENT, {
          event_label:
            subject?.scDisplayType === SubjectStudyContentType.Interactive
              ? 'interactive'
              : 'regular',
          course_name: course?.course,
          subject_name: subject?.subjectName,
          ...studentEventParams(user),
        });
      }
      if (learningObjectId !== undefined && learningObjectId !== null && learningObjectId !== '') {
        onVideoPressed?.(learningObjectId);
      }
    },
    [isStudent, subject, course, user, onVideoPressed],
  );

  // Runs again whenever the last activity, the readiness, the flag or openVideo changes. While the
  // page is not ready or no video is found, it returns without marking the resume as done, so data
  // that arrives later can still trigger it.
  useEffect(() => {
    if (!openLastActivityVideo) {
      // Lowering the flag arms the resume again for the next time it is raised.
      resumed.current = false;
      return;
    }
    if (resumed.current || !isPageReady) return;
    const videoId = resumableVideoId(lastActivity);
    if (videoId === undefined) return;
    // Marked before opening: openVideo gets a new identity when the user or the parent's callback
    // changes, and without the mark that rerun would open the video a second time.
    resumed.current = true;
    openVideo(videoId);
  }, [lastActivity, isPageReady, openLastActivityVideo, openVideo]);

  const renderVideo = useCallback(
    ({ item }: { item: LearningObject }) => (
      <SubjectVideoCard
        hasAccess={item.hasAccess}
        title={item.title}
        learningObjectId={item.id}
        showCompletion={showCompletion}
        completionStatus={getVideoCompletion(item)}
        onPressed={openVideo}
      />
    ),
    [showCompletion, openVideo],
  );

  const list = videos?.data?.learningObjects;
  const message = videos?.data?.message;
  const hasVideos = Array.isArray(list) && list.length > 0;
  // A failed load, also a reload with earlier videos, says so under the title.
  const failed = videos?.loading === false && !!videos.error;
  // This return must stay below the hooks, which have to run in the same order on each render. It
  // also comes before the placeholder, so a page that is not ready shows the loading card only if
  // there are videos, a message or a failure.
  if (!hasVideos && !message && !failed) return null;

  return (
    <View style={style} testID="subject-videos">
      <ThemeCardTitle color={theme.colors.textWhite} style={styles.title}>
        {SUBJECT_VIDEOS_TITLE}
      </ThemeCardTitle>
      {!isPageReady ? (
        <LoadingCard height={PLACEHOLDER_HEIGHT} />
      ) : failed ? (
        <SectionError testID="subject-videos-error" onRetry={onRetry} />
      ) : (
        <ResourceView
          resourceState={videos}
          doNotShowLoadingIfDataAvailable
          hideWhenError
          loadingComponent={<LoadingCard height={PLACEHOLDER_HEIGHT} />}
          successComponent={
            <ThemeCard cardContentStyle={styles.cardContent}>
              {hasVideos ? (
                <FlatList
                  horizontal
                  data={list}
                  keyExtractor={keyOf}
                  renderItem={renderVideo}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.row}
                  testID="subject-videos-row"
                />
              ) : (
                <ThemeText style={styles.message} testID="subject-videos-message">
                  {message}
                </ThemeText>
              )}
            </ThemeCard>
          }
        />
      )}
    </View>
  );
}

/**
 * Used for both the page placeholder and the resource's own loading card, so the height stays the
 * same when one replaces the other.
 */
const PLACEHOLDER_HEIGHT = 160;

const styles = StyleSheet.create({
  title: { marginHorizontal: 0, marginBottom: 6, fontWeight: '600' },
  cardContent: { paddingVertical: 10 },
  row: { paddingHorizontal: 4 },
  message: { textAlign: 'center', padding: theme.cardPadding },
});
