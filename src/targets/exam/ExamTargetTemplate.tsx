import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { userActions, userSelectors } from '../../core/user/userSlice';
import { UserMessagesType } from '../../core/user/userTypes';
import { useActingStudentId } from '../../learning/actingStudent';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import ExamTargetPercentileExpandableCard from '../cards/ExamTargetPercentileExpandableCard';
import ExamTargetPointExpandableCard from '../cards/ExamTargetPointExpandableCard';
import NoTargetExpandableCard from '../cards/NoTargetExpandableCard';
import type { GuidanceRecord } from '../services/guidanceService';
import { targetActions, targetSelectors } from '../targetSlice';
import { TargetType } from './examTargetConstants';
import { currentPointOf } from './examTileRules';
import { ExamTargetExamList } from './ExamTargetExamList';
import { useAppDispatch } from '../../core/store/useAppDispatch';

type ModalState = boolean | undefined;

interface InfoMessage {
  messageId?: unknown;
  status?: unknown;
}

const firstGuidance = (target: GuidanceRecord[] | GuidanceRecord | undefined) =>
  Array.isArray(target) ? target[0] : undefined;

/**
 * Whether the target-reached dialog is due: message 18 still unseen, the main target's base
 * point below the current point, and no tile modal used since the page got the focus.
 */
export function targetReachedDue(
  messages: readonly InfoMessage[] | null | undefined,
  target: GuidanceRecord[] | GuidanceRecord | undefined,
  currentPoint: number | string,
  modalState: ModalState,
): boolean {
  const unseen = (messages ?? []).some(
    (message) =>
      Number(message.messageId) === UserMessagesType.TargetSuccess && message.status === true,
  );
  const basePoint = firstGuidance(target)?.educationDetails?.lowerPoint;
  const reached =
    typeof currentPoint === 'number' && typeof basePoint === 'number' && basePoint < currentPoint;
  return unseen && reached && modalState === undefined;
}

/** The mock-exam targets page: the main-target card and the tiles of the mock exams. */
export function ExamTargetTemplate() {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const target = useSelector(targetSelectors.selectedTarget);
  const targetFailure = useSelector(targetSelectors.selectedTargetFailure);
  const exams = useSelector(targetSelectors.selectedOnlineExams);
  const isIndividual = useSelector(userSelectors.selectUserIsIndividual);
  const messages = useSelector(userSelectors.selectUserMessages);
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const studentId = useActingStudentId(false);

  const [modalState, setModalOpened] = useState<ModalState>(undefined);
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  const [dialogWanted, setDialogWanted] = useState(false);

  const known = studentId !== undefined && studentId !== null;
  const fetchExams = () => {
    if (known) {
      void dispatch(
        targetActions.fetchOnlineExams({ isCorporate: !isIndividual, userID: studentId }),
      );
    }
  };
  const fetchGuidance = () => {
    if (known) void dispatch(targetActions.fetchTargets({ userid: studentId }));
  };
  const refresh = () => {
    if (!known) return;
    fetchExams();
    fetchGuidance();
    void dispatch(userActions.fetchUserInfoMessages());
  };
  const onFocus = useEffectEvent(() => {
    refresh();
    setModalOpened(undefined);
  });
  const onModalClosed = useEffectEvent(() => refresh());

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each focus starts afresh
    if (focused) onFocus();
  }, [focused, studentId]);

  useEffect(() => {
    if (modalState === false) onModalClosed();
  }, [modalState]);

  const examList = exams?.data;
  const currentPoint = useMemo(
    () => currentPointOf(examList, isIndividual),
    [examList, isIndividual],
  );

  // Checked when the guidance, the point or the student change, and when the message list
  // arrives: the three requests of a refresh answer in any order. The modal state counts as it
  // then stands.
  const checkTargetReached = useEffectEvent(() => {
    const list = messages?.data as InfoMessage[] | undefined;
    if (targetReachedDue(list, target, currentPoint, modalState)) {
      setDialogWanted(true);
      showDialog();
    }
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the notice waits for the guidance, the point and the messages, which answer in any order
    checkTargetReached();
  }, [target, currentPoint, studentId, messages?.data]);

  const kind = firstGuidance(target)?.typeOfGuidancePage;
  // Until a guidance has come there is no telling whether a target is set: its loading, or its
  // failure with a retry, stands in the card's place (a later failure keeps the card shown).
  const card =
    target === undefined ? (
      targetFailure ? (
        <View testID="main-target-failed">
          <ErrorCard text={targetFailure.text} onRetry={fetchGuidance} defaultStyle />
        </View>
      ) : (
        <LoadingCard height={110} cardStyle={themeStyles.pageComponent} />
      )
    ) : kind === TargetType.Percentile ? (
      <ExamTargetPercentileExpandableCard currentPoint={currentPoint} />
    ) : kind === TargetType.Point ? (
      <ExamTargetPointExpandableCard currentPoint={currentPoint} />
    ) : (
      <NoTargetExpandableCard currentPoint={currentPoint} />
    );

  const closePressed = () => {
    setDialogWanted(false);
    void dispatch(userActions.setUserInfoMessageAsSeen(UserMessagesType.TargetSuccess));
  };

  return (
    <PageTemplateAlternate>
      <SafeAreaView style={styles.grow} edges={['left', 'right', 'bottom']}>
        <ScrollView showsVerticalScrollIndicator={false} testID="exam-target-page">
          {card}
          <ThemeText color={theme.colors.white} fontSize={14} style={styles.title}>
            Deneme Sınavı Hedefleri
          </ThemeText>
          {hasAssignedCoach ? (
            <ThemeCard cardStyle={styles.coachCard} cardContentStyle={styles.coachContent}>
              <ThemeText color={theme.colors.white}>
                Deneme sınavı hedeflerini belirlemek için koçun ile iletişime geçebilirsin.
              </ThemeText>
            </ThemeCard>
          ) : null}
          <View style={styles.list}>
            <ExamTargetExamList setModalOpened={setModalOpened} retry={fetchExams} />
          </View>
        </ScrollView>
      </SafeAreaView>
      {dialogWanted && focused ? (
        <ThemeDialog
          visible={dialogVisible}
          hideDialog={hideDialog}
          onClosePressed={closePressed}
          title={isCoach ? 'ÖĞRENCİNİZ HEDEFİNE ULAŞTI' : 'HEDEFİNE ULAŞTIN'}
          description={
            isCoach
              ? 'Öğrenciniz ana hedefine ulaştı daha yüksek puanlı okulları ya da yüzdelik dilimi listesine ekleyebilirsiniz.'
              : 'Ana hedefine ulaştın daha yüksek puanlı okulları ya da yüzdelik dilimi listene ekleyebilirsin.'
          }
          testID="target-reached-dialog"
        />
      ) : null}
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  title: { marginHorizontal: theme.pageMargin, marginTop: 12, marginBottom: 4 },
  coachCard: { backgroundColor: 'rgba(55, 166, 185, 0.5)', marginHorizontal: theme.pageMargin },
  coachContent: { backgroundColor: 'transparent' },
  list: { paddingHorizontal: 5, paddingBottom: 24 },
});
