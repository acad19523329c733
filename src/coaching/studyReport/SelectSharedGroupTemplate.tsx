import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../core/store/store';
import { userSelectors } from '../../core/user/userSlice';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import type { TeacherCourse } from '../../learning/courseContent/courseContentService';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../learning/courseContent/courseContentSlice';
import { CoursesDropdown } from './CoursesDropdown';
import { restoredGroup, SharedGroupsDropdown } from './SharedGroupsDropdown';
import type { SharedGroup } from './studyReportService';
import { studyReportSelectors } from './studyReportSlice';
import { Screens, type StudyReportParamList } from './StudyReportScreens';
import {
  getUserActionsInfo,
  ownRecord,
  setUserActionsInfo,
  type UserActionsInfo,
} from './userActionsInfo';

export const NO_GROUP_TEXT = 'Henüz şube seçmediniz.';
export const SELECT_HINT_TEXT =
  'Aşağıdaki seçim alanları yardımıyla lütfen raporunu görüntülemek istediğiniz dersi ve şubeyi seçiniz.';
export const LIST_BUTTON_TEXT = 'Listele';

/** Choosing the course and the group of the study report; the user's last report opens by itself. */
export function SelectSharedGroupTemplate({ notFirst }: { notFirst?: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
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

  return (
    <View style={styles.page} testID="select-shared-group">
      <ThemeCard cardContentStyle={styles.card}>
        {group ? null : (
          <>
            <ThemeIcon name="alert-circle-outline" size={72} color="#DB0608" />
            <ThemeText bold>{NO_GROUP_TEXT}</ThemeText>
          </>
        )}
        <ThemeText style={styles.hint}>{SELECT_HINT_TEXT}</ThemeText>
        <CoursesDropdown
          autoSelect
          initialCourse={currentCourse}
          onCourseSelected={setCourse}
          dropdownStyle={styles.picker}
        />
        <SharedGroupsDropdown onSharedGroupSelected={setGroup} dropdownStyle={styles.picker} />
        <ThemeButton
          text={LIST_BUTTON_TEXT}
          disabled={!course || !group}
          onPress={list}
          testID="study-report-list"
        />
      </ThemeCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  card: { alignItems: 'center', gap: 12, padding: 16 },
  hint: { textAlign: 'center', fontSize: 13 },
  picker: { width: 320 },
});
