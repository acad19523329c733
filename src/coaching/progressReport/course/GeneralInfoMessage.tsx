/*
 * Explains the course page in an expandable card: an introductory paragraph on top, with questions
 * and answers inside. Two choices shape the text: the books flag selects the text set, and the
 * user's role decides whether the paragraph opens with the student's name or speaks of students in
 * general. The card reports its opening and closing, and the paragraph switches between its short
 * and long ending to match.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import { ExpandableCard } from '../../../ui/expandable/ExpandableCard';
import { ThemeText } from '../../../ui/ThemeText';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { INFO_TEXTS } from './generalInfoTexts';

export interface GeneralInfoMessageProps {
  course: CourseCompletionReport | null | undefined;
  /**
   * Selects the text set for paragraph and questions alike, and adds the books lead to the
   * paragraph.
   */
  hasZDKBooks: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The course page's explanation: a paragraph that grows when opened, and four questions. */
export function GeneralInfoMessage({ course, hasZDKBooks, style }: GeneralInfoMessageProps) {
  // A copy of the card's state, used only to choose the paragraph's ending. It starts false, which
  // has to agree with a card that starts closed.
  const [open, setOpen] = useState(false);
  const role = useSelector(userSelectors.selectUserRole);
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const parent = roleIs(role, UserRole.Parent);
  const name = course?.course ?? '';
  const texts = hasZDKBooks ? INFO_TEXTS.books : INFO_TEXTS.plain;
  // With books the paragraph ends in lead, course name and ending, so the name appears a second
  // time after the quoted one. Without books the ending follows the quoted name directly.
  return (
    <ExpandableCard
      testID="general-info-message"
      cardStyle={style}
      onExpanded={setOpen}
      visibleChildren={
        <ThemeText fontSize={10} style={styles.paragraph} testID="general-info-paragraph">
          {parent ? (
            <ThemeText fontSize={10} bold>
              {`${student?.name ?? ''} ${student?.surname ?? ''}`}
            </ThemeText>
          ) : null}{' '}
          {parent ? ' ile ilgili ' : 'Öğrencilerinizin'}{' '}
          <ThemeText fontSize={10} bold>{`"${name}"`}</ThemeText>
          {hasZDKBooks
            ? `${INFO_TEXTS.books.lead}${name}${open ? texts.open : texts.closed}`
            : open
              ? texts.open
              : texts.closed}
        </ThemeText>
      }
    >
      <View style={styles.questions}>
        {texts.questions.map((q) => (
          <View key={q.question}>
            <ThemeText fontSize={10} bold>
              {q.question}
            </ThemeText>
            <ThemeText fontSize={10}>{q.answer}</ThemeText>
          </View>
        ))}
      </View>
    </ExpandableCard>
  );
}

const styles = StyleSheet.create({
  paragraph: { maxWidth: 300 },
  questions: { gap: 8 },
});
