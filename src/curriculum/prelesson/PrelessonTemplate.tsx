import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { usePrelessonStatusLoad } from './usePrelessonStatusLoad';
import { LastActivityHelpers } from '../../learning/lastActivity/LastActivityHelpers';
import { PRELESSON_STEP_ID } from '../../learning/lastActivity/lastActivityRecord';
import {
  getVideoCompletion,
  StudyContentType,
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
import { CurriculumScreens } from '../CurriculumScreens';
import { sameId } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const PRELESSON_LIST_ERROR_TEXT =
  'Hazırlık konu anlatımları getirilirken bir hata meydana geldi.';

type Id = number | string;

export interface PrelessonStatusData {
  learningObjects?: LearningObject[] | null;
  [field: string]: unknown;
}

export interface PrelessonTemplateProps {
  prelessonStatus: Resource<PrelessonStatusData | null>;
  openLastActivityVideo?: boolean;
}

export const lectureTitle = (lecture: LearningObject): string => {
  const keywords = lecture.specialSearchKeywords;
  return typeof keywords === 'string' && keywords !== '' ? keywords : (lecture.title ?? '');
};

export const isPDFLecture = (lecture: LearningObject) =>
  Number(lecture.type?.id) === StudyContentType.PDF;

/** The part of the row behind a started lecture, and how strongly it shows. */
export function lectureBand(
  lecture: LearningObject,
): { width: `${number}%`; opacity: number } | null {
  const section = Number(lecture.videoCompletionSection ?? 0);
  if (!(section > 0 && section < VIDEO_MAX_COMPLETION_SECTION)) return null;
  return {
    width: `${(section / VIDEO_MAX_COMPLETION_SECTION) * 100}%`,
    opacity: 0.25 + 0.075 * section,
  };
}

const LectureRow = memo(function LectureRow({
  lecture,
  onPress,
}: {
  lecture: LearningObject;
  onPress: (lecture: LearningObject) => void;
}) {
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
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StudentNavigation<'Prelesson'>>();
  const subject = useSelector(curriculumSelectors.selectSelectedSubject) as
    { subjectId?: Id | null } | null | undefined;
  const userConf = useSelector(userSelectors.selectUserConf) as Resource<unknown> | undefined;
  const subjectId = subject?.subjectId;
  const lectures = useMemo(
    () =>
      Array.isArray(prelessonStatus.data?.learningObjects)
        ? prelessonStatus.data.learningObjects
        : [],
    [prelessonStatus.data],
  );

  usePrelessonStatusLoad(prelessonStatus, subjectId);

  const openLecture = useCallback(
    (lecture: LearningObject) => {
      if (isPDFLecture(lecture)) {
        navigation.navigate(CurriculumScreens.PrelessonPDF, { learningObjectID: lecture.id });
        return;
      }
      dispatch(curriculumActions.setSelectedVideo(lecture));
      navigation.navigate(CurriculumScreens.PrelessonVideo, { learningObjectID: lecture.id });
    },
    [dispatch, navigation],
  );

  // The resume runs when the parameter or the lectures change, not on every record change.
  const resume = useEffectEvent(() => {
    if (!openLastActivityVideo || lectures.length === 0) return;
    const entry = LastActivityHelpers.findLastActivityInSubject(userConf?.data, subject as never);
    const data = entry?.data as { stepID?: unknown; selectedLo?: { id?: Id }[] } | undefined;
    if (!data || data.stepID !== PRELESSON_STEP_ID) return;
    const wanted = Array.isArray(data.selectedLo) ? data.selectedLo[0]?.id : undefined;
    const lecture = lectures.find((item) => sameId(item.id, wanted));
    navigation.setParams({ openLastActivityVideo: false });
    if (lecture) openLecture(lecture);
  });
  useEffect(() => resume(), [openLastActivityVideo, lectures]);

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
