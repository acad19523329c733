/*
 * Shows the steps table of a subject and gives a coach the button that opens the content-access
 * layer. The rows come from the steps passed in and from the prelesson answer in the store, while
 * the courses resource only decides whether loading, an error or the table is on screen. Both the
 * open state and the pending lock changes are owned by the parent, so this component reports
 * changes through the setters and waits for new props.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { userSelectors } from '../../../core/user/userSlice';
import type {
  CourseCompletionReport,
  StepCompletionReport,
} from '../../../learning/model/completionReports';
import { type ContentLockChanges, type LockDataSetter, StepsReportTable } from '../../../reports';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { readableColor } from '../../../ui/contrast';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { prelessonStatusOf, subjectStepRows } from './coachSubjectStepRows';

export interface SubjectStepsProps {
  /**
   * Used for its state only; the rows are never read from this data.
   */
  courses: Resource<CourseCompletionReport[] | null | undefined, unknown>;
  subjectSteps: readonly StepCompletionReport[] | null | undefined;
  /**
   * The parent holds this because its scroll padding and its other sections follow the same value.
   */
  showLayer: boolean;
  setShowLayer: (open: boolean) => void;
  /**
   * Handed to the table together with its setter; the button does not touch the pending choices.
   */
  lockData: ContentLockChanges;
  setLockData: LockDataSetter;
  style?: StyleProp<ViewStyle>;
}

/** "Konu Adımları": the steps table, and the coach's "İçerik Erişimi" button. */
export function SubjectSteps({
  courses,
  subjectSteps,
  showLayer,
  setShowLayer,
  lockData,
  setLockData,
  style,
}: SubjectStepsProps) {
  // Decides both the extra prelesson row and the access button.
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const prelesson = useSelector(reportsForStudentSelectors.preLectureOfStudent);
  // A coach gets one row more than the engine returns: three step rows become four, with the
  // prelesson on top. If the stored answer has no status object, that row still appears but cannot
  // be locked.
  const rows = subjectStepRows(subjectSteps, prelessonStatusOf(prelesson.data), isCoach);
  // The button disappears once the layer is open, so it can only open the layer and never close
  // it.
  return (
    <View style={style} testID="subject-steps">
      <View style={styles.header}>
        <ThemeText bold>Konu Adımları</ThemeText>
        {isCoach && !showLayer ? (
          <Pressable
            accessibilityRole="button"
            testID="content-access-open"
            onPress={() => setShowLayer(true)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: pressed ? theme.colors.accentPale : theme.colors.accentLight },
            ]}
          >
            <ThemeText fontSize={12} style={styles.buttonText}>
              İçerik Erişimi
            </ThemeText>
            <ThemeIcon name="lock-open-variant" size={16} color={theme.colors.accent} />
          </Pressable>
        ) : null}
      </View>
      <ResourceView
        resourceState={courses}
        doNotShowLoadingIfDataAvailable
        loadingComponent={<LoadingCard height={400} />}
        errorComponent={<ErrorCard text="Konu adımları getirilirken bir hata oluştu." />}
        successComponent={
          <StepsReportTable
            data={rows}
            showLayer={showLayer}
            lockData={lockData}
            setLockData={setLockData}
          />
        }
      />
    </View>
  );
}

/**
 * These styles are built once, when the module loads. The button's text colour is worked out there
 * against accentLight, the ground of the button at rest, and stays the same while it is pressed.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: theme.colors.accent,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  buttonText: { color: readableColor(theme.colors.accent, theme.colors.accentLight) },
});
