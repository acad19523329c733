import { useSelector, useStore } from 'react-redux';

import { UserHelpers } from '../../../core/user/UserHelpers';
import type { Id } from '../../../core/user/userTypes';
import { userActions, userSelectors } from '../../../core/user/userSlice';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';
import { ReportType, type ReportTypeValue } from '../../ReportType';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
  type ReportStudent,
} from '../../reportsForStudentSlice';
import {
  CourseReportScreens,
  HomeTabScreens,
  Screens,
} from '../../../shell/routes/progressReportRoutes';
import { awaitStudentResource } from './awaitStudentResource';
import { ALL_EXAMS_KEY, coachResetRoutes, reportStackOf, resetReportStack } from './filterOptions';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

/** What the coach chose beside the report type: the course of "Ders Durumu", the exam of "Sınav Durumu". */
export interface CoachChoice {
  course: string;
  exam: Id;
}

/**
 * The coach's "Listele" once the choice is applied: it opens the chosen report type's page of the
 * report stack for the chosen student, waiting first for what that page needs of the student
 * (the course tree, the exam list, the targets). The dialog closes as the wait begins.
 */
export function useCoachListing(hideDialog: () => void) {
  const dispatch = useAppDispatch();
  const store = useStore();
  const navigation = useNamedNavigation();
  const role = useSelector(userSelectors.selectUserRole);
  const { run } = useScreenStep();

  return (chosen: ReportStudent, type: ReportTypeValue, { course, exam }: CoachChoice) => {
    const reportStack = reportStackOf(navigation);
    if (!reportStack) return;
    switch (type) {
      case ReportType.Lecture: {
        hideDialog();
        run(
          () =>
            awaitStudentResource(
              store,
              dispatch,
              () => reportsForStudentsActions.fetchCompletion({ userID: chosen.id }),
              reportsForStudentSelectors.courseInfos,
              chosen.id,
            ),
          {
            done: (tree) => {
              const found = tree?.find((c) => c.courseName === course);
              if (!found) return;
              dispatch(reportsForStudentsActions.selectCourse(found));
              reportStack.navigate(Screens.StudentProgressReportTabNavigation, {
                screen: HomeTabScreens.CourseReportNavigation,
                params: { screen: CourseReportScreens.CourseInfoForStudent },
              });
            },
          },
        );
        return;
      }
      case ReportType.Exam: {
        hideDialog();
        if (exam === ALL_EXAMS_KEY) {
          resetReportStack(reportStack, coachResetRoutes(type, exam)!);
          return;
        }
        run(
          () =>
            awaitStudentResource(
              store,
              dispatch,
              () =>
                reportsForStudentsActions.fetchExamReportList({
                  userID: chosen.id,
                  isUserCorp: UserHelpers.getCurrentChildCorporate(chosen, role),
                }),
              reportsForStudentSelectors.examReportsList,
              chosen.id,
            ),
          {
            done: (reports) => {
              // Without the student's own list no exam of theirs can be opened: the exam tab's home.
              let examKey: Id = ALL_EXAMS_KEY;
              if (reports) {
                examKey = exam;
                dispatch(reportsForStudentsActions.selectedExamId(examKey));
                dispatch(reportsForStudentsActions.selectedExamData(examKey));
              }
              resetReportStack(reportStack, coachResetRoutes(type, examKey)!);
            },
          },
        );
        return;
      }
      case ReportType.Target: {
        hideDialog();
        // A failed request does not stop the way to the targets.
        const open = () => resetReportStack(reportStack, coachResetRoutes(type)!);
        run(() => dispatch(userActions.getUserGuidanceChoice({ userID: chosen.id })), {
          done: open,
          failed: open,
        });
        return;
      }
      case ReportType.General:
      case ReportType.Camp:
      case ReportType.Homework: {
        const routes = coachResetRoutes(type);
        if (routes) resetReportStack(reportStack, routes);
        hideDialog();
        return;
      }
    }
    // Every report type returns above: a type added to the union fails to compile here.
    const unlisted: never = type;
    return unlisted;
  };
}
