/*
 * Shows the details of a test and lets the student choose between two ways of solving it. The
 * choice lives in local state as a short option name, moves there through the radio buttons, and
 * is turned into the numeric solution type when the start button is pressed. Visibility and the
 * other dialog props pass straight through to the themed dialog, so pressing start reports the
 * choice but does not close anything here.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StepCompletionReport } from '../../learning/model/completionReports';
import { SolutionType } from '../../learning/model/curriculumEnums';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeDialog, type ThemeDialogProps } from '../../ui/dialogs/ThemeDialog';
import { ThemeRadioButton, ThemeRadioGroup } from '../../ui/forms';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { START_TEST_TEXT } from './groupTestRules';

/**
 * These names double as the radio buttons' values, so a renamed option has to change there too.
 */
export type SolutionOption = 'single' | 'batch';

export interface GroupTestSolutionTypeDialogProps extends ThemeDialogProps {
  test?: StepCompletionReport | null;
  /** `SolutionType` TestSingle or TestOptic; the caller hides the dialog. */
  onSolutionTypeSelected: (solutionType: number) => void;
}

/**
 * Everything except 'single' maps to the optic type, so a third option would need its own case
 * here.
 */
export const solutionTypeOf = (option: SolutionOption): number =>
  option === 'single' ? SolutionType.TestSingle : SolutionType.TestOptic;

/**
 * Null and undefined turn into an empty string, since the lines below take strings; a page number
 * of 0 would still appear as "0".
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

function Line({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <ThemeText style={styles.small} testID={`solution-dialog-${id}`}>
      {label}
      <ThemeText bold style={styles.small}>
        {value}
      </ThemeText>
    </ThemeText>
  );
}

function OptionLabel({ title, hint, advice }: { title: string; hint: string; advice: string }) {
  return (
    <View>
      <ThemeText bold style={styles.small}>
        {title + '\n' + hint}
      </ThemeText>
      <ThemeText style={styles.small}>{advice}</ThemeText>
    </View>
  );
}

/** How a test is to be solved the first time: in exam mode or in step mode. */
export function GroupTestSolutionTypeDialog({
  test,
  onSolutionTypeSelected,
  ...dialogProps
}: GroupTestSolutionTypeDialogProps) {
  // Kept while the dialog is hidden; lost only when the caller stops drawing it.
  const [option, setOption] = useState<SolutionOption>('single');
  // The cast does no checking: it holds because the two radio buttons below pass 'batch' and
  // 'single'. The same handler serves the group and each button, and setting an equal value twice
  // changes nothing.
  const select = useCallback((value: string) => setOption(value as SolutionOption), []);
  // Order 0 marks the subject's pre-step test, whose book and page lines are left out. Without a
  // test the comparison is false, so both lines are drawn with empty values.
  const preStep = test?.stepOrder === 0;
  // The topic has a fallback that the other lines lack: null, undefined or an empty string shows
  // the word "Konu", so the line then reads "Konu: Konu".
  const topic = test?.pageInfo;
  return (
    <ThemeDialog {...dialogProps}>
      {preStep ? null : <Line label="Kitap: " value={text(test?.publisher?.bookName)} id="book" />}
      <Line
        label="Konu: "
        value={topic === null || topic === undefined || topic === '' ? 'Konu' : String(topic)}
        id="topic"
      />
      <Line label="Testin Adı: " value={text(test?.publisher?.testName)} id="name" />
      {preStep ? null : (
        <Line label="Sayfa: " value={text(test?.publisher?.pageNumber)} id="page" />
      )}
      <ThemeRadioGroup value={option} onValueChanged={select}>
        <ThemeRadioButton
          value="batch"
          onPressed={select}
          style={styles.option}
          label={
            <OptionLabel
              title="Sınav Modunda Aç"
              hint="(Tüm soruları yanıtlayıp testi değerlendir.)"
              advice="Kendini daha iyi değerlendirmen için tüm soruları yanıtlamanı öneririz."
            />
          }
        />
        <ThemeRadioButton
          value="single"
          onPressed={select}
          style={styles.option}
          label={
            <OptionLabel
              title="Adım Modunda Aç"
              hint="(Soruları çözdükçe cevabını değerlendir.)"
              advice="Konuyu öğrenmek için testi çözeceksen soruları yanıtladıkça çözümlerini izleyebilirsin."
            />
          }
        />
      </ThemeRadioGroup>
      <ThemeButton
        text={START_TEST_TEXT}
        onPress={() => onSolutionTypeSelected(solutionTypeOf(option))}
        style={styles.start}
        textStyle={styles.startText}
        testID="solution-dialog-start"
      />
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  small: { fontSize: 12 },
  option: { marginTop: 10 },
  start: { backgroundColor: theme.colors.accent, borderRadius: 30, marginTop: 14 },
  startText: { color: theme.colors.white, fontWeight: 'bold' },
});
