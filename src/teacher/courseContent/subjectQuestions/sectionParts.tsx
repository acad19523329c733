import { StyleSheet, View } from 'react-native';

import type { Id } from '../../../core/user/userTypes';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import type { QuestionViewingParams } from '../../questions/questionViewerParams';
import { QUESTION_VIEWING_ROUTE } from '../../questions/questionViewerParams';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';

export const COURSE_CONTENT_ASSIGNMENT_CREATE_ROUTE = 'CourseContentAssignmentCreate';

export interface AssignmentCreateParams {
  courseId?: Id;
  subjectId?: Id;
  subjectName?: string;
}

/** The sections open the viewer and the homework creation of the course-content stack. */
export function useSectionNavigation() {
  const navigation = useNamedNavigation();
  return {
    openQuestions: (params: QuestionViewingParams) =>
      navigation.navigate(QUESTION_VIEWING_ROUTE, params),
    openAssignmentCreate: (params: AssignmentCreateParams) =>
      navigation.navigate(COURSE_CONTENT_ASSIGNMENT_CREATE_ROUTE, params),
  };
}

/** Sums a count field of the records; a missing count adds 0. */
export const sumOf = (records: readonly Record<string, unknown>[], field: string): number =>
  records.reduce((sum, r) => sum + (typeof r[field] === 'number' ? (r[field] as number) : 0), 0);

/** A section's title on the left and, when known, its question count on the right. */
export function SectionTitle({
  title,
  total,
  testID,
}: {
  title: string;
  /** null hides the count. */
  total: number | null;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <ThemeText bold style={styles.title}>
        {title}
      </ThemeText>
      {total === null ? null : (
        <ThemeText style={styles.total} testID={`${testID}-total`}>
          {' Toplam: ' + total + ' soru'}
        </ThemeText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: theme.pageMargin,
    marginTop: 12,
    marginBottom: 4,
  },
  // The sections stand on the course content's dark page.
  title: { flex: 1, fontSize: 15, color: theme.colors.textWhite },
  total: { fontSize: 12, color: theme.colors.textWhite },
});
