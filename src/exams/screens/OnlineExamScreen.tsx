/*
 * Checks the parameters of the exam route and, when they are complete, hands them with the
 * signed-in student's data to the exam template inside a loader for the exam's store module. With
 * an essential value absent it shows an error card and mounts neither loader nor template, so no
 * exam request starts. The screen itself keeps just two view states, the open canvas and the
 * visible question; the way back after the finish and the reload of the list on leaving come from
 * shared hooks.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { userSelectors } from '../../core/user/userSlice';
import type { StudentRoute } from '../../shell/routes/routes';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { useBackAfterListReload, useListReloadOnLeave } from '../exam/examListLink';
import type { OnlineExamRouteParams } from '../OnlineExamsScreens';
import { getOnlineExamModule } from '../onlineExamSlice';
import { OnlineExamTemplate } from '../templates/OnlineExamTemplate';
import { isFilled } from '../../core/network/values';

export const EXAM_PARAMS_MISSING_TEXT = 'Deneme sınavı bilgileri getirilirken bir hata oluştu.';

/** Route "OnlineExam": one session of a mock exam while it is being taken. */
export function OnlineExamScreen() {
  // A route opened without parameters gives an empty record, so the check below handles it like
  // one with single values absent.
  const params: Partial<OnlineExamRouteParams> =
    useRoute<StudentRoute<'OnlineExam'>>().params ?? {};
  const isBeta = useSelector(userSelectors.selectIsBeta);
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const userID = useSelector(userSelectors.selectUserID);

  const [isCanvasOpen, setCanvasOpen] = useState(false);
  const [showQuestion, setShowQuestion] = useState(true);
  // Flips the previous value instead of reading the current one, so the callback never changes and
  // needs no dependencies.
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);

  // Leaving (the module's loader ends the session's pending loads): the list learns of a new status.
  useListReloadOnLeave();
  const onExamFinished = useBackAfterListReload();

  const { appID, examID, setID, examStatus, parentID, initialWebviewScale } = params;
  // Placed after all hooks, because React needs the same hooks on each render even when the card
  // is returned. The parent id and the first scale are not required: without a parent id the exam
  // still runs but is not recorded as the last activity, and the scale falls back to 1.
  if (
    !isFilled(appID) ||
    !isFilled(examID) ||
    !isFilled(setID) ||
    !isFilled(examStatus) ||
    !authInfo ||
    !isFilled(userID)
  ) {
    return (
      <View style={styles.screen} testID="screen-OnlineExam">
        <PageTemplateAlternate>
          <ErrorCard text={EXAM_PARAMS_MISSING_TEXT} defaultStyle />
        </PageTemplateAlternate>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen-OnlineExam">
      <StoreModuleLoader modules={[getOnlineExamModule()]}>
        <OnlineExamTemplate
          parentID={parentID}
          appID={appID!}
          studentID={userID!}
          examID={examID!}
          authInfo={authInfo}
          examStatus={examStatus!}
          initialWebviewScale={initialWebviewScale ?? 1}
          debugMode={isBeta === true}
          onExamFinished={onExamFinished}
          isCanvasOpen={isCanvasOpen}
          toggleMenu={toggleCanvas}
          showQuestion={showQuestion}
          setShowQuestion={setShowQuestion}
        />
      </StoreModuleLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
