import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../../shell/routes/routes';
import { useRequestsEndOnLeave } from '../../core/store/requestsOnLeave';
import type { Resource } from '../../core/resource';
import {
  curriculumSelectors,
  SUBJECT_REQUESTS_CANCEL_TOKEN,
} from '../../learning/curriculum/curriculumSlice';
import type { CourseCompletionReport, SubjectCompletionReport } from '../../learning/model';
import { SubjectCompletionReportHelpers } from '../../learning/model/SubjectCompletionReportHelpers';
import { PageTemplateAlternate } from '../../ui/templates';
import { SubjectHeader } from './SubjectHeader';
import { SubjectTemplate } from './SubjectTemplate';
import { useSubjectStatesDropOnLeave } from './useSubjectStatesDropOnLeave';

/**
 * Both defaults are applied with `||`, so they also replace an empty name, not just a missing one.
 */
export const DEFAULT_COURSE_KEY = 'mat';
export const DEFAULT_SUBJECT_NAME = 'Konu';

export type { SubjectRouteParams } from '../../shell/routes/curriculumRoutes';

/** One subject of a course: its head, and below it everything the student can open. */
export function SubjectScreen() {
  const navigation = useNavigation<StudentNavigation<'Subject'>>();
  const route = useRoute<StudentRoute<'Subject'>>();
  useAndroidBackHandler(navigation, true, 'Subject');
  const course = useSelector(
    curriculumSelectors.selectSelectedCourse,
  ) as Resource<CourseCompletionReport>;
  const subject = (useSelector(curriculumSelectors.selectSelectedSubject) ??
    null) as SubjectCompletionReport | null;

  // Leaving the page drops its requests as it is removed (before the next subject's page sends
  // its own under the same tag), and at its unmount everything it selected or loaded, unless the
  // next subject's page has selected its own by then.
  useRequestsEndOnLeave([SUBJECT_REQUESTS_CANCEL_TOKEN], 'remove');
  useSubjectStatesDropOnLeave(subject?.subjectId ?? null);

  return (
    <PageTemplateAlternate>
      <View style={styles.fill} testID="screen-Subject">
        <SubjectHeader
          courseKey={course.data?.courseName || DEFAULT_COURSE_KEY}
          subjectName={subject?.subjectName || DEFAULT_SUBJECT_NAME}
          performance={subject?.performance}
          completeProgress={subject?.completeProgress}
          loading={course.loading === true}
          subjectHasData={SubjectCompletionReportHelpers.subjectHasData(subject)}
          isLineThrough={subject?.showExtracurricularWarning === true}
        />
        <SubjectTemplate
          selectedSubject={subject}
          openSolutionTypeDialog={route.params?.openSolutionTypeDialog === true}
          openLastActivityVideo={route.params?.openLastActivityVideo === true}
        />
      </View>
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
