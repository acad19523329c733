/*
 * Plays the selected lecture video in landscape and reports the sections reached. The video's id
 * comes from the route, while its recorded progress comes from the selected video in the store, so
 * the page before must set both for the same video. Each report from the viewer becomes a
 * saveContentCompletion action, which also needs the selected subject's id.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import { useLandscapeWhileFocused } from '../../shell/navigation/useLandscapeWhileFocused';
import { LearningObjectCompletionViewer } from '../../solving';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import type { CourseContentParamList } from './CourseContentScreens';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../learning/courseContent/courseContentSlice';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Route "TeacherVideo": a lecture video of the selected subject, sideways, in completion mode.
 * Every newly reached section is recorded for the teacher and, once the service has stored
 * it, marked on the subject's video list.
 */
export function TeacherVideoScreen() {
  const dispatch = useAppDispatch();
  const navigation = useLeavingNavigation();
  // The fallback object keeps the destructuring from throwing when the route has no params; the id
  // is then undefined.
  const { learningObjectID } =
    useRoute<RouteProp<CourseContentParamList, 'TeacherVideo'>>().params ?? {};
  const subject = useSelector(courseContentSelectors.selectSelectedSubject);
  const video = useSelector(courseContentSelectors.selectSelectedVideo);
  const isBeta = useSelector(userSelectors.selectIsBeta);
  useLandscapeWhileFocused();
  useAndroidBackHandler(navigation, true, 'TeacherVideo');

  // Taken out of the subject so that the callback below depends on the id alone and keeps its
  // identity when the subject object is replaced by an equal one.
  const subjectID = subject?.id;
  const onCompletionUpdated = useCallback(
    (contentID: Id, section: number) => {
      // A completion is stored under a subject, so without one the report is dropped and no
      // request is made.
      if (subjectID === undefined || subjectID === null) return;
      // Reaching section 5 of video 2013 in subject 201 sends exactly those three values. The
      // result is not awaited here, so playback does not wait for the service.
      void dispatch(courseContentActions.saveContentCompletion({ subjectID, contentID, section }));
    },
    [subjectID, dispatch],
  );

  // With no selected video, as when the route is opened directly, playback starts at section 0 and
  // counts as unwatched.
  return (
    <PageTemplateAlternate>
      <View style={styles.fill} testID="screen-TeacherVideo">
        <LearningObjectCompletionViewer
          learningObjectID={learningObjectID}
          videoCompletionSection={video?.videoCompletionSection ?? 0}
          isWatched={video?.isWatched ?? false}
          showBackButtonInHeader
          debugMode={Boolean(isBeta)}
          landscape
          onCompletionUpdated={onCompletionUpdated}
        />
      </View>
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
