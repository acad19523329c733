/*
 * Shows the solutions of a finished exam set under two routes that share one template. Both read
 * the set id and the session name from the route and show the same error card when the set id is
 * absent. They differ in the store modules they load: one relies on the exam list below it in the
 * stack, the other also loads the list module itself.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { scale } from 'react-native-size-matters';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import type { OnlineExamSolutionRouteParams } from '../OnlineExamsScreens';
import { getOnlineExamSolutionModule } from '../onlineExamSolutionSlice';
import { getOnlineExamsListModule } from '../onlineExamsListSlice';
import { OnlineExamSolutionTemplate } from '../templates/OnlineExamSolutionTemplate';
import { EXAM_PARAMS_MISSING_TEXT } from './OnlineExamScreen';
import { isFilled } from '../../core/network/values';

/** The question page's first scale on the report routes, fitted to the screen's width. */
const reportWebviewScale = () => scale(0.8);

/**
 * The cast checks nothing at run time; it marks each value as possibly absent, which is why both
 * screens test the set id before using it.
 */
function useSolutionParams(): Partial<OnlineExamSolutionRouteParams> {
  return (useRoute().params ?? {}) as Partial<OnlineExamSolutionRouteParams>;
}

/**
 * Takes the test id of the route it replaces, so the page can be found under the same id with or
 * without its parameters.
 */
function MissingExam({ testID }: { testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <PageTemplateAlternate>
        <ErrorCard text={EXAM_PARAMS_MISSING_TEXT} defaultStyle />
      </PageTemplateAlternate>
    </View>
  );
}

/** Route "OnlineExamSolution": opened from the exam list, which keeps its own state below. */
export function OnlineExamSolutionScreen() {
  const { examSetID, sessionName } = useSolutionParams();
  // Only the set id is needed. The session name may be absent and is passed on as it is.
  if (!isFilled(examSetID)) return <MissingExam testID="screen-OnlineExamSolution" />;
  return (
    <View style={styles.screen} testID="screen-OnlineExamSolution">
      <StoreModuleLoader modules={[getOnlineExamSolutionModule()]}>
        <OnlineExamSolutionTemplate examSetID={examSetID!} sessionName={sessionName} />
      </StoreModuleLoader>
    </View>
  );
}

/**
 * Route "ZDKExamSolution": opened from the exam reports and the progress reports, where no exam
 * list lies below; similar questions are offered to students only.
 */
export function ZDKExamSolutionScreen() {
  const { examSetID, sessionName } = useSolutionParams();
  // The hook runs before the early return below, so its place in the hook order stays the same
  // once a set id arrives.
  const isStudent = roleIs(useSelector(userSelectors.selectUserRole), UserRole.Student);
  if (!isFilled(examSetID)) return <MissingExam testID="screen-ZDKExamSolution" />;
  // The key ties the template to its set: going from set 9101 to 9102 on the same route mounts a
  // new template, so no local state of the first set carries over.
  return (
    <View style={styles.screen} testID="screen-ZDKExamSolution">
      <StoreModuleLoader modules={[getOnlineExamsListModule(false), getOnlineExamSolutionModule()]}>
        <OnlineExamSolutionTemplate
          key={String(examSetID)}
          examSetID={examSetID!}
          sessionName={sessionName}
          showSimilarQuestions={isStudent}
          initialWebviewScale={reportWebviewScale()}
        />
      </StoreModuleLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
