/*
 * Shows the directive of one exam session and leads on to the exam or back. The hook loads the
 * directive for the exam and its parent, and ResourceView picks the loading, error or success view
 * from that resource. Cancel just goes back, while start leaves this page and opens the exam with
 * the IDs, status and scale it was given.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { StudentNavigation } from '../../shell/routes/routes';
import type { Id } from '../../learning/model/completionReports';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { theme } from '../../ui/theme';
import { ThemeIndicator } from '../../ui/ThemeIndicator';
import { OnlineExamDirectiveCard } from '../cards/OnlineExamDirectiveCard';
import { OnlineExamsScreens } from '../OnlineExamsScreens';
import { useOnlineExamDirective } from './useOnlineExamDirective';

export const DIRECTIVE_ERROR_TEXT = 'Sınav yönergesi getirilirken bir hata meydana geldi.';

/**
 * appID, setID, examStatus and initialWebviewScale are not used on this page; they are carried
 * through to the exam. hideExamDate goes the other way: it affects the card here and is not handed
 * on.
 */
export interface OnlineExamDirectiveTemplateProps {
  appID: Id;
  examID: Id;
  parentID: Id;
  setID: Id;
  examStatus: number;
  initialWebviewScale?: number;
  hideExamDate?: boolean;
}

/** The directive of one session with "Vazgeç" and "Başlat". */
export function OnlineExamDirectiveTemplate({
  appID,
  examID,
  parentID,
  setID,
  examStatus,
  initialWebviewScale,
  hideExamDate = false,
}: OnlineExamDirectiveTemplateProps) {
  const navigation = useNavigation<StudentNavigation<'OnlineExamDirective'>>();
  const directive = useOnlineExamDirective(examID, parentID);

  const start = () => {
    // The exam takes the directive's place: back from it returns to the list.
    navigation.goBack();
    // Dispatched after goBack, so that the stack ends as list, exam and not as list, directive,
    // exam.
    navigation.dispatch(
      CommonActions.navigate(OnlineExamsScreens.OnlineExam, {
        parentID,
        appID,
        examID,
        setID,
        examStatus,
        initialWebviewScale,
      }),
    );
  };

  // The success view's elements are built on every render, also while there is no data, hence the
  // fallbacks below. The title uses || so that an empty name becomes 'Sınav' too; the numbers use
  // ?? and keep a real 0.
  const data = directive.data;
  return (
    <ResourceView
      resourceState={directive}
      loadingComponent={
        <View style={styles.loading} testID="online-exam-directive-loading">
          <ThemeIndicator />
        </View>
      }
      errorComponent={
        <View style={styles.errorFrame}>
          <ErrorCard text={DIRECTIVE_ERROR_TEXT} defaultStyle />
        </View>
      }
      successComponent={
        <ScrollView contentContainerStyle={styles.column} testID="online-exam-directive">
          <OnlineExamDirectiveCard
            examTitle={data?.examName || 'Sınav'}
            startDate={data?.startDate ?? 0}
            sections={data?.sections ?? []}
            examDuration={data?.examDuration ?? 0}
            extraDuration={data?.addTime}
            hideExamDate={hideExamDate}
            style={styles.card}
          />
          <ThemeButton
            text="Vazgeç"
            onPress={() => navigation.goBack()}
            style={[styles.button, styles.cancel]}
            testID="online-exam-directive-cancel"
          />
          <ThemeButton
            text="Başlat"
            onPress={start}
            style={[styles.button, styles.start]}
            testID="online-exam-directive-start"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * moderateScale applies half of the screen's scaling by default: where full scaling would turn 320
 * into 384, the buttons become 352 wide. In a style array the later entry wins, so cancel and
 * start can add their colour to the shared button look.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', marginTop: 20 },
  errorFrame: { marginTop: theme.pageMargin },
  column: { paddingBottom: 24, alignItems: 'center' },
  card: { margin: theme.pageMargin, alignSelf: 'stretch' },
  button: { width: moderateScale(320), borderRadius: 30, marginTop: 12 },
  cancel: { backgroundColor: theme.colors.cancel },
  start: { backgroundColor: theme.colors.accent },
});
