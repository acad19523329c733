import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import type { Id } from '../../learning/model/completionReports';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { theme } from '../../ui/theme';
import { getExamSimilarQuestionsModule } from '../examSimilarQuestionsSlice';
import { CatchUpExamTemplate } from './CatchUpExamTemplate';
import { isFilled } from '../../core/network/values';

export const NO_SIMILAR_QUESTIONS_TEXT = 'Benzer sorular bulunamadı.';

/** What the route "CatchUpExam" takes. */
export type CatchUpExamParams = { courseName?: string | null; examSetID?: Id | null };

/**
 * Route "CatchUpExam": the catch-up of one course of a mock exam. Students reach it from their
 * detailed report; teachers and coaches mount it for their selected student.
 */
export function CatchUpExamScreen() {
  const params = (useRoute().params ?? {}) as CatchUpExamParams;
  const { courseName, examSetID } = params;
  return (
    <View style={styles.screen} testID="screen-CatchUpExam">
      {isFilled(courseName) && isFilled(examSetID) ? (
        <StoreModuleLoader modules={[getExamSimilarQuestionsModule()]}>
          <CatchUpExamTemplate courseName={courseName!} examSetID={examSetID!} />
        </StoreModuleLoader>
      ) : (
        <ErrorCard text={NO_SIMILAR_QUESTIONS_TEXT} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
});
