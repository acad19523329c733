import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userSelectors } from '../../core/user/userSlice';
import type { TeacherCourse } from '../../learning/courseContent/courseContentService';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../learning/courseContent/courseContentSlice';
import { restoredGroup } from './SharedGroupsDropdown';
import type { SharedGroup } from './studyReportService';
import { studyReportSelectors } from './studyReportSlice';
import { Screens, type StudyReportParamList } from './StudyReportScreens';
import {
  getUserActionsInfo,
  ownRecord,
  setUserActionsInfo,
  type UserActionsInfo,
} from './userActionsInfo';

export interface SharedGroupChoice {
  course: TeacherCourse | null;
  setCourse: (course: TeacherCourse | null) => void;
  group: SharedGroup | null;
  setGroup: (group: SharedGroup | null) => void;
  /** Opens the report of the chosen course and group, stored as the user's last choice. */
  list: () => void;
}

/**
 * The course and group chosen for the study report. The user's stored choice, read once when
 * first shown, restores them; unless `notFirst`, the stored report opens by itself once the
 * user's groups are loaded and still hold its group.
 */
export function useSharedGroupChoice(notFirst: boolean | undefined): SharedGroupChoice {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<StudyReportParamList>>();
  const currentCourse = useSelector(courseContentSelectors.selectCurrentCourse);
  const groups = useSelector(studyReportSelectors.selectSharedGroups);
  const userId = useSelector(userSelectors.selectUserID);
  const [course, setCourse] = useState<TeacherCourse | null>(currentCourse);
  const [group, setGroup] = useState<SharedGroup | null>(null);
  const [stored, setStored] = useState<UserActionsInfo | undefined>(undefined);
  const opened = useRef(false);

  // The stored record, read once when first shown, restores the choices as they stand when it arrives.
  const restore = useEffectEvent((record: UserActionsInfo | undefined) => {
    const own = ownRecord(record, userId);
    if (notFirst !== true && !opened.current && own) {
      if (own.selectedCourse) setCourse(own.selectedCourse.key);
      const restored = restoredGroup(own, userId, groups.data);
      if (restored) setGroup(restored);
    }
    if (!record?.selectedCourse) setCourse(currentCourse);
    setStored(record);
  });
  useEffect(() => {
    void getUserActionsInfo().then((record) => restore(record));
    return () => {
      opened.current = true;
    };
  }, []);

  // The last report opens once the user's groups are loaded and still hold the stored one.
  useEffect(() => {
    const own = ownRecord(stored, userId);
    if (notFirst === true || opened.current || !own?.selectedCourse) return;
    const restored = restoredGroup(own, userId, groups.data);
    const courseId = own.selectedCourse.key?.id;
    if (!restored || courseId === undefined || courseId === null) return;
    opened.current = true;
    dispatch(courseContentActions.selectCourse(courseId));
    void dispatch(courseContentActions.fetchSubjects(courseId));
    navigation.replace(Screens.StudyReportScreen, {
      course: own.selectedCourse.key,
      sharedGroup: restored,
    });
  }, [stored, groups.data, notFirst, userId, dispatch, navigation]);

  const list = () => {
    const courseId = course?.id;
    if (courseId === undefined || courseId === null || !group || userId === undefined) return;
    void dispatch(courseContentActions.fetchSubjects(courseId));
    dispatch(courseContentActions.selectCourse(courseId));
    void setUserActionsInfo({
      shareGroup: group,
      userId,
      selectedCourse: { key: course!, label: course!.name ?? 'Ders' },
    }).then(() =>
      navigation.replace(Screens.StudyReportScreen, { course: course!, sharedGroup: group }),
    );
  };

  return { course, setCourse, group, setGroup, list };
}
