/*
 * Prepares three lines of text for the shared question header: the camp's name, the season with
 * the publisher, and the question number. The row's layout and menu button come from
 * `QuestionHeaderRow`.
 */
import { StyleSheet } from 'react-native';

import { QuestionHeaderRow } from '../../../solving';

/**
 * Begins with its own separator because it is appended directly to the season text.
 */
export const CAMP_PUBLISHER_TEXT = ' - Dorlusa Yayınları';

export interface CampQuestionsHeaderProps {
  /**
   * Kept to one line in the header, unlike the season line.
   */
  campName: string;
  headerText: string;
  /** The question's number as shown. */
  questionIndex: string;
  /**
   * Called by the menu button; opening the drawer is up to the parent.
   */
  onDrawerTogglePressed: () => void;
}

/** The camp's name, its season and publisher, the question's number and the sheet button. */
export function CampQuestionsHeader({
  campName,
  headerText,
  questionIndex,
  onDrawerTogglePressed,
}: CampQuestionsHeaderProps) {
  return (
    <QuestionHeaderRow
      lines={[
        {
          text: campName,
          bold: true,
          oneLine: true,
          style: styles.name,
          testID: 'camp-question-header-name',
        },
        {
          text: headerText + CAMP_PUBLISHER_TEXT,
          style: styles.line,
          testID: 'camp-question-header-season',
        },
        { text: 'Soru ' + questionIndex, style: styles.line, testID: 'camp-question-header-index' },
      ]}
      onDrawerTogglePressed={onDrawerTogglePressed}
      showQuestion={false}
      menuLabel="Soru listesi"
      menuTestID="camp-question-header-menu"
      accent
      testID="camp-question-header"
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 14 },
  line: { fontSize: 11 },
});
