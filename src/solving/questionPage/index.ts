export {
  accentDialogButton,
  BREAK_TEXT,
  FINISH_TEST_TEXT,
  FINISH_TEXT,
  FinishSheetButton,
  type FinishSheetButtonProps,
} from './FinishSheetButton';
export {
  SectionAnswerSheets,
  sheetSections,
  UNTITLED_SECTION_TEXT,
  type AnswerSheetSection,
  type SectionAnswerSheetsProps,
} from './SectionAnswerSheets';
export { HeaderPencilAndMenu, type HeaderPencilAndMenuProps } from './HeaderPencilAndMenu';
export { OpticSheet, type OpticSheetProps } from './OpticSheet';
export {
  QuestionPage,
  questionPageDisabled,
  type DrawerClosing,
  type QuestionMenuFrame,
  type QuestionPageFrame,
  type QuestionPageProps,
  type QuestionPageViewerProps,
} from './QuestionPage';
export { SolvingPageHeader, type SolvingPageHeaderProps } from './SolvingPageHeader';
