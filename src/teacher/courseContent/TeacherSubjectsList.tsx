/*
 * Lists the selected course's subjects and opens the one that is pressed. The course id comes from
 * the store and drives the request, and ResourceView switches between placeholders, failure and
 * list. Ordinary subjects are selected in the store before their page opens, while test subjects
 * go straight to the questions with their data in the route params. Locked subjects and those of
 * other step types are drawn as inert cards. If the course list itself failed, so that no course
 * could be chosen, that error takes the place of the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isGiven } from '../../core/network/values';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { VerticalDivider } from '../../ui/progress/VerticalDivider';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { SectionError } from '../../ui/resource/SectionError';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { Screens, type CourseContentParamList } from './CourseContentScreens';
import type { TeacherSubject } from '../../learning/courseContent/courseContentService';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../learning/courseContent/courseContentSlice';
import { useSubjectsLoad } from './useSubjectsLoad';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const GO_TO_SUBJECT_TEXT = 'Konuya Git';
export const INSPECT_TEXT = 'İncele';

/**
 * The step types this list can open. A subject with any other value is still listed, but
 * subjectOpens turns it down.
 */
const BASIC = 5;
const UNIT_TEST = 11247;
const COURSE_TEST = 11248;

/** A unit-test or course-test subject opens its questions, not a subject page. */
export const isTestSubject = (subject: TeacherSubject) =>
  subject.stepType === UNIT_TEST || subject.stepType === COURSE_TEST;

/** A locked subject, or one of a type the browser does not open, is listed but inert. */
export const subjectOpens = (subject: TeacherSubject) =>
  subject.locked !== true &&
  (subject.stepType === BASIC ||
    subject.stepType === UNIT_TEST ||
    subject.stepType === COURSE_TEST);

export interface TeacherSubjectCardProps {
  subject: TeacherSubject;
  /**
   * Ignored for an inert subject, whatever the caller passes.
   */
  onPressed?: () => void;
}

/** One subject of the course: its name and a link, or its name alone, dimmed, when it is inert. */
export function TeacherSubjectCard({ subject, onPressed }: TeacherSubjectCardProps) {
  const testID = `teacher-subject-${String(subject.id)}`;
  // This branch hands no press handler to the card, which is what makes it inert; the dimmed style
  // is only the visible sign.
  if (!subjectOpens(subject)) {
    return (
      <ThemeCard cardStyle={styles.inert} cardContentStyle={styles.content} testID={testID}>
        <ThemeText style={styles.name}>{subject.name}</ThemeText>
      </ThemeCard>
    );
  }
  // The whole card takes the press and the link gets no handler of its own. A subject flagged as
  // extracurricular has its name struck through, yet it opens like the others.
  return (
    <ThemeCard
      onPressed={onPressed}
      cardStyle={styles.card}
      cardContentStyle={styles.content}
      testID={testID}
    >
      <View style={styles.row}>
        <ThemeText
          style={[styles.name, subject.showExtraCurricular === true && styles.struck]}
          testID="teacher-subject-name"
        >
          {subject.name}
        </ThemeText>
        <VerticalDivider />
        <ThemeLink text={isTestSubject(subject) ? INSPECT_TEXT : GO_TO_SUBJECT_TEXT} showIcon />
      </View>
    </ThemeCard>
  );
}

/**
 * The values serve as keys only; their number sets how many loading cards appear, which the
 * browser test checks as seven.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5, 6];

/** The selected course's subjects; requested whenever the selected course changes. */
export function TeacherSubjectsList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<CourseContentParamList>>();
  const courseID = useSelector(courseContentSelectors.selectCourseID);
  const subjects = useSelector(courseContentSelectors.selectSubjects);
  const courses = useSelector(courseContentSelectors.selectCourses);
  // Without a course because the course list failed: that failure, with a retry, never
  // placeholders for good (the home chooses the course once the list is there).
  const coursesFailed =
    (courseID === undefined || courseID === null) &&
    courses?.loading === false &&
    isGiven(courses.error);

  // Called before the early return for failed courses, because hooks must run in the same order on
  // every render. It is also called while there is no course id.
  useSubjectsLoad(courseID);

  const open = (subject: TeacherSubject) => {
    // Neither the selection nor the question route can work without an id, so such a subject is
    // skipped.
    if (subject.id === undefined || subject.id === null) return;
    if (!isTestSubject(subject)) {
      // Selection comes before navigation because the subject page has no route params and reads
      // its subject from the store.
      dispatch(courseContentActions.selectSubject(subject.id));
      navigation.navigate(Screens.SubjectContents);
      return;
    }
    // The question page gets all it needs as params, and the selected subject stays unchanged.
    // Subject 108 with step type 11248 arrives as id 108 and that same step type, beside its name
    // and publisher.
    navigation.navigate(Screens.QuestionViewing, {
      id: subject.id,
      stepType: subject.stepType,
      stepName: subject.name,
      publisher: subject.publisher,
    });
  };

  // Checked ahead of the subjects' own state, and its retry repeats the course request: without a
  // course id there are no subjects to ask for.
  if (coursesFailed) {
    return (
      <SectionError
        testID="teacher-courses-error"
        problem={courses.error}
        onRetry={() => void dispatch(courseContentActions.fetchCourses())}
      />
    );
  }
  return (
    <ResourceView
      resourceState={subjects}
      onRetry={() => {
        // Compares with undefined and null rather than testing truthiness, so an id of 0 would
        // still be requested.
        if (courseID !== undefined && courseID !== null) {
          void dispatch(courseContentActions.fetchSubjects(courseID));
        }
      }}
      loadingComponent={
        <View testID="teacher-subjects-loading">
          {PLACEHOLDERS.map((i) => (
            <LoadingCard key={i} height={60} />
          ))}
        </View>
      }
      successComponent={
        <FlatList
          data={subjects.data ?? []}
          keyExtractor={(subject) => String(subject.id)}
          renderItem={({ item }) => (
            <TeacherSubjectCard subject={item} onPressed={() => open(item)} />
          )}
          contentContainerStyle={styles.list}
          testID="teacher-subjects"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: theme.pageMargin },
  card: { marginHorizontal: theme.pageMargin, marginTop: theme.pageMargin },
  inert: {
    marginHorizontal: theme.pageMargin,
    marginTop: theme.pageMargin,
    elevation: 1,
    opacity: 0.3,
  },
  content: { padding: theme.cardPadding },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
