/*
 * Collects a new homework's name, description, questions, students and dates, and sends it.
 * Questions and students are chosen on other screens and come back through the store, while the
 * text and dates live in this form. Until the teacher picks them, the start and end follow a clock
 * that ticks at each new minute, and they are worked out afresh at the moment of sending. Sending
 * checks the dates, builds the payload and passes it to the send hook, whose failure callback
 * opens the error dialog. The same form serves two navigation stacks, and whether a subject was
 * given decides which routes it uses.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DateTimePicker } from '../../../platform/dateTimePicker';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { ThemeCardTitle } from '../../../ui/dialogs/ThemeCardTitle';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { ThemeTextInput } from '../../../ui/forms/ThemeTextInput';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { showShortToast } from '../../../ui/toast';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import {
  NOTE_MAX_LENGTH,
  buildSavePayload,
  courseKeyOf,
  initialEndMoment,
  sendEnabled,
} from '../assignmentCreationRules';
import { CourseContentScreens, selectCurrentCourse } from '../courseContentLink';
import { assignmentSelectors } from '../teacherAssignmentSlice';
import { Screens } from '../TeacherAssignmentScreens';
import { useAssignmentFormData } from './useAssignmentFormData';
import { useSendAssignment } from './useSendAssignment';
import { isGiven } from '../../../core/network/values';

export const INFO_TEXT =
  'Pelmora ZDK\'de yer alan binlerce soruyla ZDK\'ye hazırlanmaya devam eden öğrencilerinize "MEB Çıkmış Sorular"ı,"MEB Örnek Sorular"ı ve sadece sizin ulaşabildiğiniz "Öğretmene Özel Sorular"ı gönderebilir, öğrencilerinizin ek çalışma yapmalarını sağlayabilirsiniz.';
/**
 * Shown as a toast when the date check refuses the moments at sending; nothing is sent then.
 */
export const START_CHECK_TEXT =
  'Ödev başlangıç zamanı şu andan daha küçük olamaz ve başlangıç ile bitiş tarihi arasında en az 5 dakika olmalıdır. ';
export { SAVED_TEXT } from './useSendAssignment';
export const SAVE_FAILED_TEXT = 'Ödev gönderilirken bir hata oluştu.';

/**
 * All optional: without a subject the form starts with an empty name and uses the general homework
 * routes.
 */
export interface AssignmentCreateProps {
  courseId?: unknown;
  subjectId?: unknown;
  subjectName?: string;
}

/** The current moment, drawn again at each new minute while `running`. */
function useMinuteClock(running: boolean): Date {
  // The function form creates the first date once at mount, not on every render.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // With both dates picked nothing depends on the clock, so no timer is set and the last moment
    // stays as it is.
    if (!running) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    // Each timeout aims at the next full minute by the device clock. At 42,500 ms into a minute
    // the wait is 60,000 - 42,500 = 17,500 ms; exactly on the minute it is the full 60,000, never
    // 0. Working it out again each time keeps late timers from adding up, which a fixed interval
    // would not do.
    const schedule = () => {
      timer = setTimeout(
        () => {
          setNow(new Date());
          // Setting the next timeout overwrites timer, so the cleanup below clears the one that is
          // pending and not one that has already fired.
          schedule();
        },
        60_000 - (Date.now() % 60_000),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}

/** The homework creation form. */
export function AssignmentCreateTemplate({
  courseId,
  subjectId,
  subjectName,
}: AssignmentCreateProps) {
  const navigation = useNavigation<{
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  }>();
  // Read from the course-content browser's part of the store, and null while that part is not
  // attached. It goes into courseKeyOf together with the homework's own selected course.
  const browsedCourse = useSelector(selectCurrentCourse);
  const questions = useSelector(assignmentSelectors.selectedQuestions);
  const students = useSelector(assignmentSelectors.selectedStudents);
  const selectedCourse = useSelector(assignmentSelectors.selectedCourse);
  // Decides the route names for both pickers. Coming from a subject, the form is in the
  // course-content stack, and the question picker also gets the subject's ID and name.
  const fromSubject = isGiven(subjectId);

  // The subject name is just the starting text: a later change of the prop does not overwrite what
  // the teacher has typed.
  const [name, setName] = useState(subjectName ?? '');
  const [note, setNote] = useState('');
  // Until the teacher picks them, the start is the current moment and the end the next day's
  // 23:55 from it.
  const [pickedStart, setStart] = useState<Date | null>(null);
  const [pickedEnd, setEnd] = useState<Date | null>(null);
  // The clock is needed as long as one of the two is unpicked, since either default comes from the
  // current moment.
  const now = useMinuteClock(pickedStart === null || pickedEnd === null);
  // Shared by the render and the sending so that both apply the same defaults. A picked value
  // wins; an unpicked end is worked out from the given moment, not from a picked start.
  const momentsAt = (current: Date) => ({
    start: pickedStart ?? current,
    end: pickedEnd ?? initialEndMoment(current),
  });
  const { start, end } = momentsAt(now);
  const [errorVisible, setErrorVisible] = useState(false);
  // The callback opens the error dialog. The form's own state is left as it was, so the teacher
  // can close the dialog and send again.
  const { send, sending } = useSendAssignment(() => setErrorVisible(true));

  useAssignmentFormData({ courseId, subjectId });

  // The lists may be missing from the store, which counts as 0 here and shows the prompt to
  // choose.
  const questionCount = questions?.length ?? 0;
  const studentCount = students?.length ?? 0;
  // Worked out on every render from the shown moments, so the button follows typing, the pickers
  // and the minute clock alike.
  const enabled = sendEnabled({ name, questionCount, studentCount, sending, start, end });

  // These start and end shadow the ones from the render. A form opened at 10:00:05 and sent at
  // 10:00:50 still shows the earlier moment, but an untouched start goes out as 10:00:50.
  const sendAssignment = () => {
    // A start left alone is the moment of sending, not the last minute shown.
    const { start, end } = momentsAt(new Date());
    // The dates are checked again here, on the moments that are really sent, because they can
    // differ from those that enabled the button.
    if (!AssignmentHelpers.createAssignmentDateControl(start, end)) {
      showShortToast(START_CHECK_TEXT);
      return;
    }
    // The check has to come first, so a payload is built just for dates that passed it. Name and
    // note are handed over as typed.
    const payload = buildSavePayload({
      name,
      note,
      start,
      end,
      questions,
      students,
      course: courseKeyOf(selectedCourse, browsedCourse),
    });
    send({ ...payload });
  };

  // Both date pickers take the moment of the current render as their minimum, so it moves forward
  // when the form draws again. The send button is disabled while the form is incomplete and busy
  // while a send is under way.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="assignment-create">
      <ThemeCard cardContentStyle={styles.infoRow}>
        <ThemeIcon name="information-outline" size={28} color={theme.colors.accent} />
        <ThemeText style={styles.infoText}>{INFO_TEXT}</ThemeText>
      </ThemeCard>
      <ThemeCardTitle style={styles.label}>Ödev Adı</ThemeCardTitle>
      <ThemeCard>
        <ThemeTextInput
          value={name}
          onChangeText={setName}
          placeholder="Ödev Adını Yazınız"
          style={styles.name}
          testID="assignment-create-name"
        />
      </ThemeCard>
      <ThemeCardTitle style={styles.label}>Açıklama</ThemeCardTitle>
      <ThemeCard>
        <ThemeTextInput
          value={note}
          onChangeText={setNote}
          multiline
          maxLength={NOTE_MAX_LENGTH}
          style={styles.note}
          placeholder="Ödevin Açıklamasını Yazınız"
          testID="assignment-create-note"
        />
      </ThemeCard>
      <ThemeCard cardContentStyle={styles.pickRow}>
        <ThemeButton
          text="Soru Ekle/Çıkar"
          style={styles.pickButton}
          onPress={() =>
            fromSubject
              ? navigation.navigate(CourseContentScreens.AssignmentSelectQuestion, {
                  filterActionIconClose: true,
                  subjectId,
                  subjectName,
                })
              : navigation.navigate(Screens.AssignmentSelectQuestion, {
                  filterActionIconClose: false,
                })
          }
          testID="assignment-create-questions"
        />
        <ThemeText style={styles.pickText} testID="assignment-create-question-count">
          {questionCount > 0 ? `${questionCount} soruluk test oluşturuldu.` : 'Soru seçiniz'}
        </ThemeText>
      </ThemeCard>
      <ThemeCard cardContentStyle={styles.pickRow}>
        <ThemeTouchable
          style={[styles.pickButton, styles.peopleButton]}
          accessibilityRole="button"
          accessibilityLabel="Öğrenci Seç"
          onPress={() =>
            navigation.navigate(
              fromSubject
                ? CourseContentScreens.AssignmentSelectStudent
                : Screens.AssignmentSelectStudent,
            )
          }
          testID="assignment-create-students"
        >
          <ThemeIcon name="account-multiple" size={24} color="white" />
        </ThemeTouchable>
        <ThemeText style={styles.pickText} testID="assignment-create-student-count">
          {studentCount > 0 ? `${studentCount} öğrenci seçildi.` : 'Öğrenci Seçiniz'}
        </ThemeText>
      </ThemeCard>
      <ThemeCardTitle style={styles.label}>Ödevin Başlangıç Tarihi ve Saati</ThemeCardTitle>
      <ThemeCard>
        <DateTimePicker
          value={start}
          onChange={setStart}
          minimumDate={new Date()}
          locale="tr"
          testID="assignment-create-start"
        />
      </ThemeCard>
      <ThemeCardTitle style={styles.label}>Ödevin Bitiş Tarihi ve Saati</ThemeCardTitle>
      <ThemeCard>
        <DateTimePicker
          value={end}
          onChange={setEnd}
          minimumDate={new Date()}
          locale="tr"
          testID="assignment-create-end"
        />
      </ThemeCard>
      <View style={styles.buttons}>
        <ThemeButton
          text="Vazgeç"
          style={[styles.button, { backgroundColor: theme.colors.cancel }]}
          onPress={() => navigation.goBack()}
          testID="assignment-create-cancel"
        />
        <ThemeButton
          text="Gönder"
          style={styles.button}
          disabled={!enabled}
          busy={sending}
          onPress={sendAssignment}
          testID="assignment-create-send"
        />
      </View>
      <ThemeDialog
        visible={errorVisible}
        hideDialog={() => setErrorVisible(false)}
        title="Hata"
        description={SAVE_FAILED_TEXT}
        closeable
        dismissable
        testID="assignment-create-error"
      />
    </ScrollView>
  );
}

/**
 * Route parameters may be missing altogether; the empty object then leaves all three props
 * undefined and the form opens without a subject.
 */
export function AssignmentCreateScreen({ route }: { route?: { params?: AssignmentCreateProps } }) {
  const p = route?.params ?? {};
  return (
    <PageTemplate>
      <AssignmentCreateTemplate
        courseId={p.courseId}
        subjectId={p.subjectId}
        subjectName={p.subjectName}
      />
    </PageTemplate>
  );
}

/**
 * Both bottom buttons share the button style with flex 1 and so split the row evenly; the cancel
 * colour is added inline.
 */
const styles = StyleSheet.create({
  column: { padding: 8, paddingBottom: 32 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoText: { flex: 1, marginLeft: 8 },
  // The kit's field height, and a gap between a label and its field.
  name: { minHeight: 40, paddingVertical: 8 },
  note: { maxHeight: 120, minHeight: 80, paddingVertical: 8 },
  label: { marginTop: 12, marginBottom: 6 },
  pickRow: { flexDirection: 'row', alignItems: 'center' },
  pickButton: { minWidth: 140, backgroundColor: theme.colors.accent },
  peopleButton: { alignItems: 'center', justifyContent: 'center', height: 40, borderRadius: 4 },
  pickText: { flex: 1, marginLeft: 12 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 4 },
});
