import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { resourceIsLoaded } from '../../core/resource';
import { useStepQuestionSession } from '../../learning/step/stepQuestionSession';
import type { Id } from '../../learning/model/completionReports';
import { StepType } from '../../learning/model/curriculumEnums';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import { DeviceStorageHelper } from '../../learning/storage/DeviceStorageHelper';
import { ThemeRevealTextButton } from '../../ui/buttons/ThemeRevealTextButton';
import { theme } from '../../ui/theme';
import { questionPageDisabled } from '../questionPage';
import { StepQuestionPage, type QuestionMenuFrame, type StepPageFrame } from './StepQuestionPage';
import { useStepProgressFollowUp } from '../common/useStepProgressFollowUp';
import { useStepStart } from '../common/useStepPageStart';
import {
  BASIC_STEP_DRAWER_WIDTH,
  isSkipButtonDue,
  SKIP_BUTTON_TEXT,
  skipArgsFor,
  skipDialogText,
  skipOfferFor,
} from './basicStepRules';
import { StepQuestionsHeader } from './StepQuestionsHeader';
import { StepSideMenuNavigator } from './StepSideMenuNavigator';
import { StepSkipDialog } from './StepSkipDialog';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface StepQuestionsTemplateProps {
  /** The Basic step (the selected step's `stepId`). */
  stepID: Id;
  /** The activity to open with; the step screen passes the step questions. */
  initialActivityType: ActivityKind;
  onNextStepPressed: () => void;
  /** The curriculum has a step after this one. */
  nextStepAvailable: boolean;
  /** The answer sheet shows no numbers on questions not yet opened. */
  hideUnopenedQuestionNumbers?: boolean;
}

/**
 * The page of a Basic step: it starts the step, opens where the student left
 * off, shows the questions or the study contents under the header with the
 * answer sheet in the side drawer, offers to skip the questions that remain,
 * and tells the curriculum when the service reports the step complete.
 */
export function StepQuestionsTemplate({
  stepID,
  initialActivityType,
  onNextStepPressed,
  nextStepAvailable,
  hideUnopenedQuestionNumbers = false,
}: StepQuestionsTemplateProps) {
  const dispatch = useAppDispatch();
  const store = useStore<AnyStepRoot>();
  const progress = useSelector(stepSelectors.selectStepProgressStatus);
  const activityType = useSelector(stepSelectors.selectCurrentActivityType);

  const [dialogVisible, setDialogVisible] = useState(false);
  const dialogShown = useRef(false);
  useLayoutEffect(() => {
    dialogShown.current = dialogVisible;
  });

  // Start of the step: the page is busy again until the step's first activity is chosen.
  useStepStart(stepID, () => [
    stepActions.setStepType(StepType.Basic),
    stepActions.setInitialActivityType(initialActivityType),
    stepActions.setStepID(stepID),
    stepActions.fetchStepProgressStatus(),
  ]);

  // The first activity once the progress has come, then the curriculum's completion mark.
  const activityReady = useStepProgressFollowUp(stepID, initialActivityType);

  // The service's first offer to skip what remains; the seen-flag is only written.
  useEffect(() => {
    if (!activityReady || !resourceIsLoaded(progress) || dialogShown.current) return;
    const offer = skipOfferFor(progress.data, activityType);
    if (!offer) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- ready only once this effect has put the first activity in the store
    setDialogVisible(true);
    if (offer === 'compensation')
      void DeviceStorageHelper.setCompensationSkipDialogSeen(stepID, true);
    else void DeviceStorageHelper.setStepSkipDialogSeen(stepID, true);
    // A new step is not ready in the render that brings it, so its id adds no run of its own.
  }, [progress, activityType, activityReady, stepID]);

  const skip = useCallback(() => {
    const args = skipArgsFor(stepSelectors.selectCurrentActivityType(store.getState()));
    if (args) dispatch(stepActions.skipStepQuestions(args));
    setDialogVisible(false);
  }, [dispatch, store]);
  const keepSolving = useCallback(() => setDialogVisible(false), []);
  const disabled = questionPageDisabled(progress, activityReady);
  const skipDue = isSkipButtonDue(progress.data, activityType, dialogVisible);

  const session = useStepQuestionSession();

  // What the page is given is kept while it stays the same: its parts draw only what changed.
  const menu = useCallback(
    (frame: QuestionMenuFrame) => (
      <StepSideMenuNavigator {...frame} hideUnopenedQuestionNumbers={hideUnopenedQuestionNumbers} />
    ),
    [hideUnopenedQuestionNumbers],
  );
  const nextStep =
    nextStepAvailable && StepProgressStatusHelpers.getNextStepAvailability(progress.data);
  const viewer = useMemo(
    () => ({
      hasNextStepButton: true,
      onNextStep: onNextStepPressed,
      nextStepAvailable: nextStep,
      webviewChildren: skipDue ? (
        <ThemeRevealTextButton
          iconName="flag"
          iconColor={theme.colors.white}
          text={SKIP_BUTTON_TEXT}
          textStyle={styles.skipText}
          style={styles.skipButton}
          disabled={disabled}
          onPress={skip}
        />
      ) : undefined,
    }),
    [onNextStepPressed, nextStep, skipDue, disabled, skip],
  );
  const dialogText = skipDialogText(progress.data);
  const dialog = useMemo(
    () => (
      <StepSkipDialog
        visible={dialogVisible}
        text={dialogText}
        onContinue={keepSolving}
        onSkip={skip}
      />
    ),
    [dialogVisible, dialogText, keepSolving, skip],
  );

  return (
    <StepQuestionPage
      session={session}
      testID="step-questions-template"
      pageKey={stepID}
      ready={activityReady}
      menu={menu}
      drawerRelativeWidth={BASIC_STEP_DRAWER_WIDTH}
      withStudyContents
      header={basicStepHeader}
      viewer={viewer}
    >
      {dialog}
    </StepQuestionPage>
  );
}

const basicStepHeader = (frame: StepPageFrame) => (
  <StepQuestionsHeader {...frame} toggleMenu={frame.toggleCanvas} />
);

const styles = StyleSheet.create({
  skipButton: { backgroundColor: theme.colors.accent, marginBottom: 8 },
  skipText: { color: theme.colors.white, paddingHorizontal: 12 },
});
