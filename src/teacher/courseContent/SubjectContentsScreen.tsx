/*
 * Shows the page of the subject selected in the course content slice: its name, its question
 * sections and its lecture videos. Pressing a video looks its record up in the loaded list, stores
 * that record as the selected video and then opens one of two player routes. The subject's display
 * type decides which route it is. The order matters because the ordinary player screen reads the
 * stored record as well as the route params.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Id } from '../../core/user/userTypes';
import { SubjectVideos } from '../../curriculum';
import { SubjectStudyContentType } from '../../learning/model/curriculumEnums';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { theme } from '../../ui/theme';
import { NavPathHeader } from '../../ui/templates/NavPathHeader';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { ThemeText } from '../../ui/ThemeText';
import { Screens, type CourseContentParamList } from './CourseContentScreens';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../learning/courseContent/courseContentSlice';
// The subject's question sections fill this slot.
import { SubjectQuestionSections } from './subjectQuestions';
import { useSubjectVideosLoad } from './useSubjectVideosLoad';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const SUBJECT_CONTENTS_TITLE = 'Ders İçerikleri > Dersinize Ait Konular';

/** The selected subject's sections, then its lecture videos, requested again on every focus. */
export function SubjectContentsTemplate() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<CourseContentParamList>>();
  const subject = useSelector(courseContentSelectors.selectSelectedSubject);
  const videos = useSelector(courseContentSelectors.selectTeacherVideos);
  // The hook does the loading; this component only passes its readiness flag and retry on to the
  // video section.
  const { isPageReady, retry } = useSubjectVideosLoad();

  // Turns the pressed id back into the full record, since the player routes and the store need
  // more than the id.
  const openVideo = (learningObjectId: Id) => {
    // Ids are compared as strings, so 1014 and '1014' match. While no list is loaded the optional
    // chain gives undefined.
    const record = videos.data?.learningObjects?.find(
      (video) => String(video.id) === String(learningObjectId),
    );
    // An id that is not in the current list opens nothing and leaves the earlier selection
    // untouched.
    if (!record) return;
    // Must come before navigating: TeacherVideoScreen takes its starting section and watched flag
    // from this record, and would otherwise start from the previous video's.
    dispatch(courseContentActions.setSelectedVideo(record));
    // The type belongs to the subject, not to the video, so all videos of one subject open the
    // same way. A missing subject falls to the ordinary player.
    if (subject?.scDisplayType !== SubjectStudyContentType.Interactive) {
      navigation.navigate(Screens.TeacherVideo, { learningObjectID: record.id });
    } else {
      // The interactive route is addressed by the related page's id and not by the video's own id.
      navigation.navigate(Screens.TeacherInteractiveVideo, { pageID: record.l_relatedPageId });
    }
  };

  return (
    <View testID="subject-contents">
      <SubjectQuestionSections />
      <SubjectVideos
        videos={videos}
        onRetry={retry}
        isPageReady={isPageReady}
        showCompletion
        onVideoPressed={openVideo}
        style={styles.videos}
      />
    </View>
  );
}

/** Route "SubjectContents": the page of the selected subject. */
export function SubjectContentsScreen() {
  const name = useSelector(courseContentSelectors.selectSubjectName);
  // Follows window size changes, so the name card is resized on rotation: a window 400 wide gives
  // a card of 360.
  const window = useWindowDimensions();
  // The title and the name card stand outside the scroll view and stay in place while the sections
  // and videos scroll.
  return (
    <View style={styles.page} testID="screen-SubjectContents">
      <PageTemplateAlternate style={styles.page}>
        <NavPathHeader title={SUBJECT_CONTENTS_TITLE} />
        <ThemeCard
          cardStyle={[styles.nameCard, { width: window.width * 0.9 }]}
          cardContentStyle={styles.nameContent}
        >
          <ThemeText style={styles.name} testID="subject-contents-name">
            {name}
          </ThemeText>
        </ThemeCard>
        <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
          <SubjectContentsTemplate />
        </ScrollView>
      </PageTemplateAlternate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  nameCard: { alignSelf: 'center', marginVertical: theme.pageMargin },
  nameContent: { backgroundColor: theme.colors.secondary, padding: theme.cardPadding },
  name: { color: theme.colors.textWhite },
  scroll: { paddingBottom: theme.pageMargin },
  videos: { marginHorizontal: theme.pageMargin },
});
