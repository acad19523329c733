/**
 * What a user's action draws, component by component (React's Profiler, see
 * `src/ui/renderCounts.testkit.tsx`), on the pages of `renderWork.testkit.tsx`. The counts are
 * exact: a part that did not change and is drawn all the same (a list cell, the web view, the
 * clock, a closed dialog) fails its case. The host views and texts that react-native draws for
 * a component are left out of the counts: they are drawn when their component is.
 *
 * What each action may draw:
 * - an answer press: the answer row under the question and the sheet row answered, of each
 *   only the bubbles whose look changed; the controls that wait for the save (the paging bar,
 *   the drawer's button, the finish button), their glyphs kept; the page and the frames that
 *   hand these down; once the save has landed, the sheet's list, which hands the one cell
 *   answered to its slot without drawing the virtualized list;
 * - a move: the page once, the header, the viewer with the new question's page, the clock, and
 *   the frames of the two sheet cells whose mark moved; the clock's report of the seconds draws
 *   the clock alone;
 * - a typed character: its field, and the save button that it turned on.
 */
import 'react-native-gesture-handler/jestSetup';

import type { RenderRecord } from '../ui/renderCounts.testkit';
import { setUpRenderWork, type RecordedAction } from './renderWork.testkit';

jest.mock('../solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../solving/common/solving.testkit').plainVideoViewerModule(),
);

const actions = setUpRenderWork();

/** Drawn with the component that draws them: not counted. */
const HOST_PARTS = new Set([
  'Animated(View)',
  'Icon',
  'Pressable',
  'PressabilityDebugView',
  'RCTScrollView',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'View',
]);
const counted = ({ renders }: RenderRecord) =>
  Object.fromEntries(Object.entries(renders).filter(([name]) => !HOST_PARTS.has(name)));

// The sheet's list, which hands the one cell that changed to its slot (the virtualized list
// itself is not drawn).
const ONE_CELL = { SheetCellSlot: 1, SheetRowList: 1 };
// The finish button's dialog, drawn again when its text changes (the first answer given).
const FINISH_DIALOG_TEXT = {
  Portal: 1,
  PortalConsumer: 1,
  ThemeDialog: 1,
  ThemedComponent: 1,
  TwoButtonDialog: 1,
  'withTheme(Portal)': 1,
};

const cases: [string, () => Promise<RecordedAction>, Record<string, number>][] = [
  [
    'an answer press on the timed exam of 90 questions',
    actions.examAnswer,
    {
      ...ONE_CELL,
      // The bubbles under the question twice (pressed and locked, then saved and free); the one
      // sheet row's two whose look changed.
      Bubble: 10,
      // The parts that wait for the save read it themselves; the page is drawn for the saved map,
      // and the header for the session it hands down (its drawer's button drawn apart).
      ExamDrawerToggle: 2,
      ExamViewer: 2,
      HeaderPencilAndMenu: 3,
      Menu: 1,
      NubrixExamQuestionsHeader: 1,
      NubrixExamQuestionsViewer: 2,
      NubrixExamSideMenuNavigator: 1,
      OnlineExamPage: 1,
      OpticAnswersRow: 3,
      OpticQuestionsList: 1,
      QuestionSessionProvider: 1,
      QuestionViewerFrame: 2,
      Row: 1,
      SectionAnswerSheets: 1,
      StepBottomNavigatorBar: 2,
      StepQuestionAnswersBar: 2,
      ThemeIconButton: 6,
      ThemeText: 12,
      ThemeTouchable: 6,
    },
  ],
  [
    'a move on the timed exam, with a second on the clock',
    actions.examMove,
    {
      ...ONE_CELL,
      SheetCellSlot: 2,
      ExamClock: 2,
      ExamHeader: 1,
      ExamViewer: 1,
      HeaderPencilAndMenu: 1,
      HtmlWebView: 2,
      Menu: 1,
      NubrixExamQuestionsHeader: 1,
      NubrixExamQuestionsViewer: 1,
      NubrixExamSideMenuNavigator: 1,
      OnlineExamPage: 1,
      OnlineExamTimer: 2,
      OpticQuestionsList: 1,
      PageContent: 1,
      QuestionPageDrawer: 1,
      QuestionSessionProvider: 1,
      QuestionSideDrawer: 1,
      QuestionViewerFrame: 1,
      QuestionWebView: 2,
      Row: 2,
      SectionAnswerSheets: 1,
      StepBottomNavigatorBar: 1,
      StepQuestionAnswersBar: 1,
      // The paging bar's two arrows; the drawer's button keeps.
      ThemeIconButton: 2,
      // The two rows whose mark moved draw their frame; their numbers and bubbles keep.
      ThemeText: 6,
      ThemeTouchable: 2,
    },
  ],
  [
    'an answer on the camp exam’s sheet',
    actions.campAnswer,
    {
      ...ONE_CELL,
      Bubble: 13,
      CampExamQuestionsHeader: 2,
      CampExamQuestionsTemplate: 2,
      CampExamQuestionsViewer: 2,
      CampExamSideMenuNavigator: 2,
      FinishSheetButton: 2,
      HeaderPencilAndMenu: 2,
      Menu: 1,
      MenuContent: 2,
      OpticAnswersRow: 5,
      OpticQuestionsList: 1,
      PageContent: 2,
      QuestionHeaderRow: 2,
      QuestionPage: 2,
      QuestionSessionProvider: 2,
      QuestionSideDrawer: 2,
      QuestionViewerFrame: 2,
      Rendered: 4,
      Row: 2,
      SectionAnswerSheets: 2,
      SolutionSwitch: 4,
      SolvingPageHeader: 2,
      StepBottomNavigatorBar: 2,
      StepQuestionAnswersBar: 3,
      ThemeButton: 2,
      ThemeIconButton: 10,
      ThemeOpacityButton: 2,
      ThemeText: 19,
      ThemeTouchable: 12,
    },
  ],
  [
    'an answer press on the homework',
    actions.homeworkAnswer,
    {
      ...ONE_CELL,
      ...FINISH_DIALOG_TEXT,
      AssignmentQuestionsTemplate: 2,
      Bubble: 9,
      AssignmentQuestionsViewer: 2,
      AssignmentSideMenuNavigator: 2,
      FinishSheetButton: 2,
      Menu: 1,
      MenuContent: 2,
      OpticAnswersRow: 3,
      OpticQuestionsList: 1,
      QuestionPage: 2,
      QuestionSessionProvider: 2,
      QuestionSideDrawer: 2,
      QuestionViewerFrame: 2,
      Row: 1,
      SectionAnswerSheets: 2,
      StepQuestionAnswersBar: 2,
      ThemeButton: 2,
      ThemeOpacityButton: 2,
      ThemeText: 11,
      ThemeTouchable: 2,
    },
  ],
  [
    'an answer on the group test’s sheet',
    actions.groupTestAnswer,
    {
      ...ONE_CELL,
      ...FINISH_DIALOG_TEXT,
      Bubble: 10,
      FinishSheetButton: 2,
      GroupTestBatchQuestionsTemplate: 2,
      GroupTestBatchSideMenuNavigator: 2,
      GroupTestQuestionsHeader: 2,
      HeaderPencilAndMenu: 2,
      MenuContent: 2,
      OpticAnswersRow: 5,
      OpticQuestionsList: 1,
      OpticSheet: 2,
      PageContent: 2,
      QuestionHeaderRow: 2,
      QuestionPage: 2,
      QuestionSessionProvider: 2,
      QuestionSideDrawer: 2,
      QuestionViewerFrame: 2,
      Rendered: 4,
      Row: 2,
      SolutionSwitch: 4,
      StepBottomNavigatorBar: 2,
      StepQuestionAnswersBar: 3,
      StepQuestionPage: 2,
      StepQuestionsViewer: 2,
      ThemeButton: 2,
      ThemeIconButton: 12,
      ThemeOpacityButton: 2,
      ThemeText: 16,
      ThemeTouchable: 14,
    },
  ],
  [
    'a character typed in the profile’s e-mail field',
    actions.typedCharacter,
    {
      ContactTextField: 1,
      SaveButton: 1,
      ThemeButton: 1,
      ThemeFancyTextInput: 1,
      ThemeOpacityButton: 1,
      ThemeText: 2,
      ThemeTouchable: 1,
    },
  ],
];

it.each(cases)('%s draws only what it changed', async (_action, open, expected) => {
  const action = await open();
  expect(counted(await action.next())).toEqual(expected);
});
