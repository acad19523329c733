/*
 * Draws the drawer that holds the teacher area and picks its first route from the QR inputs.
 * TeacherNavigator wraps DrawerRoutes in the store module loader, and DrawerRoutes freezes the QR
 * inputs of its first render to choose the opening route and the QR page's first params. Later
 * changes of those inputs travel another way: QRHandOver, drawn beside the drawer content,
 * navigates to the QR page from an effect. Five areas are wrapped in lazyArea around a dynamic
 * import, while the other pages are imported directly with the navigator.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { AppbarWithMenu, DrawerAppbar } from '../shell/appbars';
import type { NavigatorHeaderProps } from '../shell/appbars/headerTypes';
import { devlog } from '../core/devlog';
import { StoreModuleLoader } from '../core/store/StoreModuleLoader';
import { ExamReportNavigation } from '../exam_reports';
import { lazyArea } from '../shell/navigation/lazyArea';
import { PDFDownloaderScreen } from '../solving';
import { theme } from '../ui/theme';
import { DrawerContent } from './drawer/DrawerContent';
import { StudyReportStackNavigator } from '../coaching';
import { TeacherHomeScreen } from './home/TeacherHomeScreen';
import { CancelledLessonsPDFPage, TeacherAppbarMenu } from './home/TeacherAppbarMenu';
import { getTeacherModule } from './teacherModule';
import { Screens, type TeacherDrawerParamList } from './TeacherScreens';

const Drawer = createDrawerNavigator<TeacherDrawerParamList>();

/**
 * One module-level function serves both routes that show a header, so its identity is stable
 * across renders. The cast is unchecked: the props must really have the shape DrawerAppbar
 * expects.
 */
const drawerHeader = (props: unknown) => <DrawerAppbar {...(props as NavigatorHeaderProps)} />;

/**
 * The import sits inside the callback, so the chunk is requested when lazyArea calls it and not
 * when this module loads. A static import of the same area here would pull it into the navigator's
 * own bundle.
 */
const CourseContentStackNavigator = lazyArea('teacherCourseContent', () =>
  import('./courseContent/courseContentArea').then((area) => area.CourseContentStackNavigator),
);
const TeacherQRScreen = lazyArea('qr', () =>
  import('../qr/qrArea').then((area) => area.TeacherQRScreen),
);
const StudentProgressReportStack = lazyArea('progressReport', () =>
  import('../coaching/progressReport/progressReportArea').then(
    (area) => area.StudentProgressReportNavigation,
  ),
);
const CampNavigation = lazyArea('teacherCamp', () =>
  import('../camps/teacher/teacherCampArea').then((area) => area.CampNavigation),
);
const AssignmentNavigation = lazyArea('teacherAssignment', () =>
  import('../assignments/teacher/AssignmentNavigation').then((area) => area.AssignmentNavigation),
);

/** The progress report lives only while its route is current: each visit starts anew. */
function StudentProgressReportNavigation() {
  // Losing focus unmounts the whole stack, so component state inside the report is dropped. The
  // route's popToTopOnBlur option complements this by popping the nested stack's screens when the
  // drawer moves on.
  return useIsFocused() ? <StudentProgressReportStack /> : null;
}

/** Whether the drawer opens on the QR page rather than on the home. */
export function startsOnQR(qrMode: boolean, qrLink: string | null | undefined): boolean {
  // A link counts even without QR mode, and QR mode counts even without a link: (true, null) gives
  // true, (false, null) gives false, and (false, some link) gives true.
  return (qrMode || (qrLink !== null && qrLink !== undefined)) && qrLink !== '';
}

/** Hands a link that arrives while the drawer is shown to the QR page. */
function QRHandOver({
  navigation,
  qrMode,
  qrLink,
}: {
  /**
   * Just the part of the drawer's navigation object that the hand-over needs, with route names
   * loosened to plain strings.
   */
  navigation: { navigate: (name: string, params?: object) => void };
  qrMode: boolean;
  qrLink: string | null;
}) {
  useEffect(() => {
    devlog('qrLink==>' + String(qrMode) + ' ' + String(qrLink));
    // Stricter than startsOnQR: here QR mode and an actual link are both required, as there is
    // nothing to hand over otherwise.
    if (qrMode && typeof qrLink === 'string' && qrLink !== '') {
      // Runs on mount and whenever a dependency changes. The same link passed twice in a row does
      // not navigate again, but link, null, then the same link does.
      navigation.navigate(Screens.QRScreen, { qrLink });
    }
  }, [qrMode, qrLink, navigation]);
  // Rendered for its effect alone; it sits in the drawer content because that is where the
  // drawer's navigation object is at hand.
  return null;
}

function DrawerRoutes({ qrMode, qrLink }: { qrMode: boolean; qrLink: string | null }) {
  // The first route and the QR page's first link count only when the navigator is created.
  const [initial] = useState(() => ({ onQR: startsOnQR(qrMode, qrLink), qrLink }));
  // Going back retraces the visited drawer routes, owing to the "history" behavior. The two exam
  // report routes share one component and differ by route name, so that name is what can tell them
  // apart.
  return (
    <Drawer.Navigator
      initialRouteName={initial.onQR ? Screens.QRScreen : Screens.TeacherHome}
      backBehavior="history"
      drawerContent={(props) => (
        <>
          <DrawerContent {...props} />
          <QRHandOver navigation={props.navigation} qrMode={qrMode} qrLink={qrLink} />
        </>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        overlayAccessibilityLabel: 'Menüyü kapat',
        drawerStyle: { backgroundColor: theme.colors.primary },
      }}
    >
      <Drawer.Screen
        name={Screens.TeacherHome}
        component={TeacherHomeScreen}
        options={{
          headerShown: true,
          header: drawerHeader,
          headerRight: () => <AppbarWithMenu QRScreen={Screens.QRScreen} />,
        }}
      />
      <Drawer.Screen name={Screens.CourseContent} component={CourseContentStackNavigator} />
      <Drawer.Screen name={Screens.StudyReport} component={StudyReportStackNavigator} />
      <Drawer.Screen
        name={Screens.StudentProgressReport}
        component={StudentProgressReportNavigation}
        options={{ popToTopOnBlur: true }}
      />
      <Drawer.Screen name={Screens.Camp} component={CampNavigation} />
      <Drawer.Screen name={Screens.Assignment} component={AssignmentNavigation} />
      <Drawer.Screen name={Screens.ExamBasedReport} component={ExamReportNavigation} />
      <Drawer.Screen name={Screens.ProgressBasedReport} component={ExamReportNavigation} />
      <Drawer.Screen
        name={Screens.QRScreen}
        component={TeacherQRScreen}
        initialParams={{ qrLink: initial.qrLink }}
      />
      <Drawer.Screen
        name={Screens.PDFDownloader}
        component={PDFDownloaderScreen}
        options={{
          headerShown: true,
          header: drawerHeader,
          headerRight: () => <TeacherAppbarMenu />,
        }}
      />
      <Drawer.Screen name={Screens.CancelledLessonsPDF} component={CancelledLessonsPDFPage} />
    </Drawer.Navigator>
  );
}

/**
 * Root navigator of teachers and coaches: the drawer with its eleven routes, the
 * teacher store module attached while it is shown, and a QR link handed to the
 * QR page.
 */
export function TeacherNavigator({ qrMode, qrLink }: { qrMode: boolean; qrLink: string | null }) {
  // The loader encloses the whole navigator, so pages, headers and drawer content are all rendered
  // beneath it. A route placed outside would not have the teacher module's state guaranteed by
  // this wrapper.
  return (
    <StoreModuleLoader modules={[getTeacherModule()]}>
      <DrawerRoutes qrMode={qrMode} qrLink={qrLink} />
    </StoreModuleLoader>
  );
}
