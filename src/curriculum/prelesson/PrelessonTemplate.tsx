/*
 * Draws the prelesson lectures as pressable rows, or placeholders or an error text, as the state
 * of the status resource decides. The list and the press handler come from `usePrelessonLectures`;
 * the code here derives only how a row looks. Completion and partial progress are derived
 * separately: the first colours the row and adds a tick, the second draws a band behind the
 * content, so one row can show both.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import {
  getVideoCompletion,
  VIDEO_MAX_COMPLETION_SECTION,
  VideoCompletionStatus,
  type LearningObject,
} from '../../learning/studyContent';
import { ThemeTopRightCheckIcon } from '../../ui/cards/ThemeTopRightCheckIcon';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import {
  isPDFLecture,
  usePrelessonLectures,
  type PrelessonStatusData,
} from './usePrelessonLectures';

export const PRELESSON_LIST_ERROR_TEXT =
  'Hazırlık konu anlatımları getirilirken bir hata meydana geldi.';

export interface PrelessonTemplateProps {
  prelessonStatus: Resource<PrelessonStatusData | null>;
  /**
   * Left out, it means the same as false: no lecture is resumed.
   */
  openLastActivityVideo?: boolean;
}

/**
 * An empty keyword string falls back to the title, and a missing title to an empty string.
 */
export const lectureTitle = (lecture: LearningObject): string => {
  const keywords = lecture.specialSearchKeywords;
  return typeof keywords === 'string' && keywords !== '' ? keywords : (lecture.title ?? '');
};

/** The part of the row behind a started lecture, and how strongly it shows. */
export function lectureBand(
  lecture: LearningObject,
): { width: `${number}%`; opacity: number } | null {
  const section = Number(lecture.videoCompletionSection ?? 0);
  // A missing section counts as 0 and gets no band, and neither does the maximum. Writing the
  // range as a negated whole also turns away NaN, for which both comparisons are false.
  if (!(section > 0 && section < VIDEO_MAX_COMPLETION_SECTION)) return null;
  // The width is the section's share of the maximum. The opacity grows by 0.075 a section, so
  // section 3 gives 0.25 + 0.225 = 0.475.
  return {
    width: `${(section / VIDEO_MAX_COMPLETION_SECTION) * 100}%`,
    opacity: 0.25 + 0.075 * section,
  };
}

/**
 * `memo` spares unchanged rows when the list renders again. It works only while `onPress` keeps
 * its identity, which `openLecture` does through `useCallback`.
 */
const LectureRow = memo(function LectureRow({
  lecture,
  onPress,
}: {
  lecture: LearningObject;
  onPress: (lecture: LearningObject) => void;
}) {
  // Not derived from the section alone: a lecture marked as watched is completed even at section
  // 3, where it also has a band.
  const completed = getVideoCompletion(lecture) === VideoCompletionStatus.Completed;
  const band = lectureBand(lecture);
  return (
    <ThemeTouchable
      accessibilityRole="button"
      onPress={() => onPress(lecture)}
      style={[styles.row, completed ? styles.rowCompleted : null]}
      testID={`prelesson-row-${lecture.id}`}
    >
      {band ? (
        <View
          pointerEvents="none"
          style={[styles.band, { width: band.width, opacity: band.opacity }]}
          testID={`prelesson-band-${lecture.id}`}
        />
      ) : null}
      <View style={styles.iconBox}>
        {isPDFLecture(lecture) ? (
          <FontAwesome
            name="file-pdf-o"
            size={24}
            color={theme.colors.primary}
            testID="prelesson-pdf-icon"
          />
        ) : (
          <ThemeIcon
            name="play-circle-outline"
            size={28}
            color={theme.colors.primary}
            testID="prelesson-video-icon"
          />
        )}
        {completed ? <ThemeTopRightCheckIcon backgroundColor={theme.colors.secondaryDark} /> : null}
      </View>
      <ThemeText
        style={[
          styles.title,
          { color: completed ? theme.colors.textPrimaryContrast : theme.colors.primary },
        ]}
        numberOfLines={2}
      >
        {lectureTitle(lecture)}
      </ThemeText>
    </ThemeTouchable>
  );
});

function LoadingCards() {
  return (
    <View testID="prelesson-loading">
      {[0, 1, 2, 3].map((key) => (
        <LoadingCard key={key} height={56} style={styles.loadingCard} />
      ))}
    </View>
  );
}

/** The subject's prelesson lectures with their completion; opens and resumes a lecture. */
export function PrelessonTemplate({
  prelessonStatus,
  openLastActivityVideo,
}: PrelessonTemplateProps) {
  // Called outside the success branch because this hook also starts the loading of the status;
  // inside that branch it would wait for data that nobody had asked for.
  const { lectures, openLecture } = usePrelessonLectures(prelessonStatus, openLastActivityVideo);

  return (
    <ResourceView
      resourceState={prelessonStatus}
      loadingComponent={<LoadingCards />}
      errorComponent={
        <View style={styles.center}>
          <ThemeText style={styles.errorText}>{PRELESSON_LIST_ERROR_TEXT}</ThemeText>
        </View>
      }
      successComponent={
        <FlatList
          data={lectures}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <LectureRow lecture={item} onPress={openLecture} />}
          contentContainerStyle={styles.list}
          testID="prelesson-list"
        />
      }
    />
  );
}

/**
 * The band is absolutely placed and is the row's first child, so the icon and title paint over it.
 * `overflow: 'hidden'` on the row clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 12,
    overflow: 'hidden',
  },
  rowCompleted: { backgroundColor: theme.colors.secondaryDark },
  band: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: theme.colors.accent,
  },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  title: { flex: 1, fontSize: 15 },
  loadingCard: { marginHorizontal: 16, marginTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center' },
});
