import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../app/core/resource';
import type { Id } from '../../learning/model/completionReports';
import type { StepProgressStatus } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { QuestionSessionProvider } from '../../learning/session/questionSession';
import type { StepQuestionSession } from '../../learning/step/stepQuestionSession';
import { StudyContentType } from '../../learning/studyContent';
import { theme } from '../../ui/theme';
import { isStudyContentActivity } from '../step/basicStepRules';
import { QuestionSideDrawer, type QuestionSideDrawerHandle } from '../step/QuestionSideDrawer';
import { StepQuestionsViewer, type StepQuestionsViewerProps } from '../step/StepQuestionsViewer';
import { StepStudyContents } from '../step/StepStudyContents';

/** What every question page's header is given by the page. */
export interface QuestionPageFrame {
  onDrawerTogglePressed: () => void;
  activityIndex: number | null;
  activityType: ActivityKind;
  drawerToggleDisabled: boolean;
  toggleCanvas: () => void;
  isCanvasOpen: boolean;
  /** The plain question (not a solution, not a study content) is on screen. */
  showQuestion: boolean;
}

/** What every question page's side menu is given by the page. */
export interface QuestionMenuFrame {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityIndex: number | null;
  activityType: ActivityKind;
}

/**
 * When the drawer closes by itself: on every move to another activity
 * (`move`), on a new page and when a video opens (`video`: the sheet stays in
 * view while the student answers), or never.
 */
export type DrawerClosing = 'move' | 'video' | 'never';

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

export interface QuestionPageProps {
  testID: string;
  /** What the page shows and answers; its pieces take it from the page. */
  session: StepQuestionSession;
  /** The step or test the page is on; another one is a new page. */
  pageKey: Id | null | undefined;
  /** The page's first activity has been chosen (see `questionPageDisabled`). */
  ready: boolean;
  /** The side drawer's content. */
  menu: (frame: QuestionMenuFrame) => ReactNode;
  drawerRelativeWidth?: number;
  fullscreen?: boolean;
  /** Every move closes the drawer unless told otherwise. */
  closeDrawerOn?: DrawerClosing;
  /** The page also shows study contents (videos, documents) in place of the viewer. */
  withStudyContents?: boolean;
  header: (frame: QuestionPageFrame) => ReactNode;
  viewer?: QuestionPageViewerProps;
  /** For pages that open the drawer themselves. */
  ref?: Ref<QuestionSideDrawerHandle>;
  /** Drawn before the drawer (the page's dialogs). */
  children?: ReactNode;
}

const given = (value: unknown) => value !== null && value !== undefined;

/**
 * A question page takes no paging, answers or drawer while its progress loads
 * or failed, or before its first activity has been chosen.
 */
export function questionPageDisabled(
  progress: Resource<StepProgressStatus>,
  ready: boolean,
): boolean {
  return progress.loading === true || given(progress.error) || !ready;
}

/**
 * The frame of every question page on the step engine's session: the answer-sheet drawer
 * at the right, the header with its drawer and canvas buttons, and under it
 * the question viewer or the study contents.
 */
export function QuestionPage({
  testID,
  session,
  pageKey,
  ready,
  menu,
  drawerRelativeWidth,
  fullscreen,
  closeDrawerOn = 'move',
  withStudyContents = false,
  header,
  viewer,
  ref,
  children,
}: QuestionPageProps) {
  const { progress, currentIndex: activityIndex, activityType } = session;
  const disabled = questionPageDisabled(progress, ready);
  const drawer = useRef<QuestionSideDrawerHandle>(null);
  useImperativeHandle(ref, () => ({
    openDrawer: () => drawer.current?.openDrawer(),
    closeDrawer: () => drawer.current?.closeDrawer(),
  }));
  const [isCanvasOpen, setCanvasOpen] = useState(false);
  const [showQuestion, setShowQuestion] = useState(true);

  const shownPage = useRef(pageKey);
  useEffect(() => {
    const newPage = String(shownPage.current) !== String(pageKey);
    shownPage.current = pageKey;
    if (closeDrawerOn === 'never') return;
    if (closeDrawerOn === 'move' || newPage || activityType === StudyContentType.Video) {
      drawer.current?.closeDrawer();
    }
  }, [closeDrawerOn, pageKey, activityIndex, activityType]);

  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);
  const onStudyContent = withStudyContents && isStudyContentActivity(activityType);

  return (
    <View style={styles.page} testID={testID}>
      <QuestionSessionProvider session={session}>
        {children}
        <QuestionSideDrawer
          ref={drawer}
          menu={menu({ stepProgressStatus: progress, activityIndex, activityType })}
          menuPosition="right"
          drawerRelativeWidth={drawerRelativeWidth}
          fullscreen={fullscreen}
          disabled={disabled}
        >
          <PageHeader
            render={header}
            onDrawerTogglePressed={openDrawer}
            activityIndex={activityIndex}
            activityType={activityType}
            drawerToggleDisabled={disabled}
            toggleCanvas={toggleCanvas}
            isCanvasOpen={isCanvasOpen}
            showQuestion={showQuestion && !onStudyContent}
          />
          {onStudyContent ? (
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
          )}
        </QuestionSideDrawer>
      </QuestionSessionProvider>
    </View>
  );
}

function PageHeader({
  render,
  ...frame
}: QuestionPageFrame & { render: (frame: QuestionPageFrame) => ReactNode }) {
  return render(frame);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
