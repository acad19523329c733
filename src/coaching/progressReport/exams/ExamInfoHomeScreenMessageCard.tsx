/*
 * Shows the student's name followed by a sentence on the exam tab, short while the card is closed
 * and longer once it is opened. The card reports each change through onExpanded, and the state
 * kept here picks the text.
 */
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ExpandableCard } from '../../../ui/expandable';
import { ThemeText } from '../../../ui/ThemeText';

export const EXAM_HOME_MESSAGE = {
  short:
    'ile ilgili deneme sınavı puanlarını ve hedefine ne kadar yaklaştığı bilgisini aşağıdaki grafikten inceleyebilirsiniz.',
  long: 'ile ilgili deneme sınavı puanlarını ve hedefine ne kadar yaklaştığı bilgisini aşağıdaki grafikten inceleyebilirsiniz. İlk girdiği deneme sınavından sonuncuya kadar olan gelişimini puan ve derslerdeki netleri bazında inceleyebilir, ilgili deneme sınavına tıklayarak detaylı bilgiye ulaşabilirsiniz.',
} as const;

export interface ExamInfoHomeScreenMessageCardProps {
  studentName: string;
  style?: StyleProp<ViewStyle>;
}

/** The explanation of the exam tab: the short sentence while closed, the long one while open. */
export function ExamInfoHomeScreenMessageCard({
  studentName,
  style,
}: ExamInfoHomeScreenMessageCardProps) {
  // Starts closed to agree with the short text. The card is given no children, so opening it adds
  // no body: the visible sentence itself is swapped, and the long text repeats the short one
  // before it goes on.
  const [open, setOpen] = useState(false);
  return (
    <ExpandableCard
      cardStyle={style}
      onExpanded={setOpen}
      testID="exam-home-message"
      visibleChildren={
        <ThemeText fontSize={10} style={styles.text}>
          <ThemeText fontSize={10} style={styles.bold}>
            {studentName}
          </ThemeText>{' '}
          {open ? EXAM_HOME_MESSAGE.long : EXAM_HOME_MESSAGE.short}
        </ThemeText>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
});
