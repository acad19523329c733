/*
 * Shows the student's current point beside the target point, with a sentence comparing them, and
 * leads to the exam reports when pressed. The points come from the props, while the store supplies
 * the viewer's role and the selected student, which shape the sentence. ResourceView is given the
 * guidance and exam loads together, so the card waits for both and has one error text for either.
 * A press first records the wish for online exams in the store and then navigates by role.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userActions, userSelectors } from '../../../core/user/userSlice';
import type { UserExamReport } from '../../../learning/examReport/examReport';
import { GuidanceHelpers, type GuidanceRecord } from '../../../targets';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { ExamReportScreens, HomeTabScreens } from '../../../shell/routes/progressReportRoutes';
import { currentPointText, targetPointText } from './progressCardHelpers';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';
import { ParentScreens } from '../../../shell/routes/parentRoutes';
import { setCurrentScreen } from '../../../shell/navigation/parentTabActions';
import { readNumber } from '../../../ui/format';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

export const TARGET_INFO_TEXTS = {
  current: 'Güncel Puan',
  target: 'Hedef Puan',
  error: 'Öğrencimizin puan bilgileri bulunamadı.',
} as const;

export interface StudentTargetInfoProps {
  /**
   * Used for its load state alone; the point itself is read from lastExam.
   */
  exams: Resource<UserExamReport[], unknown>;
  guidanceChoice: Resource<GuidanceRecord, unknown>;
  /**
   * Picked by the caller, and may be null or undefined for a student without exams. It should come
   * from the same list as `exams`, as nothing here compares the two.
   */
  lastExam: UserExamReport | null | undefined;
  /** Asks again for what failed to load. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The student's current point against the target point, and what it says. */
export function StudentTargetInfo({
  exams,
  guidanceChoice,
  lastExam,
  onRetry,
  style,
}: StudentTargetInfoProps) {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // Used just to work out the corporate setting for the message. The points come through the
  // props, so the caller must pass those of this same student or the sentence would mix two.
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  // Undefined until the record is loaded, and the card's contents below are evaluated even then.
  const guidance = guidanceChoice.data;

  // Parents and teachers reach their exam screens by different routes. For a viewer with another
  // role the flag is still set, but no screen is opened.
  const press = () => {
    // Dispatched before navigating, so the store already holds the flag when the exam screen first
    // renders.
    dispatch(userActions.setGoToOnlineExams(true));
    if (roleIs(role, UserRole.Parent)) {
      // The parent's exam tab: highlighted first, since the bar follows the stored tab.
      dispatch(setCurrentScreen(ParentScreens.ExamsReportMain));
      navigation.navigate(ParentScreens.ExamsReportMain);
    } else if (roleIs(role, UserRole.Teacher)) {
      // The exam reports are a navigator nested in the home tab, so the inner screen is named in
      // the params; without it the navigator would choose which of its screens to show.
      navigation.navigate(HomeTabScreens.ExamReportNavigation, {
        screen: ExamReportScreens.ExamInfoForStudentHome,
      });
    }
  };

  // The success element is created on each render, also while loading or after a failure. The
  // point texts and the message are therefore computed with a missing exam or record too, and the
  // helpers called here must accept undefined. The message gets the target as a number through
  // readNumber, while the figure above it is formatted from the whole record by targetPointText.
  return (
    <View style={style} testID="progress-target-info">
      <ResourceView
        resourceState={[guidanceChoice, exams]}
        loadingComponent={<LoadingCard height={132} />}
        errorComponent={<ErrorCard text={TARGET_INFO_TEXTS.error} defaultStyle onRetry={onRetry} />}
        successComponent={
          <ThemeCard
            onPressed={press}
            cardStyle={styles.card}
            cardContentStyle={styles.content}
            outerContainerStyle={styles.outer}
            testID="progress-target-card"
          >
            <View style={styles.row}>
              <View style={styles.point}>
                <ThemeText color={theme.colors.textWhite}>{TARGET_INFO_TEXTS.current}</ThemeText>
                <ThemeText bold fontSize={18} color={theme.colors.accent} testID="current-point">
                  {currentPointText(lastExam)}
                </ThemeText>
              </View>
              <ThemeIcon name="arrow-right-bold" size={28} color={theme.colors.textWhite} />
              <View style={styles.point}>
                <ThemeText color={theme.colors.textWhite}>{TARGET_INFO_TEXTS.target}</ThemeText>
                <ThemeText bold fontSize={18} color={theme.colors.accent} testID="target-point">
                  {targetPointText(guidance)}
                </ThemeText>
              </View>
              <ThemeIcon name="open-in-new" size={22} color={theme.colors.textWhite} />
            </View>
            <ThemeText
              fontSize={12}
              color={theme.colors.textWhite}
              style={styles.message}
              testID="target-message"
            >
              {GuidanceHelpers.getTargetPointMessage(
                lastExam,
                readNumber(guidance?.educationDetails?.lowerPoint),
                UserHelpers.getCurrentChildCorporate(student, role),
                isCoach,
              )}
            </ThemeText>
          </ThemeCard>
        }
      />
    </View>
  );
}

/**
 * The dark ground is set on the card and on its content, so the white texts keep their contrast
 * over the padding as well. The row spreads its four items evenly, and the message is centred
 * beneath them.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: theme.pageMargin },
  card: { backgroundColor: theme.colors.primaryDark },
  content: { backgroundColor: theme.colors.primaryDark, padding: theme.cardPadding },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  point: { alignItems: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
});
