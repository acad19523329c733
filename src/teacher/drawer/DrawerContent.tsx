/*
 * Lays out the teacher's side menu and decides which entry is highlighted and which section is
 * open. Both follow from the navigator's current route index, compared with the positions in
 * INDEX; a press on a section header overrides the open flags for as long as the route index and
 * the drawer status stay as they were at that press. Entries call the navigator, whose new state
 * comes back as props and moves the highlight. The store settles whether the camp entry appears,
 * how the student entry is worded and where it leads.
 */
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppbarLogo } from '../../shell/appbars/AppbarLogo';
import { userSelectors } from '../../core/user/userSlice';
import { DrawerPanel } from '../../platform/drawerLayout';
import { reportsForStudentSelectors } from '../../coaching';
import { theme } from '../../ui/theme';
import type { MaterialIconName } from '../../ui/ThemeIcon';
import { Screens, teacherRouteIndex } from '../TeacherScreens';
import { CustomDrawerItem } from './CustomDrawerItem';
import { CustomDrawerSection, type ExpandedMenu } from './CustomDrawerSection';

/** The glyphs that stand for each entry's active and passive picture. */
const ICONS = {
  home: ['home', 'home-outline'],
  my_course: ['book-open-variant', 'book-open-outline'],
  course_contents: ['bookshelf', 'bookshelf'],
  study_reports: ['chart-box', 'chart-box-outline'],
  student_progress_report: ['account-school', 'account-school-outline'],
  trial_exam: ['file-document-edit', 'file-document-edit-outline'],
  exam_based_report: ['clipboard-text', 'clipboard-text-outline'],
  progress_report: ['chart-line', 'chart-line-variant'],
  camp: ['tent', 'tent'],
  task: ['clipboard-check', 'clipboard-check-outline'],
} as const satisfies Record<string, readonly [MaterialIconName, MaterialIconName]>;

/**
 * Turns a pair into the two props that items and sections take, ready to spread: icons('home')
 * gives activeImage 'home' and passiveImage 'home-outline'.
 */
const icons = (key: keyof typeof ICONS) => ({
  activeImage: ICONS[key][0] as MaterialIconName,
  passiveImage: ICONS[key][1] as MaterialIconName,
});

/**
 * Computed once, when the module loads. The values are compared with state.index, so the highlight
 * is right only while teacherRouteIndex counts the routes in the navigator's own order.
 */
const INDEX = {
  home: teacherRouteIndex(Screens.TeacherHome),
  course: teacherRouteIndex(Screens.CourseContent),
  studyReport: teacherRouteIndex(Screens.StudyReport),
  studentReport: teacherRouteIndex(Screens.StudentProgressReport),
  camp: teacherRouteIndex(Screens.Camp),
  assignment: teacherRouteIndex(Screens.Assignment),
  examBased: teacherRouteIndex(Screens.ExamBasedReport),
  progressBased: teacherRouteIndex(Screens.ProgressBasedReport),
};

/** The sections open for a route: "Dersim" on its two routes, "Deneme Sınavları" on its two. */
export function expandedFor(index: number): ExpandedMenu {
  // As long as the four routes have different positions, at most one flag is true, as ExpandedMenu
  // requires. A route outside both sections, such as TeacherHome or Camp, gives [false, false].
  return [
    index === INDEX.course || index === INDEX.studyReport,
    index === INDEX.examBased || index === INDEX.progressBased,
  ];
}

/** The side menu of the teacher drawer. */
export function DrawerContent({ state, navigation, ...rest }: DrawerContentComponentProps) {
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // Both the student and the group must be set for the student entry to open the progress report;
  // with either missing it leads to TeacherHome.
  const selectedStudent = useSelector(reportsForStudentSelectors.selectedStudent);
  const selectedGroup = useSelector(reportsForStudentSelectors.selectedGroup);
  const drawerStatus = useDrawerStatus();
  // Sizes the footer logo, which takes a fifth of the window's height and sits a fifth above the
  // bottom: in a window 800 high it is 160 high and 160 up. It lies over the scrolling menu, which
  // is why it lets touches through.
  const { height } = useWindowDimensions();
  const index = state.index;

  // A change of route, and opening or closing the drawer, undo a manual expansion.
  const moment = `${index}|${drawerStatus}`;
  // The flags are stored with the moment they were chosen in, so they are matched while rendering
  // and no effect has to reset them. Flags saved under '1|open' do not apply at '6|open'; there
  // expandedFor(6) decides, already in the first render of the new route.
  const [manual, setManual] = useState<{ moment: string; flags: ExpandedMenu } | null>(null);
  const expandedMenu = manual?.moment === moment ? manual.flags : expandedFor(index);
  const setExpandedMenu = (flags: ExpandedMenu) => setManual({ moment, flags });
  // Top-level entries give up their highlight while a section is open: with "Dersim" unfolded by
  // hand on the home page, "Anasayfa" loses the accent and the section's header takes it.
  // Sub-items go by the route alone.
  const noneExpanded = !expandedMenu[0] && !expandedMenu[1];

  // The drawer closes by itself when the route changes; picking the route already shown
  // changes nothing, so it is closed here as well.
  const go = (name: string, params?: object) => {
    // "Anasayfa" does not pass through here: it resets the navigator to the home route, so the
    // route state of the other pages is not carried over.
    navigation.navigate(name, params);
    navigation.closeDrawer();
  };
  return (
    <DrawerPanel
      open={drawerStatus === 'open'}
      onClose={navigation.closeDrawer}
      accessibilityLabel="Menü"
      role="navigation"
      style={styles.drawer}
      testID="teacher-drawer"
    >
      <DrawerContentScrollView {...rest} contentContainerStyle={styles.menu}>
        <AppbarLogo horizontal style={styles.logo} />
        <CustomDrawerItem
          text="Anasayfa"
          {...icons('home')}
          focused={index === INDEX.home && noneExpanded}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: Screens.TeacherHome }] })}
          testID="drawer-home"
        />
        <CustomDrawerSection
          menuIndex={0}
          title="Dersim"
          {...icons('my_course')}
          expandedMenu={expandedMenu}
          setExpandedMenu={setExpandedMenu}
          testID="drawer-section-course"
        >
          <CustomDrawerItem
            text="Ders İçerikleri"
            subItem
            {...icons('course_contents')}
            focused={index === INDEX.course}
            onPress={() => go(Screens.CourseContent)}
            testID="drawer-course-contents"
          />
          <CustomDrawerItem
            text="Çalışma Raporu"
            subItem
            {...icons('study_reports')}
            focused={index === INDEX.studyReport}
            onPress={() => go(Screens.StudyReport, { notFirst: false })}
            testID="drawer-study-report"
          />
        </CustomDrawerSection>
        <CustomDrawerItem
          text={isCoach ? 'Öğrencilerim' : 'Öğrenci Gelişim Raporu'}
          {...icons('student_progress_report')}
          focused={index === INDEX.studentReport && noneExpanded}
          onPress={() =>
            go(
              selectedGroup && selectedStudent
                ? Screens.StudentProgressReport
                : Screens.TeacherHome,
            )
          }
          testID="drawer-student-report"
        />
        <CustomDrawerSection
          menuIndex={1}
          title="Deneme Sınavları"
          {...icons('trial_exam')}
          expandedMenu={expandedMenu}
          setExpandedMenu={setExpandedMenu}
          testID="drawer-section-exams"
        >
          <CustomDrawerItem
            text="Sınav Bazlı Rapor"
            subItem
            {...icons('exam_based_report')}
            focused={index === INDEX.examBased}
            onPress={() => go(Screens.ExamBasedReport)}
            testID="drawer-exam-based"
          />
          <CustomDrawerItem
            text="Gelişim Bazlı Rapor"
            subItem
            {...icons('progress_report')}
            focused={index === INDEX.progressBased}
            onPress={() => go(Screens.ProgressBasedReport, { first: true })}
            testID="drawer-progress-based"
          />
        </CustomDrawerSection>
        {hasBooks ? (
          <CustomDrawerItem
            text="Kamplar"
            {...icons('camp')}
            focused={index === INDEX.camp && noneExpanded}
            onPress={() => go(Screens.Camp)}
            testID="drawer-camp"
          />
        ) : null}
        <CustomDrawerItem
          text="Ödevler"
          {...icons('task')}
          focused={index === INDEX.assignment && noneExpanded}
          onPress={() => go(Screens.Assignment)}
          testID="drawer-assignment"
        />
      </DrawerContentScrollView>
      <View
        style={[styles.footer, { height: height / 5, bottom: height / 5 }]}
        pointerEvents="none"
      >
        <AppbarLogo horizontal style={styles.footerLogo} />
      </View>
    </DrawerPanel>
  );
}

/**
 * In React Native paddingStart and paddingEnd win over paddingHorizontal, so all three are zeroed
 * to let the entries reach the drawer's edges whatever side padding the scroll view brings.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: theme.colors.primary },
  menu: { paddingTop: 10, paddingHorizontal: 0, paddingStart: 0, paddingEnd: 0 },
  logo: { width: 200, height: 40, marginLeft: 20, marginBottom: 16 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerLogo: { width: '90%', height: '100%' },
});
