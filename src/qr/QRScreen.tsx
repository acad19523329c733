import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resourceNeedsToBeLoaded } from '../core/resource';
import { userSelectors } from '../core/user/userSlice';
import { useAndroidBackHandler } from '../shell/navigation/navigationHelpers';
import { curriculumActions, curriculumSelectors } from '../learning/curriculum/curriculumSlice';
import type { CourseCompletionReport } from '../learning/model/completionReports';
import {
  courseContentActions,
  courseContentSelectors,
} from '../learning/courseContent/courseContentSlice';
import { qrLinkWasTaken } from './QRLinkPrefixes';
import type { QRDispatch } from './qrRouting';
import { QRTemplate } from './QRTemplate';
import * as student from './studentQRNavigation';
import * as teacherRouting from './teacherQRNavigation';
import { useLeavingNavigation } from '../shell/navigation/typedNavigation';

type QRRoute = RouteProp<{ QR: { qrLink?: string | null } | undefined }, 'QR'>;

/**
 * The link the page takes: the one waiting in the user slice, else the launch link of the route,
 * unless a QR page of this run has taken that already.
 */
function useQRLink(): string | null {
  const pending = useSelector(userSelectors.selectQRLink);
  const routeLink = useRoute<QRRoute>().params?.qrLink;
  if (pending) return pending;
  return routeLink && !qrLinkWasTaken(routeLink) ? routeLink : null;
}

/** The page under the screen test id of its route, as every screen of the app. */
function ScreenFrame({ children }: { children: ReactNode }) {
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
  const dispatch = useDispatch<QRDispatch>();
  const link = useQRLink();
  const courses = useSelector(curriculumSelectors.selectCourses);
  useAndroidBackHandler(navigation);

  // Only when first shown.
  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(courses))
      void dispatch(curriculumActions.fetchCourseCompletionReports());
  });
  useEffect(() => loadOnce(), []);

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
  const dispatch = useDispatch<QRDispatch>();
  const link = useQRLink();
  const courses = useSelector(courseContentSelectors.selectCourses);

  // Only when first shown.
  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(courses)) void dispatch(courseContentActions.fetchCourses());
  });
  useEffect(() => loadOnce(), []);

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
