import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import { useRequestsEndOnLeave } from '../../app/core/store/requestsOnLeave';
import type { StudentNavigation } from '../../shell/routes/routes';
import {
  curriculumActions,
  curriculumSelectors,
  SUBJECT_REQUESTS_CANCEL_TOKEN,
} from '../../learning/curriculum/curriculumSlice';
import type { StepCompletionReport } from '../../learning/model/completionReports';
import { CurriculumScreens } from '../CurriculumScreens';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { CourseTestsTemplate, UnitTestsTemplate } from './TestListTemplates';
import { useAppDispatch } from '../../app/core/store/useAppDispatch';

/**
 * The lists own the subject selection (the container): once removed from the
 * stack they cancel the subject's requests and drop its selection and data.
 */
function useSubjectOwnerLeave(navigation: StudentNavigation) {
  const dispatch = useAppDispatch();
  useRequestsEndOnLeave([SUBJECT_REQUESTS_CANCEL_TOKEN], 'remove');
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        dispatch(curriculumActions.resetSubjectStates());
      }),
    [navigation, dispatch],
  );
}

/** Selecting the test opens its solving screen, which reads it from the selection. */
function useOpenTest(
  route: typeof CurriculumScreens.CourseTest | typeof CurriculumScreens.UnitTest,
) {
  const navigation = useNavigation<StudentNavigation<'CourseTests' | 'UnitTests'>>();
  const dispatch = useAppDispatch();
  useSubjectOwnerLeave(navigation);
  return useCallback(
    (test: StepCompletionReport) => {
      dispatch(curriculumActions.setSelectedStep(test));
      navigation.navigate(route);
    },
    [dispatch, navigation, route],
  );
}

/** Route "CourseTests": the course practice tests of the selected container. */
export function CourseTestsScreen() {
  const container = useSelector(curriculumSelectors.selectSelectedSubject);
  const open = useOpenTest(CurriculumScreens.CourseTest);
  return (
    <PageTemplateAlternate>
      <CourseTestsTemplate courseTest={container} onOpenTestPressed={open} />
    </PageTemplateAlternate>
  );
}

/** Route "UnitTests": the unit assessments of the selected container. */
export function UnitTestsScreen() {
  const container = useSelector(curriculumSelectors.selectSelectedSubject);
  const open = useOpenTest(CurriculumScreens.UnitTest);
  return (
    <PageTemplateAlternate>
      <UnitTestsTemplate unitTest={container} onOpenTestPressed={open} />
    </PageTemplateAlternate>
  );
}
