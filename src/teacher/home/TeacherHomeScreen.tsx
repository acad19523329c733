/*
 * Shows the teacher's greeting and a column of cards that lead to the course, report, camp, task
 * and exam screens. The data comes from the store: useTeacherHomeLoad starts the requests, the
 * selectors pick up the results, and the cards render again as they arrive. The user's branch is
 * turned into a course name and then into an id in the loaded course list, and that course is
 * selected whenever the list changes. Card presses make sure a course or exam is selected before
 * they navigate, because the target route is given no id.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { examReportActions, examReportSelectors } from '../../exam_reports';
import { CommonBanner } from '../../home';
import { DeviceStorageHelper } from '../../learning/storage/DeviceStorageHelper';
import { ThemeText } from '../../ui/ThemeText';
import { PageTemplate } from '../../ui/templates/PageTemplates';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../learning/courseContent/courseContentSlice';
import { Screens, type TeacherDrawerParamList } from '../TeacherScreens';
import { branchCourseId, branchCourseName } from './branchCourses';
import { ExamsCard } from './ExamsCard';
import { CampHomeCard, MyCourseCard, StudyReportCard, TaskHomeCard } from './homeCards';
import { StudentGrowthCard } from './StudentGrowthCard';
import { useTeacherHomeLoad } from './useTeacherHomeLoad';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/** Route "TeacherHome": the first screen of teachers and coaches. */
export function TeacherHomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TeacherDrawerParamList>>();
  const user = useSelector(userSelectors.selectUser);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const courses = useSelector(courseContentSelectors.selectCourses);
  const exams = useSelector(examReportSelectors.exams);
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  // Undefined until the user is there. A later change of the id makes useTeacherHomeLoad ask for
  // everything again.
  const userId = user?.userId;
  const courseName = branchCourseName(user?.userBranch?.id);
  // Needs both the course list and the branch name, so it can be undefined during the first
  // renders; selectBranchCourse checks for that.
  const courseId = branchCourseId(courses.data, courseName);

  // The empty dependency list makes this run once per mount, so later renders do not write to the
  // device storage again. The promise is not awaited, and nothing on the screen depends on it.
  useEffect(() => {
    void DeviceStorageHelper.setNotificationAnimationSeen(false);
  }, []);

  useTeacherHomeLoad(userId);

  /** The course of the teacher's branch, once the list and the user are there. */
  const selectBranchCourse = () => {
    // The id is compared with undefined rather than tested for truth, so an id of 0 would still be
    // selected. If any of the three is missing, the current selection stays as it is.
    if (courses.data && user && courseId !== undefined) {
      dispatch(courseContentActions.selectCourse(courseId));
    }
  };
  // On every change of the course list; the user is read as it stands then.
  const onCourses = useEffectEvent(selectBranchCourse);
  // The course list is the only dependency. The effect event reads the latest user and id without
  // making them triggers, so a new user object alone does not select the course again.
  useEffect(() => onCourses(), [courses]);

  // Selects the branch course again because another one may have been chosen since the list
  // arrived. The dispatch comes before the navigation, so the course screen already finds the
  // selection in the store.
  const openCourse = () => {
    selectBranchCourse();
    navigation.navigate(Screens.CourseContent);
  };

  // With an empty or unloaded list the press does nothing, so the report is not opened without an
  // exam. An exam chosen earlier is kept; the first of the list is used only when none is
  // selected.
  const openExamReport = () => {
    const first = exams.data?.[0];
    if (!first) return;
    if (!selectedExam) dispatch(examReportActions.selectExam(first));
    navigation.navigate(Screens.ExamBasedReport);
  };

  return (
    <SafeAreaView
      style={styles.page}
      edges={['bottom', 'left', 'right']}
      testID="screen-TeacherHome"
    >
      <PageTemplate style={styles.page}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
          <ThemeText style={styles.greeting} testID="teacher-greeting">
            {' Merhaba'}
            {user ? (
              <ThemeText
                bold
                style={styles.greetingName}
              >{` ${user.name ?? ''} ${user.surname ?? ''}!`}</ThemeText>
            ) : null}{' '}
          </ThemeText>
          <CommonBanner />
          <View style={styles.cards}>
            <MyCourseCard
              hasMainBranch={user?.mainBranchExists ?? false}
              courseName={courseName}
              onPressed={openCourse}
            />
            <StudyReportCard
              onPressed={() => navigation.navigate(Screens.StudyReport, { notFirst: false })}
            />
            <StudentGrowthCard />
            {hasBooks ? (
              <CampHomeCard
                titleText="Pelmora ZDK Kamp Çalışması"
                descriptionText="ZDK Kamp Yarıyıl ile Yıl Sonu testlerine ve öğrencilerinizin Kamp performanslarına buradan ulaşabilirsiniz."
                linkText="Kampa Git"
                onPress={() => navigation.navigate(Screens.Camp)}
              />
            ) : null}
            <TaskHomeCard onCardPress={() => navigation.navigate(Screens.Assignment)} />
            <ExamsCard
              exams={exams}
              selectedExam={selectedExam}
              selectExam={(item) => dispatch(examReportActions.selectExam(item.key))}
              onPress={openExamReport}
            />
          </View>
        </ScrollView>
      </PageTemplate>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 24 },
  // Clear of the page picture's shapes in its corners.
  greeting: { fontSize: 26, textAlign: 'center', marginVertical: 12, marginHorizontal: 48 },
  greetingName: { fontSize: 26 },
  cards: { paddingHorizontal: 16, gap: 16 },
});
