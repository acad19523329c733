/*
 * Fits the shared online-exam templates to the KX package: each screen reads its route parameters,
 * wraps a template in a page and passes the flags that make up the package's variant. The list and
 * solution screens mount their template inside a `StoreModuleLoader` with the store modules they
 * name, while the directive screen passes its parameters straight through. `KXDenemeExamsTemplate`
 * is exported apart from its screen and loads no module itself, so whoever renders it elsewhere
 * has to arrange that. Both pages with web content take their opening scale from `kxWebviewScale`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from 'react-native-size-matters';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import type { Id } from '../../core/user/userTypes';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { OnlineExamSolutionRouteParams } from '../OnlineExamsScreens';
import { getOnlineExamSolutionModule } from '../onlineExamSolutionSlice';
import { getOnlineExamsListModule } from '../onlineExamsListSlice';
import { EXAM_PARAMS_MISSING_TEXT } from '../screens/OnlineExamScreen';
import { OnlineExamDirectiveTemplate } from '../templates/OnlineExamDirectiveTemplate';
import { OnlineExamSolutionTemplate } from '../templates/OnlineExamSolutionTemplate';
import { OnlineExamsTemplate } from '../templates/OnlineExamsTemplate';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import {
  type KXDenemeParamList,
  resetNavigationStateAndNavigateToKXDetailedReportScreen,
} from '../../shell/routes/kxRoutes';
import { isFilled } from '../../core/network/values';

/** The question pages open at this scale, fitted to the screen's width. */
const kxWebviewScale = () => scale(0.8);

/**
 * Built from the parameter types of the two helpers, so one navigation object can be handed to
 * both and a change in either signature shows up here at compile time.
 */
type KXNavigation = Parameters<typeof resetNavigationStateAndNavigateToKXDetailedReportScreen>[1] &
  Parameters<typeof useAndroidBackHandler>[0];

/** The package's exam list: the online-exam list in its compact form, without extras. */
export function KXDenemeExamsTemplate({ filteredExamID }: { filteredExamID?: Id | null }) {
  const navigation = useNavigation<KXNavigation>();
  // The template reports only a set id; the navigation object is bound in here. The callback keeps
  // its identity until `navigation` changes, so re-renders do not hand the template a new
  // function.
  const toReport = useCallback(
    (setId: Id) => resetNavigationStateAndNavigateToKXDetailedReportScreen(setId, navigation),
    [navigation],
  );
  return (
    <OnlineExamsTemplate
      filteredExamID={filteredExamID}
      hideInfoButton
      hideCoverages
      useCompactLayout
      onNavigateToExamReport={toReport}
    />
  );
}

/** Route "KXDenemeExams": the package's exam sets from the package's own list. */
export function KXDenemeExamsScreen() {
  const navigation = useNavigation<KXNavigation>();
  // The route may be opened without parameters, in which case the filter is undefined. The cast is
  // not checked at run time.
  const params = (useRoute().params ?? {}) as { filteredExamID?: Id | null };
  useAndroidBackHandler(navigation, true, 'KXDenemeExams');
  return (
    <View style={styles.page} testID="screen-KXDenemeExams">
      <StoreModuleLoader modules={[getOnlineExamsListModule(true)]}>
        <KXDenemeExamsTemplate filteredExamID={params.filteredExamID} />
      </StoreModuleLoader>
    </View>
  );
}

/** Route "OnlineExamSolution" of the package: the whole exam with the student's answers. */
export function KXDenemeExamSolutionScreen() {
  // `Partial` because nothing guarantees these parameters at run time; the check below has to come
  // before `examSetID` is used.
  const { examSetID, sessionName } = (useRoute().params ??
    {}) as Partial<OnlineExamSolutionRouteParams>;
  // Returns before the loader is mounted, so an incomplete route shows the error card and loads no
  // modules. The only hook is called above this branch, which keeps the hook order the same on
  // both paths. The `examSetID!` further down relies on this check.
  if (!isFilled(examSetID)) {
    return (
      <View style={styles.page} testID="screen-KXDenemeExamSolution">
        <PageTemplateAlternate>
          <ErrorCard text={EXAM_PARAMS_MISSING_TEXT} defaultStyle />
        </PageTemplateAlternate>
      </View>
    );
  }
  // The key ties the template to one exam set: when the id changes, React mounts a fresh template
  // instead of carrying the previous exam's local state over.
  return (
    <View style={styles.page} testID="screen-KXDenemeExamSolution">
      <StoreModuleLoader modules={[getOnlineExamsListModule(true), getOnlineExamSolutionModule()]}>
        <OnlineExamSolutionTemplate
          key={String(examSetID)}
          examSetID={examSetID!}
          sessionName={sessionName}
          showSimilarQuestions={false}
          initialWebviewScale={kxWebviewScale()}
          useKXEndpoint
        />
      </StoreModuleLoader>
    </View>
  );
}

/** Route "OnlineExamDirective" of the package: the directive without the exam's date. */
export function KXDenemeExamDirectiveScreen() {
  // Unlike the other two screens, this one has no fallback: the route must be opened with its
  // parameters, since destructuring undefined throws during render.
  const { appID, examID, parentID, setID, examStatus } =
    useRoute<RouteProp<KXDenemeParamList, 'OnlineExamDirective'>>().params;
  return (
    <View style={styles.page} testID="screen-KXDenemeExamDirective">
      <PageTemplateAlternate style={styles.page}>
        <OnlineExamDirectiveTemplate
          appID={appID}
          examID={examID}
          parentID={parentID}
          setID={setID}
          examStatus={examStatus}
          initialWebviewScale={kxWebviewScale()}
          hideExamDate
        />
      </PageTemplateAlternate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
