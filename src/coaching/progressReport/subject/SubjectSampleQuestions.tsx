/*
 * Shows what the student lacks in a subject on an expandable card, with a way to the unsolved
 * questions and a dialog for the full list of texts. Its three resources load independently, so
 * whatever has arrived is shown even if another load failed. Messages and questions decide whether
 * the card exists at all; the texts only add to it.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { ExpandableCard } from '../../../ui/expandable/ExpandableCard';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import type { SkillMessagePiece } from '../../../learning/services/questionContentService';
import type { SubjectText, UnsolvedQuestion } from '../../services/subjectQuestionsService';
import { MessageWords } from '../MessageWords';

/**
 * The resource itself and its data may both be absent, which is why the reads below use optional
 * access and fall back to an empty list.
 */
type Res<T> = Resource<T | null | undefined> | null | undefined;

export interface SubjectSampleQuestionsProps {
  reportMessages: Res<SkillMessagePiece[]>;
  studentSubjectMessages: Res<SubjectText[]>;
  userIncorrentQuestions: Res<UnsolvedQuestion[]>;
  /**
   * Called without a question, since the card opens the unsolved questions as a whole.
   */
  onPressQuestion: () => void;
  /** Asks again for whichever of the three loads failed. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Two texts are both shown without a link; with three, the first two appear and the link opens the
 * dialog with all three.
 */
const SHOWN_TEXTS = 2;

/** What the student lacks in the subject, with a way into the unsolved questions. */
export function SubjectSampleQuestions({
  reportMessages,
  studentSubjectMessages,
  userIncorrentQuestions,
  onPressQuestion,
  onRetry,
  style,
}: SubjectSampleQuestionsProps) {
  const [allVisible, setAllVisible] = useState(false);
  // A load that is still running counts as an empty list, so this section has no loading card and
  // appears once there is something to show.
  const messages = reportMessages?.data ?? [];
  const texts = studentSubjectMessages?.data ?? [];
  const questions = userIncorrentQuestions?.data ?? [];
  // A failed load says so where the card stands, with a retry, instead of leaving it out.
  const failure = [reportMessages, studentSubjectMessages, userIncorrentQuestions].find(
    (r) => r?.error && r.loading !== true,
  )?.error;
  // Only the first failure in the order messages, texts, questions is told. A resource that is
  // loading again is skipped, so its error goes away during the retry.
  const failureCard = failure ? <ErrorCard text={failure.text} onRetry={onRetry} /> : null;
  // Texts alone do not bring up the card: four texts without messages or questions give nothing
  // here, or just the failure card. The return stands after useState, so the order of hooks stays
  // the same.
  if (questions.length === 0 && messages.length === 0) {
    return failureCard ? (
      <View style={style} testID="subject-sample-questions">
        {failureCard}
      </View>
    ) : null;
  }

  // Serves as the card's permanently visible part and again as the head of the dialog. Without
  // messages it is itself the heading, so the card adds its own heading line only when messages
  // exist.
  const visible =
    messages.length > 0 ? (
      <MessageWords messages={messages} />
    ) : (
      <ThemeText fontSize={10}>Bu Konudaki Eksikleri</ThemeText>
    );
  // Keyed by position, so two equal texts do not clash.
  const textLine = (t: SubjectText, i: number) => (
    <ThemeText key={i} fontSize={10}>
      {`-${t.soText}`}
    </ThemeText>
  );

  // The failure card can stand below a filled card, for instance when the questions arrived but
  // the texts failed.
  return (
    <View style={style} testID="subject-sample-questions">
      <ExpandableCard visibleChildren={visible} testID="subject-sample-card">
        {texts.length > 0 ? (
          <View>
            {messages.length > 0 ? (
              <ThemeText fontSize={10}>Bu konudaki eksikleri:</ThemeText>
            ) : null}
            {texts.slice(0, SHOWN_TEXTS).map(textLine)}
            {texts.length > SHOWN_TEXTS ? (
              <ThemeLink
                text="Tümünü Göster"
                onPressed={() => setAllVisible(true)}
                testID="subject-texts-all"
              />
            ) : null}
          </View>
        ) : null}
        {questions.length > 0 ? (
          <ThemeTouchable
            style={styles.questionCard}
            onPress={onPressQuestion}
            testID="subject-unsolved-questions"
          >
            <ThemeText fontSize={10} bold style={styles.underlined}>
              Öğrencinizin yapmadığı sorulardan örnekler
            </ThemeText>
            <View style={styles.thumb}>
              <ThemeIcon name="file-document-outline" size={40} color={theme.colors.textGray} />
            </View>
          </ThemeTouchable>
        ) : null}
      </ExpandableCard>
      {failureCard}
      <ThemeDialog
        visible={allVisible}
        hideDialog={() => setAllVisible(false)}
        testID="subject-texts-dialog"
      >
        {visible}
        {texts.map(textLine)}
      </ThemeDialog>
    </View>
  );
}

/**
 * flexShrink lets the underlined text wrap instead of pushing the 70 wide thumb out of the row.
 */
const styles = StyleSheet.create({
  questionCard: {
    marginTop: 8,
    padding: 8,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  underlined: { textDecorationLine: 'underline', flexShrink: 1 },
  thumb: { width: 70, height: 50, alignItems: 'center', justifyContent: 'center' },
});
