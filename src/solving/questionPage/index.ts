export { AnswerKeyButton, type AnswerKeyButtonProps } from './AnswerKeyButton';
export {
  accentDialogButton,
  BREAK_TEXT,
  FINISH_TEST_TEXT,
  FINISH_TEXT,
  FinishSheetButton,
  type FinishSheetButtonProps,
} from './FinishSheetButton';
export {
  ANSWER_KEY_TITLE,
  answerKeyRows,
  SectionAnswerSheets,
  sheetSections,
  UNTITLED_SECTION_TEXT,
  type AnswerKeyQuestion,
  type AnswerSheetSection,
  type SectionAnswerSheetsProps,
} from './SectionAnswerSheets';
export { HeaderPencilAndMenu, type HeaderPencilAndMenuProps } from './HeaderPencilAndMenu';
export { OpticSheet, type OpticSheetProps } from './OpticSheet';
export {
  QuestionPage,
  questionPageDisabled,
  type DrawerClosing,
  type QuestionContentFrame,
  type QuestionPageFrame,
  type QuestionPageProps,
} from './QuestionPage';
export {
  headerText,
  QuestionHeaderRow,
  SolvingPageHeader,
  type HeaderLine,
  type QuestionHeaderRowProps,
  type SolvingPageHeaderProps,
} from './SolvingPageHeader';
export { SubjectQuestionsHeader, type SubjectQuestionsHeaderProps } from './SubjectQuestionsHeader';
export {
  SideMenuList,
  StudyContentList,
  type ListWindow,
  type SideMenuListProps,
  type StudyContentListProps,
  type StudyContentRowProps,
} from './SideMenuList';
export {
  QuestionDrawerPage,
  QuestionPageDrawer,
  type QuestionDrawerPageProps,
  type QuestionPageDrawerProps,
} from './QuestionPageDrawer';
export { useActivityPress } from './useActivityPress';
export {
  SheetRowList,
  sheetRowStyles,
  useSheetRows,
  type SheetRowListProps,
  type SheetRowOptions,
} from './SheetRowList';
export {
  useAnswerFailureToast,
  useFinishFailureToast,
  useQuestionShownReport,
} from './viewerEffects';
