import { memo, useCallback, useMemo, type ReactNode, type Ref } from 'react';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import type { Id } from '../../learning/model/completionReports';
import type { StepProgressStatus } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { StepQuestionSession } from '../../learning/step/stepQuestionSession';
import { stepSelectors } from '../../learning/step/stepSlice';
import { StudyContentType } from '../../learning/studyContent';
import {
  headerText,
  QuestionPage,
  type DrawerClosing,
  type HeaderLine,
  type QuestionContentFrame,
  type QuestionPageFrame,
} from '../questionPage';
import { isStudyContentActivity } from '../../learning/model/activityKinds';
import type { QuestionSideDrawerHandle } from './QuestionSideDrawer';
import { StepQuestionsViewer, type StepQuestionsViewerProps } from './StepQuestionsViewer';
import { StepStudyContents } from './StepStudyContents';

/** What a step page's header is given: the frame and the kind of activity shown. */
export interface StepPageFrame extends QuestionPageFrame {
  activityType: ActivityKind;
}

/** What every step page's side menu is given by the page. */
export interface QuestionMenuFrame {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityIndex: number | null;
  activityType: ActivityKind;
}

/** The viewer's own settings; the page gives it the progress, the activity and the frame. */
export type QuestionPageViewerProps = Omit<
  StepQuestionsViewerProps,
  | 'stepProgressStatus'
  | 'currentActivityIndex'
  | 'currentActivityType'
  | 'isCanvasOpen'
  | 'disabled'
  | 'setShowQuestion'
  | 'pageReady'
>;

export interface StepQuestionPageProps {
  testID: string;
  session: StepQuestionSession;
  /** The step or test the page is on; another one is a new page. */
  pageKey: Id | null | undefined;
  /** The page's first activity has been chosen. */
  ready: boolean;
  /**
   * The side menu, the header and the viewer's settings: each part is drawn again only when what
   * it is given changes, so a page keeps these with `useCallback` and `useMemo`.
   */
  menu: (frame: QuestionMenuFrame) => ReactNode;
  drawerRelativeWidth?: number;
  fullscreen?: boolean;
  closeDrawerOn?: DrawerClosing;
  /** The page also shows study contents (videos, documents) in place of the viewer. */
  withStudyContents?: boolean;
  header: (frame: StepPageFrame) => ReactNode;
  viewer?: QuestionPageViewerProps;
  ref?: Ref<QuestionSideDrawerHandle>;
  children?: ReactNode;
}

/** A question page on the step engine: its viewer, or the study contents of the activity shown. */
export const StepQuestionPage = memo(function StepQuestionPage({
  session,
  ready,
  menu,
  withStudyContents = false,
  header,
  viewer,
  ...page
}: StepQuestionPageProps) {
  const { progress, currentIndex: activityIndex, activityType } = session;
  const onStudyContent = withStudyContents && isStudyContentActivity(activityType);
  const menuView = useMemo(
    () => menu({ stepProgressStatus: progress, activityIndex, activityType }),
    [menu, progress, activityIndex, activityType],
  );
  const pageHeader = useCallback(
    (frame: QuestionPageFrame) => header({ ...frame, activityType }),
    [header, activityType],
  );
  const content = useCallback(
    ({ isCanvasOpen, disabled, setShowQuestion }: QuestionContentFrame) =>
      onStudyContent ? (
        <StepStudyContents
          stepProgressStatus={progress}
          studyContentType={activityType}
          disabled={disabled}
        />
      ) : (
        <StepQuestionsViewer
          {...viewer}
          stepProgressStatus={progress}
          currentActivityIndex={activityIndex}
          currentActivityType={activityType}
          isCanvasOpen={isCanvasOpen}
          disabled={disabled}
          setShowQuestion={setShowQuestion}
          pageReady={ready}
        />
      ),
    [onStudyContent, progress, activityType, activityIndex, viewer, ready],
  );
  return (
    <QuestionPage
      {...page}
      session={session}
      ready={ready}
      activityKey={activityType}
      videoShown={activityType === StudyContentType.Video}
      questionHidden={onStudyContent}
      menu={menuView}
      header={pageHeader}
      content={content}
    />
  );
});

/** Where a step page's header says the student is: the course, the subject, the step and the activity. */
export function useStepHeaderPlace() {
  return {
    courseName: useSelector(curriculumSelectors.selectSelectedCourse).data?.course ?? '',
    subjectName: useSelector(curriculumSelectors.selectSelectedSubject)?.subjectName,
    step: useSelector(curriculumSelectors.selectSelectedStep),
    studyContent: useSelector(stepSelectors.selectCurrentStudyContent),
    displayName: useSelector(stepSelectors.selectCurrentQuestionDisplayName),
  };
}

/** The first line of a step page's header: the course. */
export const courseLine = (courseName: string, testID: string): HeaderLine => ({
  text: courseName,
  bold: true,
  oneLine: true,
  style: headerText.title,
  testID,
});
