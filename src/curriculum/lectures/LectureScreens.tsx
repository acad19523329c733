/*
 * Shows an opened lecture full screen and turns what its viewer reports into stored progress and a
 * last activity record. The two video screens share one body and differ in the completion kind
 * they post and in when they record the activity. The document screen has its own body and reports
 * the highest section in one step. Progress goes through `useCompletionReport`, which runs the
 * callback it was given only after a section was stored.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../../shell/routes/routes';
import { userSelectors } from '../../core/user/userSlice';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import { VIDEO_MAX_COMPLETION_SECTION } from '../../learning/studyContent';
import {
  LearningObjectCompletionViewer,
  LearningObjectPDFViewer,
  useUnlockOrientationOnFocus,
} from '../../solving';
import { PageTemplateAlternate } from '../../ui/templates';
import { useCompletionReport } from './useCompletionReport';
import { isFilled } from '../../core/network/values';

type Id = number | string;

export type { LectureRouteParams } from '../../shell/routes/curriculumRoutes';

/** The routes that show a lecture. */
type LectureRouteName = 'SubjectVideo' | 'PrelessonVideo' | 'PrelessonPDF';

/**
 * The body of both video screens. The id comes from the route, while the section reached and the
 * watched flag come from the selected video in the store, so whoever opens the route has to select
 * the same lecture first. With nothing selected the viewer gets section 0 and not watched.
 */
function LectureVideo({
  testID,
  onCompletionUpdated,
}: {
  testID: string;
  onCompletionUpdated: (contentID: Id, section: number) => void;
}) {
  const navigation = useNavigation<StudentNavigation<LectureRouteName>>();
  const route = useRoute<StudentRoute<LectureRouteName>>();
  useAndroidBackHandler(navigation, true, testID);
  useUnlockOrientationOnFocus();
  const video = useSelector(curriculumSelectors.selectSelectedVideo) as
    { videoCompletionSection?: number | null; isWatched?: boolean | null } | null | undefined;
  const isBeta = useSelector(userSelectors.selectIsBeta);
  return (
    <PageTemplateAlternate>
      <View style={styles.fill} testID={testID}>
        <LearningObjectCompletionViewer
          learningObjectID={route.params?.learningObjectID}
          videoCompletionSection={video?.videoCompletionSection ?? 0}
          isWatched={video?.isWatched ?? false}
          showBackButtonInHeader
          debugMode={Boolean(isBeta)}
          landscape
          onCompletionUpdated={(contentID, section) => {
            void onCompletionUpdated(contentID, section);
          }}
        />
      </View>
    </PageTemplateAlternate>
  );
}

/** A prelesson video: every section reached is stored and becomes the last activity. */
export function PrelessonVideoScreen() {
  const saveLastActivity = useSaveLastActivity(true);
  // Memoised because the report function is rebuilt whenever this callback changes.
  const recordActivity = useCallback(() => {
    void saveLastActivity({ isPrelesson: true });
  }, [saveLastActivity]);
  const report = useCompletionReport('prelesson', recordActivity);
  return <LectureVideo testID="screen-PrelessonVideo" onCompletionUpdated={report} />;
}

/** A teacher video of the subject: the last activity is recorded once, when it opens. */
export function SubjectVideoScreen() {
  const saveLastActivity = useSaveLastActivity(true);
  const recorded = useRef(false);
  useEffect(() => {
    // The effect runs again if `saveLastActivity` changes identity; the flag, set before the call,
    // keeps it to one record per mount.
    if (recorded.current) return;
    recorded.current = true;
    void saveLastActivity({ isSubjectStudy: true });
  }, [saveLastActivity]);
  // No callback is passed, so sections reached later store progress without recording the activity
  // again.
  const report = useCompletionReport('subject');
  return <LectureVideo testID="screen-SubjectVideo" onCompletionUpdated={report} />;
}

/** A prelesson document counts as read once one of its pages has shown. */
export function PrelessonPDFScreen() {
  const navigation = useNavigation<StudentNavigation<'PrelessonPDF'>>();
  const route = useRoute<StudentRoute<'PrelessonPDF'>>();
  useAndroidBackHandler(navigation, true, 'PrelessonPDF');
  const learningObjectID = route.params?.learningObjectID;
  const saveLastActivity = useSaveLastActivity(true);
  // The id recorded is the one the report was called with, so the activity names the same document
  // whose completion was stored.
  const recordActivity = useCallback(
    (pdfID: Id) => {
      void saveLastActivity({ isPrelesson: true, pdfID });
    },
    [saveLastActivity],
  );
  const report = useCompletionReport('prelesson', recordActivity);
  // A document has no sections of its own, so the load callback reports the video maximum at once.
  // Without an id in the route nothing is posted.
  const onLoad = useCallback(() => {
    if (!isFilled(learningObjectID)) return;
    void report(learningObjectID, VIDEO_MAX_COMPLETION_SECTION);
  }, [learningObjectID, report]);
  return (
    <View style={styles.document} testID="screen-PrelessonPDF">
      <LearningObjectPDFViewer learningObjectID={learningObjectID} onLoad={onLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  document: { flex: 1, backgroundColor: 'white' },
});
