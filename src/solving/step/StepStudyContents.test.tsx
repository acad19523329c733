import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  FRESH_STUDENT_SID,
  setUpStandIn,
  type LoggedRequest,
} from '../../learning/services/standIn.testkit';
import { makeStepEngineStore } from '../../learning/step/stepEngine.testkit';
import {
  StudyContentHelpers,
  StudyContentType,
  type StudyContent,
} from '../../learning/studyContent';
import { theme } from '../../ui/theme';
import { flatStyle, renderWithTheme } from '../../ui/render.testkit';
import { ThemeProvider } from '../../ui/ThemeProvider';
import type { LearningObjectCompletionViewerProps } from '../viewers/LearningObjectCompletionViewer';
import type { LearningObjectPDFViewerProps } from '../viewers/LearningObjectPDFViewer';
import { StepQuestionsTemplate } from './StepQuestionsTemplate';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { StepStudyContentList } from './StepStudyContentList';
import { StudyContentListItem } from './StudyContentListItem';

jest.mock('../viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../common/solving.testkit').plainVideoViewerModule(),
);
// The viewers record what the pane gives them; their own tests cover what they show.
const videos: LearningObjectCompletionViewerProps[] = [];
/**
 * Gains an entry at each render of the stub, so the last one holds the props now in force.
 */
const documents: LearningObjectPDFViewerProps[] = [];
jest.mock('../viewers/LearningObjectCompletionViewer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    LearningObjectCompletionViewer: (props: LearningObjectCompletionViewerProps) => {
      videos.push(props);
      return <View testID="completion-viewer" />;
    },
  };
});
jest.mock('../viewers/LearningObjectPDFViewer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    LearningObjectPDFViewer: (props: LearningObjectPDFViewerProps) => {
      documents.push(props);
      return <View testID="pdf-viewer" />;
    },
  };
});

/**
 * Read afresh at each use, because every render adds an entry. It is undefined until the viewer
 * has been drawn, so wait for the pane first.
 */
const lastVideo = () => videos[videos.length - 1]!;
const lastDocument = () => documents[documents.length - 1]!;

const { Video, PDF } = StudyContentType;

describe('a row of the study-content list', () => {
  // Builds the list entry through the real mapping, with `index` filler videos in front so that
  // the content lands at the wanted position. For index 1 that is one filler, a list of two, and
  // the second entry returned.
  const row = (content: Partial<StudyContent>, index = 0) =>
    StudyContentHelpers.mapStudyContentArrayToListData([
      ...Array.from({ length: index }, () => ({ contentID: 0, contentType: Video })),
      { contentID: 1, contentType: Video, ...content },
    ])[index]!;

  // The mark belongs to a video that is begun but not finished: of the values tried, 4 shows it,
  // while 0, 10 and a missing section do not.
  it.each([
    ['without sections', {}, false],
    ['at section 0', { videoCompletionSection: 0 }, false],
    ['at section 4', { videoCompletionSection: 4 }, true],
    ['at section 10', { videoCompletionSection: 10 }, false],
  ])('a content %s shows the in-progress mark: %s', (_case, content, mark) => {
    renderWithTheme(
      <StudyContentListItem item={row(content)} onPress={() => undefined} selected={false} />,
    );
    expect(!!screen.queryByTestId('study-content-in-progress')).toBe(mark);
  });

  // Both rows stand at section 10, which shows that the check mark follows `isWatched` and not the
  // section reached.
  it.each([
    [false, false],
    [true, true],
  ])('a content watched %s shows the check mark: %s', (isWatched, check) => {
    renderWithTheme(
      <StudyContentListItem
        item={row({ isWatched, videoCompletionSection: 10 })}
        onPress={() => undefined}
        selected={false}
      />,
    );
    expect(!!screen.queryByTestId('study-content-watched')).toBe(check);
  });

  // The position counts from 0 but the name counts from 1: index 1 is shown as "Konu Anlatımı 2",
  // while the press still reports 1 together with the kind.
  it('names an untitled content by its position, shows its kind and reports a press', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <StudyContentListItem
        item={row({ contentType: PDF, title: null }, 1)}
        onPress={onPress}
        selected
      />,
    );
    expect(screen.getByText('Konu Anlatımı 2')).toBeTruthy();
    expect(screen.getByTestId('study-content-pdf-icon')).toBeTruthy();
    expect(screen.queryByTestId('study-content-video-icon')).toBeNull();
    expect(flatStyle(screen.getByTestId('study-content-row-1')).backgroundColor).toBe(
      theme.colors.white,
    );
    fireEvent.press(screen.getByTestId('study-content-row-1'));
    expect(onPress).toHaveBeenCalledWith(1, PDF);
  });
});

describe('the study-content list', () => {
  const contents: StudyContent[] = [
    { contentID: 1, contentType: Video, title: 'Konu Anlatımı' },
    { contentID: 2, contentType: PDF, title: 'Konu Özeti' },
  ];
  // Reads the selection as assistive technology receives it, so the test does not depend on
  // colours.
  const selected = (index: number) =>
    screen.getByTestId(`study-content-row-${index}`).props.accessibilityState?.selected;

  // The last case has index 1 on a question activity. That index counts questions, so no content
  // row may light up even though a row 1 exists.
  it.each([
    [PDF, 1, [false, true]],
    [Video, 0, [true, false]],
    [QuestionType.Step, 1, [false, false]],
  ])('on activity %s at %s selects %j', (activityType, index, expected) => {
    renderWithTheme(
      <StepStudyContentList
        studyContents={contents}
        currentStudyContentIndex={index}
        currentActivityType={activityType}
        onStudyContentPressed={() => undefined}
      />,
    );
    expect([selected(0), selected(1)]).toEqual(expected);
  });
});

// ---------------------------------------------------------------- the pane on the step page

const standIn = setUpStandIn();

// Demo curriculum, mathematics subject 101, step 10102 of the fresh demo student:
// the lecture video 1017 first, then the document 1018; neither studied yet.
const STEP = 10102;
/**
 * Reloaded after each completion report, so a canned answer for this path also decides what the
 * page shows after a report.
 */
const PROGRESS = '/lessonplan/get-step-progress-status';
const COMPLETION = '/lessonplan/update-study-content-completion';
const FRESH = { userId: 1002, roleId: 3, name: 'Can', authorities: [] } as unknown as User;

let engine: ReturnType<typeof makeStepEngineStore>;
const step = () => engine.store.getState().step;

// The arrays are emptied in place because the viewer stubs keep pushing into these same objects.
// The user is set before the selection, so the curriculum is loaded for that student.
beforeEach(async () => {
  videos.length = 0;
  documents.length = 0;
  await standIn.signIn(FRESH_STUDENT_SID);
  engine = makeStepEngineStore(standIn.services().url);
  engine.store.dispatch(userActions.setUser(FRESH));
  await engine.selectInCurriculum(1, 101, STEP);
});

/**
 * Remembers how many requests exist now and returns a reader for the later ones. The reader asks
 * the service anew at each call, so it can be polled inside `waitFor`.
 */
async function requestLog() {
  const before = (await standIn.services().requests()).length;
  return async (path: string): Promise<LoggedRequest[]> =>
    (await standIn.services().requests()).slice(before).filter((r) => r.path.endsWith(path));
}

const Stack = createStackNavigator();

/** The basic step page opened on its study contents. */
async function showContents(initialActivityType: ActivityKind = Video) {
  render(
    <Provider store={engine.store}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Step">
              {() => (
                <StepQuestionsTemplate
                  stepID={STEP}
                  initialActivityType={initialActivityType}
                  onNextStepPressed={() => undefined}
                  nextStepAvailable
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  await screen.findByTestId('step-study-contents');
}

/**
 * Waits for the store to finish loading and also for the header button to be usable, so that the
 * next press is not made on a disabled page.
 */
const settled = () =>
  waitFor(() => {
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(screen.getByTestId('step-header-menu')).not.toBeDisabled();
  });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reduces reports to pairs of content and section. The values are strings because they come from
 * the query, as in ['1017', '3'].
 */
const sections = (requests: LoggedRequest[]) =>
  requests.map((r) => [r.query.contentID, r.query.videoCompletionSection]);

/** Progress requests are answered with this record (`times` 0: all of them). */
function answerProgress(status: Partial<StepProgressStatus>, times = 1) {
  const body = {
    success: true,
    operationCode: 0,
    operationMessage: 'OK',
    stepProgressStatuses: [
      {
        response: 'STEP_CONTINUE',
        openedQuestions: [{ questionFK: 1006, locationID: STEP, userAnswer: null }],
        compensationQuestions: null,
        studyContents: [],
        ...status,
      },
    ],
  };
  return standIn
    .services()
    .control('/__control/fail', { path: PROGRESS, status: 200, times, body: JSON.stringify(body) });
}

describe('the study-content pane', () => {
  it('plays the first unwatched video in completion mode and reports each new section', async () => {
    // The log starts before the page is mounted, so a report sent merely by opening the video
    // would be noticed.
    const log = await requestLog();
    await showContents();
    await settled();
    expect(step()).toMatchObject({ currentActivityType: Video, currentActivityIndex: 0 });
    expect(lastVideo()).toMatchObject({
      learningObjectID: 1017,
      videoCompletionSection: 0,
      isWatched: false,
      loading: false,
      landscape: false,
      debugMode: false,
    });
    // Opening a video reports nothing by itself.
    expect(await log(COMPLETION)).toHaveLength(0);

    // Calls the callback as the player would on reaching section 3; the page has to add the step
    // ID to the report itself.
    await act(async () => lastVideo().onCompletionUpdated!(1017, 3));
    await settled();
    const reports = await log(COMPLETION);
    expect(reports.map((r) => r.query)).toEqual([
      { stepID: String(STEP), contentID: '1017', videoCompletionSection: '3' },
    ]);
    // The progress is reloaded and the course must be refreshed on leaving.
    expect(step().performanceAffected).toBe(true);
    // This value can be trusted only after `settled`, because the reload that follows the report
    // replaces the progress record.
    expect(step().stepProgressStatus.data!.studyContents![0]!.videoCompletionSection).toBe(3);
  });

  it('holds sections reached while a report is under way and sends the highest afterwards', async () => {
    await showContents();
    await settled();
    // Started after the page has settled, so only the requests caused by the three calls below are
    // counted.
    const log = await requestLog();
    await act(async () => {
      // All three calls use the handler from one render and run without a pause. Section 3 goes
      // out at once, 5 is held and then replaced by 8, so two reports are sent instead of three.
      const report = lastVideo().onCompletionUpdated!;
      report(1017, 3);
      report(1017, 5);
      report(1017, 8);
    });
    await waitFor(async () => expect(await log(COMPLETION)).toHaveLength(2));
    // The log is read again once loading is over, so a late third report would still show up in
    // the comparison.
    await settled();
    expect(sections(await log(COMPLETION))).toEqual([
      ['1017', '3'],
      ['1017', '8'],
    ]);
    // The reloads did not overlap: the page ends on a loaded progress.
    expect(step().stepProgressStatus.error).toBeNull();
    expect(step().stepProgressStatus.data!.studyContents![0]!.videoCompletionSection).toBe(8);
  });

  it('offers the section skip to beta users', async () => {
    // Set before the page is mounted, so the viewer has the flag by the time its props are
    // inspected.
    engine.store.dispatch(userActions.updateIsBeta(true));
    await showContents();
    await settled();
    expect(lastVideo().debugMode).toBe(true);
  });

  // Documents and videos count differently: opening a document reports section 10 at once, while a
  // video is reported only through its own callback.
  it('opens the document after the video as a document and counts it read, without counting the video', async () => {
    await showContents();
    await settled();
    const log = await requestLog();
    press('bottom-next');
    // The index runs through videos and documents together, so the document is at 1 and the kind
    // changes along with it.
    await waitFor(() =>
      expect(step()).toMatchObject({ currentActivityType: PDF, currentActivityIndex: 1 }),
    );
    expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
    expect(lastDocument()).toMatchObject({ learningObjectID: 1018, loading: false, error: null });
    await settled();
    // A single entry shows both halves of the rule: the document was reported, and leaving the
    // video did not report 1017.
    expect(sections(await log(COMPLETION))).toEqual([['1018', '10']]);

    // Back to the video: it plays again as a video and is not reported.
    press('bottom-prev');
    await waitFor(() =>
      expect(step()).toMatchObject({ currentActivityType: Video, currentActivityIndex: 0 }),
    );
    expect(await screen.findByTestId('completion-viewer')).toBeTruthy();
    expect(lastVideo().learningObjectID).toBe(1017);
    await settled();
    // Still the same single entry, so going back to the video has reported neither content again.
    expect(sections(await log(COMPLETION))).toEqual([['1018', '10']]);
  });

  it('reports the next document when next moves from one document to another', async () => {
    // The record must answer all progress requests. If it answered only the first, the reload
    // after the first report would bring back the service's own list, without document 1028.
    await answerProgress(
      {
        studyContents: [
          { contentID: 1018, contentType: PDF, title: 'Konu Özeti', isWatched: false },
          { contentID: 1028, contentType: PDF, title: 'Özet 2', isWatched: false },
        ],
      },
      0,
    );
    // Started before the mount, because the first document is already reported when the page opens
    // on it.
    const log = await requestLog();
    await showContents(PDF);
    await settled();
    press('bottom-next');
    // The kind stays the same between the two documents, so only the index shows that the move
    // took place.
    await waitFor(() => expect(step().currentActivityIndex).toBe(1));
    await settled();
    expect(step().currentActivityType).toBe(PDF);
    expect(sections(await log(COMPLETION))).toEqual([
      ['1018', '10'],
      ['1028', '10'],
    ]);
  });

  it('leads to the compensation questions while they are due, at the last one', async () => {
    // One answer is enough here, as the video is not reported and nothing asks for a reload before
    // the checks.
    await answerProgress({
      response: 'STEP_COMPLETED_COMPENSATION_IN_PROGRESS',
      openedQuestions: [{ questionFK: 1006, locationID: STEP, userAnswer: '1' }],
      compensationQuestions: [
        { questionFK: 1002, locationID: STEP, userAnswer: '0' },
        { questionFK: 1003, locationID: STEP, userAnswer: null },
      ],
      studyContents: [{ contentID: 1017, contentType: Video, title: 'Konu Anlatımı' }],
    });
    await showContents();
    await settled();
    // The only content is also the last one, so the compensation button stands where the next
    // button would be.
    expect(screen.queryByTestId('bottom-next')).toBeNull();
    // The press is made on a text inside the button and travels up to the nearest press handler.
    // "T" can occur more than once there, so the first match is taken.
    fireEvent.press(within(screen.getByTestId('bottom-compensation')).getAllByText('T')[0]!);
    // Index 1 is question 1003, the one still without an answer; 1002 at index 0 already has one.
    await waitFor(() =>
      expect(step()).toMatchObject({
        currentActivityType: QuestionType.Compensation,
        currentActivityIndex: 1,
      }),
    );
    expect(await screen.findByTestId('step-questions-viewer')).toBeTruthy();
  });

  it('shows the document error and disabled arrows when the progress failed', async () => {
    await standIn.services().control('/__control/fail', { path: PROGRESS, status: 500 });
    // Opened on a document because the error text is checked on the document viewer's props.
    await showContents(PDF);
    // The store is awaited first and the viewer second, since the viewer learns of the error only
    // through a later render.
    await waitFor(() => expect(step().stepProgressStatus.error).not.toBeNull());
    await waitFor(() => expect(lastDocument().error).toBe('Bir hata meydana geldi.'));
    // No content is current: the viewer waits and the arrows are off.
    expect(lastDocument()).toMatchObject({ learningObjectID: undefined, loading: true });
    // Both arrows are still drawn but cannot be pressed, as there is no current content to move
    // from.
    expect(screen.getByTestId('bottom-prev')).toBeDisabled();
    expect(screen.getByTestId('bottom-next')).toBeDisabled();
  });
});
