/*
 * Lets the teacher choose a new start and end for a homework and hands both to `onSetTime`. The
 * pickers write into local state, which starts from the record's dates and is loaded again when
 * another record object arrives. The start picker appears only while the homework has not started.
 * "Tamam" is enabled by `setTimeEnabled` and only reports the dates; saving and hiding belong to
 * the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTimePicker } from '../../../platform/dateTimePicker';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { ThemeText } from '../../../ui/ThemeText';
import type { AssignmentRecord } from '../../assignmentTypes';
import { hasStarted, setTimeEnabled } from '../assignmentInfoRules';

export interface AssignmentSetTimeDialogProps {
  visible: boolean;
  hideDialog: () => void;
  onSetTime: (start: Date, end: Date) => void;
  assignment?: AssignmentRecord | null;
}

/**
 * A missing date becomes the current moment, as the picker needs a real `Date`. Zero counts as a
 * given value.
 */
const momentOf = (value: number | null | undefined) =>
  value === null || value === undefined ? new Date() : new Date(value);

/**
 * "Tarihi Değiştir": the start (only before the homework has started) and the end. It stays in
 * the page while hidden, so the chosen dates are kept until the homework record is replaced.
 */
export function AssignmentSetTimeDialog({
  visible,
  hideDialog,
  onSetTime,
  assignment,
}: AssignmentSetTimeDialogProps) {
  const [record, setRecord] = useState(assignment);
  const [start, setStart] = useState(() => momentOf(assignment?.startDate));
  const [end, setEnd] = useState(() => momentOf(assignment?.endDate));
  // Compares by identity, so a fresh object with equal dates also drops the unsaved choices.
  // Setting `record` first makes the next pass find no difference, which ends the repeated
  // rendering.
  if (record !== assignment) {
    setRecord(assignment);
    setStart(momentOf(assignment?.startDate));
    setEnd(momentOf(assignment?.endDate));
  }

  const started = hasStarted(assignment?.assignmentState);
  // Taken anew on each render, so the earliest selectable moment and the button's state are as
  // fresh as the last render.
  const now = new Date();
  // Once started, the stored start goes with the new end.
  const sentStart = started ? momentOf(assignment?.startDate) : start;
  // Gets the stored start beside the chosen one. For a started homework with a stored start both
  // are the same moment.
  const enabled = setTimeEnabled({
    storedStart: assignment?.startDate,
    chosenStart: sentStart,
    chosenEnd: end,
    now: now.getTime(),
  });
  // Sends the same `sentStart` that the check above was given, not the raw picker state.
  const onSelectedTime = () => onSetTime(sentStart, end);

  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      title="Tarihi Değiştir"
      closeable
      dismissable
      testID="assignment-set-time"
    >
      {started ? null : (
        <View style={styles.field}>
          <ThemeText bold style={styles.label}>
            Çalışmanın Başlangıç Tarihi ve Saati:
          </ThemeText>
          <DateTimePicker
            value={start}
            onChange={setStart}
            minimumDate={now}
            locale="tr"
            testID="assignment-set-time-start"
          />
        </View>
      )}
      <View style={styles.field}>
        <ThemeText bold style={styles.label}>
          Çalışmanın Bitiş Tarihi ve Saati:
        </ThemeText>
        <DateTimePicker
          value={end}
          onChange={setEnd}
          minimumDate={now}
          locale="tr"
          testID="assignment-set-time-end"
        />
      </View>
      <ThemeButton
        text="Tamam"
        disabled={!enabled}
        onPress={onSelectedTime}
        style={styles.button}
        testID="assignment-set-time-ok"
      />
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { marginBottom: 4 },
  button: { marginTop: 12 },
});
