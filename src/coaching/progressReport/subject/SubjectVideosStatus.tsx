/*
 * Lists the teacher videos with the student's progress and lets a coach choose which are open. A
 * press neither changes the video nor sends anything: it writes a pending choice into the lock
 * data owned by the parent. That choice comes back as a prop, and videoAccess turns it into the
 * access the row shows. While the layer is closed, rows show their stored access and presses are
 * ignored.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { userSelectors } from '../../../core/user/userSlice';
import { getVideoCompletion, type LearningObject } from '../../../learning/studyContent';
import { type ContentLockChanges, type LockDataSetter, removeOrAdd } from '../../../reports';
import { LockType, ThemeCardWithLock, type LockStyle } from '../../../ui/lock';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { ThemeVideoStatusView } from '../../../ui/progress/ThemeVideoStatusView';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';

export interface SubjectVideosStatusProps {
  interactiveVideo: Resource<LearningObject[] | null | undefined, unknown>;
  /** Asks for the videos again after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  lockData?: ContentLockChanges;
  setLockData?: LockDataSetter;
  showLayer?: boolean;
}

/**
 * Applies while the layer is closed; once it is open, the card gets no style from here and falls
 * back to its own.
 */
const plainLockStyle: LockStyle = { lock_out: { opacity: 0.7 } };

/** The access a video row shows: the pending choice, else its own, closed when absent. */
export function videoAccess(
  video: LearningObject,
  lockData: ContentLockChanges | null | undefined,
): boolean {
  // Ids are compared as strings, so a pending entry with "7" matches a video with the id 7.
  const entry = (lockData?.video_ids ?? []).find((e) => String(e.id) === String(video.id));
  // The test is on the entry and not on its status, so a pending false closes a video whose own
  // access is true.
  if (entry) return entry.status;
  return video.hasAccess === true;
}

/** "Öğretmen Anlatımları": the teacher videos with the student's progress, a coach's corners. */
export function SubjectVideosStatus({
  interactiveVideo,
  onRetry,
  style,
  lockData,
  setLockData,
  showLayer = false,
}: SubjectVideosStatusProps) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const videos = interactiveVideo.data ?? [];
  const press = (video: LearningObject) => {
    // Without an open layer or a setter there is nowhere to record a choice, so the press ends
    // here.
    if (!showLayer || !setLockData) return;
    // The update builds on the previous value and not on the rendered prop, so quick presses do
    // not overwrite each other. Spreading it first keeps the pending choices for other content;
    // only video_ids is replaced. removeOrAdd is given the video's stored access, not the one
    // currently shown.
    setLockData((previous) => ({
      ...(previous ?? {}),
      video_ids: removeOrAdd(
        previous?.video_ids,
        video.id,
        video.hasAccess as boolean | undefined,
        video.type?.id,
      ),
    }));
  };
  // On an error the title drops its count, because a 0 would read as a subject without videos.
  // Passing null for the lock data while the layer is closed keeps pending choices out of sight.
  // useLockPress is a plain callback in spite of its hook-like name, so creating it inside the map
  // breaks no hook rule.
  return (
    <View style={style} testID="subject-videos">
      <ThemeText bold style={styles.title}>
        {interactiveVideo.error
          ? 'Öğretmen Anlatımları'
          : `Öğretmen Anlatımları (${videos.length})`}
      </ThemeText>
      <ResourceView
        resourceState={interactiveVideo}
        doNotShowLoadingIfDataAvailable
        loadingComponent={<LoadingCard height={100} />}
        onRetry={onRetry}
        errorTestID="subject-videos-error"
        successComponent={
          <View style={styles.card}>
            {videos.map((video) => (
              <ThemeCardWithLock
                key={String(video.id)}
                testID={`subject-video-${String(video.id)}`}
                hasAccess={videoAccess(video, showLayer ? lockData : null)}
                lockType={LockType.Video}
                lockable={isCoach}
                lockStyle={showLayer ? undefined : plainLockStyle}
                useLockPress={() => press(video)}
                outerContainerStyle={styles.row}
                cardContentStyle={styles.rowContent}
              >
                <ThemeVideoStatusView status={getVideoCompletion(video)} size={26} />
                <ThemeText style={styles.videoTitle}>{video.title ?? '-'}</ThemeText>
              </ThemeCardWithLock>
            ))}
          </View>
        }
      />
    </View>
  );
}

/**
 * The minimum height equals that of the loading card, so a list of one or two videos takes no less
 * room than the card it replaces.
 */
const styles = StyleSheet.create({
  title: { marginVertical: 8 },
  card: {
    minHeight: 100,
    backgroundColor: theme.colors.white,
    borderRadius: theme.roundness,
    padding: 8,
    gap: 6,
  },
  row: { marginVertical: 2 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8 },
  videoTitle: { flex: 1 },
});
