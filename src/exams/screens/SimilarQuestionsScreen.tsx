/*
 * Shows the questions similar to the one named by the route's question id, inside a loader for
 * their store module. Without an id an error card takes the place of both, so the module is not
 * loaded and nothing is requested.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import type { StudentRoute } from '../../shell/routes/routes';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import type { SimilarQuestionsRouteParams } from '../OnlineExamsScreens';
import { getSimilarQuestionsModule } from '../similarQuestionsSlice';
import { SimilarQuestionsTemplate } from '../templates/SimilarQuestionsTemplate';
import { isFilled } from '../../core/network/values';

export const SIMILAR_PARAMS_MISSING_TEXT = 'Benzer sorular bulunamadı.';

/** Route "SimilarQuestions": the questions similar to one question of a finished exam. */
export function SimilarQuestionsScreen() {
  // The parameters are treated as possibly absent, whatever the route type promises; no parameters
  // at all end in the same error card as an absent id.
  const params: Partial<SimilarQuestionsRouteParams> =
    useRoute<StudentRoute<'SimilarQuestions'>>().params ?? {};
  // The assertion on the id further down rests on this check, so the two must stay together.
  if (!isFilled(params.questionID)) {
    return (
      <View style={styles.screen} testID="screen-SimilarQuestions">
        <PageTemplateAlternate>
          <ErrorCard text={SIMILAR_PARAMS_MISSING_TEXT} defaultStyle />
        </PageTemplateAlternate>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="screen-SimilarQuestions">
      <StoreModuleLoader modules={[getSimilarQuestionsModule()]}>
        <SimilarQuestionsTemplate questionID={params.questionID!} />
      </StoreModuleLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
