/*
 * Draws the buttons at the right of an exam's app bar and hands their presses to the screen. Two
 * separate conditions decide what appears: the exam's name for the PDF button and `debugMode` for
 * the time menu. With neither, an empty row is left.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { examHasPdfButton } from './examPdf';
import { OnlineExamTimeIncrementMenu } from './OnlineExamTimeIncrementMenu';

/**
 * `address` affects just the colour of the icon. The button can be pressed without one, so
 * `onPdfPressed` has to deal with a missing address.
 */
export interface ExamAppbarActionsProps {
  examName: string;
  address: string | null | undefined;
  debugMode: boolean;
  onPdfPressed: () => void;
  onTimeIncrement: (seconds: number) => void;
}

/** The app bar's actions: the exam's PDF, and the time menu for a user of the test servers. */
export function ExamAppbarActions({
  examName,
  address,
  debugMode,
  onPdfPressed,
  onTimeIncrement,
}: ExamAppbarActionsProps) {
  return (
    <View style={styles.appbarActions}>
      {examHasPdfButton(examName) ? (
        <ThemeTouchable
          onPress={onPdfPressed}
          accessibilityRole="button"
          accessibilityLabel="Sınav PDF"
          style={styles.appbarAction}
          testID="exam-pdf-button"
        >
          <FontAwesome
            name="file-pdf-o"
            size={24}
            color={address ? theme.colors.white : theme.colors.disabledAppbar}
            testID="exam-pdf-icon"
          />
        </ThemeTouchable>
      ) : null}
      {debugMode ? <OnlineExamTimeIncrementMenu onTimeIncrement={onTimeIncrement} /> : null}
    </View>
  );
}

/** The app bar's actions as a screen's `headerRight` draws them. */
export function examAppbarActions(props: ExamAppbarActionsProps) {
  // Returns an element, so it can be called as a plain function while hooks below it still belong
  // to a mounted component.
  return <ExamAppbarActions {...props} />;
}

const styles = StyleSheet.create({
  appbarActions: { flexDirection: 'row', alignItems: 'center' },
  appbarAction: { padding: 8 },
});
