/*
 * Turns the status resource into a list of lectures and gives back one function that opens a
 * lecture. Row presses and the automatic resume both go through that function, so they select and
 * navigate alike. The resume waits until lectures are there, and it switches its route parameter
 * off once it has acted.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { sameId } from '../../core/network/values';
import type { Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userSelectors } from '../../core/user/userSlice';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { LastActivityHelpers } from '../../learning/lastActivity/LastActivityHelpers';
import { PRELESSON_STEP_ID } from '../../learning/lastActivity/lastActivityRecord';
import { StudyContentType, type LearningObject } from '../../learning/studyContent';
import type { StudentNavigation } from '../../shell/routes/routes';
import { CurriculumScreens } from '../CurriculumScreens';
import { usePrelessonStatusLoad } from './usePrelessonStatusLoad';

type Id = number | string;

export interface PrelessonStatusData {
  learningObjects?: LearningObject[] | null;
  [field: string]: unknown;
}

/**
 * `Number` lets an id that arrives as text match as well; a missing type gives NaN and so counts
 * as no PDF.
 */
export const isPDFLecture = (lecture: LearningObject) =>
  Number(lecture.type?.id) === StudyContentType.PDF;

/**
 * The subject's prelesson lectures: the status asked for once per subject, a lecture opened (a
 * PDF or a video), and the last activity's lecture resumed when the route asks for it.
 */
export function usePrelessonLectures(
  prelessonStatus: Resource<PrelessonStatusData | null>,
  openLastActivityVideo: boolean | undefined,
) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StudentNavigation<'Prelesson'>>();
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const userConf = useSelector(userSelectors.selectUserConf) as Resource<unknown> | undefined;
  const subjectId = subject?.subjectId;
  // Memoised because the resume effect depends on this array: a new empty array on each render
  // would run it each time.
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
      // Selected before navigating, since the video screen reads its section and watched flag from
      // this record.
      dispatch(curriculumActions.setSelectedVideo(lecture));
      navigation.navigate(CurriculumScreens.PrelessonVideo, { learningObjectID: lecture.id });
    },
    [dispatch, navigation],
  );

  // The resume runs when the parameter or the lectures change, not on every record change.
  const resume = useEffectEvent(() => {
    // Returns without touching the parameter, so the resume is tried again when the lectures
    // arrive.
    if (!openLastActivityVideo || lectures.length === 0) return;
    const entry = LastActivityHelpers.findLastActivityInSubject(userConf?.data, subject);
    const data = entry?.data as { stepID?: unknown; selectedLo?: { id?: Id }[] } | undefined;
    if (!data || data.stepID !== PRELESSON_STEP_ID) return;
    const wanted = Array.isArray(data.selectedLo) ? data.selectedLo[0]?.id : undefined;
    const lecture = lectures.find((item) => sameId(item.id, wanted));
    // Cleared even if no lecture matches. The change runs the effect once more, which then stops
    // at the first check.
    navigation.setParams({ openLastActivityVideo: false });
    if (lecture) openLecture(lecture);
  });
  useEffect(() => resume(), [openLastActivityVideo, lectures]);

  return { lectures, openLecture };
}
