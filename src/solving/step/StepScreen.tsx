/*
 * Picks the question page from the curriculum's selection in the store and carries the student
 * onward from it. The screen itself keeps only the dialog's visibility and the question type it
 * was opened with. A press on the next-step button is checked against availability, may pause at
 * the solving-mode dialog, and ends in `moveOn`, which raises the loading flag, dispatches the
 * move and compares the selection before and after. A changed selection comes back through the
 * selectors and brings up the new page. The step module wraps everything, and the two group pages
 * load the group-test module as well.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { getGroupTestModule, getStepModule } from '../../core/store/stepModules';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { userSelectors } from '../../core/user/userSlice';
import type { StudentRoute } from '../../shell/routes/routes';
import type { StepRouteParams } from '../../shell/routes/solvingRoutes';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { GroupTestHelpers } from '../../learning/groupTest/GroupTestHelpers';
import { QuestionType } from '../../learning/model/questionRecords';
import { StepCompletionReportHelpers } from '../../learning/model/StepCompletionReportHelpers';
import type { StepEngineRootState } from '../../learning/step/stepEngineState';
import { stepActions } from '../../learning/step/stepSlice';
import { NoAccessDialog } from '../../ui/lock/NoAccessDialog';
import { QuestionsErrorPage } from '../common/QuestionsErrorPage';
import { useStepScreenLeave } from '../common/useStepScreenLeave';
import { GroupTestBatchQuestionsTemplate } from '../groupTest/GroupTestBatchQuestionsTemplate';
import { GroupTestSingleQuestionsTemplate } from '../groupTest/GroupTestSingleQuestionsTemplate';
import { GroupTestSolutionTypeDialog } from '../groupTest/GroupTestSolutionTypeDialog';
import { NEXT_GROUP_DIALOG_TITLE, stepContentFor } from '../groupTest/groupTestRules';
import { StepQuestionsTemplate } from './StepQuestionsTemplate';
import { looselyEqual } from '../../core/network/values';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export type { StepRouteParams } from '../../shell/routes/solvingRoutes';

/**
 * Route "Step": the selected Basic step, or the selected test of a group step
 * in exam or step mode. It moves on to the next step or test, asks for the
 * solving mode of a coming group first, and shows the coach's notice when the
 * next content is closed.
 */
export function StepScreen() {
  useStepScreenLeave();
  const dispatch = useAppDispatch();
  // The callbacks read the store directly because they need the state at the moment of the press
  // and again after the move, when values captured at render would be out of date.
  const store = useStore<StepEngineRootState>();
  const params: StepRouteParams = useRoute<StudentRoute<'Step'>>().params ?? {};
  // Fixed at the first render: there is no setter, so later changes to the route parameters do not
  // switch the mode of an open screen.
  const [questionType] = useState(() => params.questionType ?? QuestionType.Step);

  const courseKey = useSelector(curriculumSelectors.selectSelectedCourse).data?.courseName;
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const step = useSelector(curriculumSelectors.selectSelectedStep);
  const groupTest = useSelector(curriculumSelectors.selectSelectedGroupTest);
  const showAccess = useSelector(curriculumSelectors.selectShowAccessDialog);
  const nextStepAvailable = useSelector(curriculumSelectors.selectNextStepAvailability);
  // Turns a missing answer into false, so the move and the notice always receive a plain boolean.
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach) === true;

  const [solutionDialogVisible, setSolutionDialogVisible] = useState(false);
  // The curriculum's request shows the notice; closing it withdraws the request.
  const accessVisible = showAccess;

  const { run: move } = useScreenStep({ single: true });
  const moveOn = useCallback(
    (solutionType?: number) => {
      setSolutionDialogVisible(false);
      // Taken before the dispatch. Redux state is replaced rather than changed, so this object
      // still holds the old selection when the move ends.
      const before = store.getState();
      const stepBefore = curriculumSelectors.selectSelectedStep(before);
      const testBefore = curriculumSelectors.selectSelectedGroupTest(before);
      dispatch(stepActions.setCurrentStepProgressStatusAsLoading());
      // A move that selected nothing (no next content, a failed access query)
      // must not leave the page waiting for good.
      const settleIfStayed = () => {
        const after = store.getState();
        const stepAfter = curriculumSelectors.selectSelectedStep(after);
        const testAfter = curriculumSelectors.selectSelectedGroupTest(after);
        // Either ID is enough to count as a move. From test 10141 to 10142 the step stays 10104
        // and only the test changes; from 10102 to 10103 the step changes.
        const moved =
          !looselyEqual(stepBefore?.stepId, stepAfter?.stepId) ||
          !looselyEqual(testBefore?.stepId, testAfter?.stepId);
        // While the notice is open the page stays in its loading state on purpose:
        // `hideAccessDialog` lowers the flag when the notice is closed.
        if (!moved && !curriculumSelectors.selectShowAccessDialog(after)) {
          dispatch(stepActions.setCurrentStepProgressStatusAsLoaded());
        }
      };
      // Success and failure run the same check, because a move can also finish without an error
      // and still select nothing. The solving mode is left out of the argument when none was
      // chosen.
      move(
        () =>
          dispatch(
            curriculumActions.goToNextStep(
              solutionType === undefined ? { hasCoach } : { solutionType, hasCoach },
            ),
          ),
        { done: settleIfStayed, failed: settleIfStayed },
      );
    },
    [dispatch, store, hasCoach, move],
  );

  const onNextStepPressed = useCallback(() => {
    const state = store.getState();
    // Checked against the current store, since availability may have changed after the button was
    // drawn.
    if (!curriculumSelectors.selectNextStepAvailability(state)) return;
    const currentSubject = curriculumSelectors.selectSelectedSubject(state);
    const currentStep = curriculumSelectors.selectSelectedStep(state);
    if (StepCompletionReportHelpers.nextStepIsGroupTest(currentSubject, currentStep)) {
      const steps = currentSubject?.userStudyCompletionReports ?? [];
      // Orders are compared as text, so 2 and "2" match. With 10103 (order 2) at index 1, the
      // entry looked at next is index 2, the group 10104.
      const i = steps.findIndex((s) => String(s.stepOrder) === String(currentStep?.stepOrder));
      // An order that is not found gives -1, and adding 1 would wrongly inspect the first step;
      // the guard skips the question then and the move goes ahead. Otherwise a group without a
      // chosen mode stops here, and the move starts only from the dialog.
      if (i >= 0 && !GroupTestHelpers.isSolutionTypeSelected(steps[i + 1])) {
        setSolutionDialogVisible(true);
        return;
      }
    }
    void moveOn();
  }, [store, moveOn]);

  // Resumes the move that the press left waiting, now with the chosen mode.
  const onSolutionTypeSelected = useCallback(
    (solutionType: number) => void moveOn(solutionType),
    [moveOn],
  );
  const hideSolutionDialog = useCallback(() => setSolutionDialogVisible(false), []);
  // The flag is lowered before the request is cleared, so the page is already usable when the
  // notice disappears.
  const hideAccessDialog = useCallback(() => {
    dispatch(stepActions.setCurrentStepProgressStatusAsLoaded());
    dispatch(curriculumActions.setShowAccessDialog(false));
  }, [dispatch]);

  const content = stepContentFor(step, groupTest, courseKey, questionType);
  let page;
  // Exactly one page is built, and content of no known kind, such as when no step is selected,
  // ends at the error page.
  switch (content.kind) {
    case 'basic':
      page = (
        <StepQuestionsTemplate
          stepID={content.stepID}
          initialActivityType={QuestionType.Step}
          nextStepAvailable={nextStepAvailable}
          onNextStepPressed={onNextStepPressed}
          hideUnopenedQuestionNumbers={content.hideUnopenedQuestionNumbers}
        />
      );
      break;
    case 'batch':
      page = (
        <StoreModuleLoader modules={[getGroupTestModule()]}>
          <GroupTestBatchQuestionsTemplate
            stepID={content.stepID}
            initialActivityType={QuestionType.TestOptic}
            nextStepAvailable={nextStepAvailable}
            onNextStepPressed={onNextStepPressed}
          />
        </StoreModuleLoader>
      );
      break;
    // The only page that receives the order of its step, next to the ID of the test.
    case 'single':
      page = (
        <StoreModuleLoader modules={[getGroupTestModule()]}>
          <GroupTestSingleQuestionsTemplate
            stepID={content.stepID}
            initialActivityType={QuestionType.TestSingle}
            nextStepAvailable={nextStepAvailable}
            onNextStepPressed={onNextStepPressed}
            stepOrder={content.stepOrder}
          />
        </StoreModuleLoader>
      );
      break;
    default:
      page = <QuestionsErrorPage />;
  }

  // The dialogs sit beside the page rather than inside it, so they can open whichever page is
  // shown. The solving-mode dialog is mounted only while the next step is a group, as its test is
  // taken from there.
  return (
    <StoreModuleLoader modules={[getStepModule()]}>
      {page}
      {StepCompletionReportHelpers.nextStepIsGroupTest(subject, step) ? (
        <GroupTestSolutionTypeDialog
          title={NEXT_GROUP_DIALOG_TITLE}
          visible={solutionDialogVisible}
          hideDialog={hideSolutionDialog}
          test={GroupTestHelpers.getFirstGroupTestOfNextStep(subject, step)}
          onSolutionTypeSelected={onSolutionTypeSelected}
        />
      ) : null}
      <NoAccessDialog
        hasCoach={hasCoach}
        visibleDialog={accessVisible}
        hideDialog={hideAccessDialog}
      />
    </StoreModuleLoader>
  );
}
