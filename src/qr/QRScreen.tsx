import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../core/user/userSlice';
import { useAndroidBackHandler } from '../shell/navigation/navigationHelpers';
import type { CourseCompletionReport } from '../learning/model/completionReports';
import { qrLinkWasTaken } from './QRLinkPrefixes';
import { QRTemplate } from './QRTemplate';
import * as student from './studentQRNavigation';
import * as teacherRouting from './teacherQRNavigation';
import { useStudentQRCourses, useTeacherQRCourses } from './useQRCourses';
import { useLeavingNavigation } from '../shell/navigation/typedNavigation';

/**
 * The route may come without params, hence the optional chaining where the link is read.
 */
type QRRoute = RouteProp<{ QR: { qrLink?: string | null } | undefined }, 'QR'>;

/**
 * The link the page takes: the one waiting in the user slice, else the launch link of the route,
 * unless a QR page of this run has taken that already.
 */
function useQRLink(): string | null {
  const pending = useSelector(userSelectors.selectQRLink);
  const routeLink = useRoute<QRRoute>().params?.qrLink;
  // The stored link skips the check for taken links: after "PZ1" was taken from the route, a new
  // page gets null for it, but "PZ1" stored again is returned.
  if (pending) return pending;
  return routeLink && !qrLinkWasTaken(routeLink) ? routeLink : null;
}

/** The page under the screen test id of its route, as every screen of the app. */
function ScreenFrame({ children }: { children: ReactNode }) {
  // A route named "QR" gives the test id "screen-QR".
  const route = useRoute();
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The students' QR page (route "QR"). */
export function QRScreen() {
  const navigation = useLeavingNavigation();
  const link = useQRLink();
  const courses = useStudentQRCourses();
  useAndroidBackHandler(navigation);

  return (
    <ScreenFrame>
      <QRTemplate<readonly CourseCompletionReport[] | undefined>
        QRFailureReasonings={student.QRFailureReasonings}
        handleQRNavigation={student.handleQRNavigation}
        getQRFailureReasonFromError={student.getQRFailureReasonFromError}
        qrLinkData={link}
        extraData={courses.data ?? undefined}
        loading={courses.loading}
        error={courses.error}
      />
    </ScreenFrame>
  );
}

/** The teachers' QR page (drawer route "TeacherQRScreen"). */
export function TeacherQRScreen() {
  const link = useQRLink();
  const courses = useTeacherQRCourses();

  return (
    <ScreenFrame>
      <QRTemplate<undefined>
        QRFailureReasonings={teacherRouting.QRFailureReasonings}
        handleQRNavigation={teacherRouting.handleQRNavigation}
        getQRFailureReasonFromError={teacherRouting.getQRFailureReasonFromError}
        qrLinkData={link}
        loading={courses.loading}
        error={courses.error}
        teacher
      />
    </ScreenFrame>
  );
}
