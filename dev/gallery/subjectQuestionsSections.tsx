/*
 * Runs the test, ministry question and exam screens in a stack navigator for a demo student. On
 * mount, the demo makes a store, signs in, loads the course tree, selects one course and then
 * requests the exams of one subject. The menu reads that store, and each entry writes the chosen
 * subject, step or exam back into it before navigating. That order matters, because apart from the
 * flag for all exams the routes are opened without parameters and the store is the only thing
 * handed over.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CourseTestsScreen, UnitTestsScreen } from '../../src/curriculum/testLists';
import {
  curriculumActions,
  curriculumSelectors,
} from '../../src/learning/curriculum/curriculumSlice';
import type { CourseCompletionReport } from '../../src/learning/model/completionReports';
import { CourseTestScreen, UnitTestScreen } from '../../src/solving/courseTests';
import { ExamScreen } from '../../src/solving/exam';
import { MEBScreen } from '../../src/solving/meb';
import { theme } from '../../src/ui/theme';
import {
  DemoLauncher,
  DemoPhone,
  makeDemoStore,
  signInDemoStudent,
  type DemoState,
  type DemoStore,
} from './demoStudent';
import type { GallerySection } from './sections';

/**
 * Matched against courseId in the loaded tree. Every subject id below has to belong to this
 * course, since subjects are looked up only inside it.
 */
const COURSE = 1;
/** "Çarpanlar ve Katlar": ministry questions, their examples and the mock exams the student sat. */
const SUBJECT = 101;
/**
 * The course tests and the unit tests are themselves subjects in the tree, so they are found and
 * selected by id in the same way as an ordinary subject.
 */
const COURSE_TESTS = 108;
const UNIT_TESTS = 109;

/** Loads the tree and selects mathematics, as the course list does. */
async function selectDemoCourse(demoStore: DemoStore): Promise<boolean> {
  // Signing in comes first so that the fetch goes out as the demo student.
  signInDemoStudent();
  await demoStore.dispatch(curriculumActions.fetchCourseCompletionReports());
  // The course is read back from the store instead of from the thunk's result. A fetch that leaves
  // no data and a tree without the course both give undefined here, and the caller gets false for
  // either.
  const course = curriculumSelectors
    .selectCourses(demoStore.getState())
    .data?.find((c) => c.courseId === COURSE);
  if (!course) return false;
  demoStore.dispatch(curriculumActions.setSelectedCourse(course));
  return true;
}

/**
 * Gives null for a missing course, a course without reports and an unknown id alike, so callers
 * need a single check.
 */
const subjectOf = (course: CourseCompletionReport | null | undefined, id: number) =>
  course?.userStudyCompletionReports?.find((s) => s.subjectId === id) ?? null;

/**
 * The open parameter list accepts any route name, so the compiler does not catch a misspelt one.
 * Names used in navigate must match the Stack.Screen names below.
 */
type Nav = NavigationProp<ParamListBase>;

/** What the subject list and the subject page do before they open a route. */
function DemoMenu({ navigation, demoStore }: { navigation: Nav; demoStore: DemoStore }) {
  const course = useSelector((s: DemoState) => curriculumSelectors.selectSelectedCourse(s)).data;
  const exams = useSelector((s: DemoState) => curriculumSelectors.selectSubjectExams(s)).data;
  const subject = subjectOf(course, SUBJECT);

  // Selects a subject and returns it, or null if it is not in the course. Menu entries use the
  // result with && so that a missing subject stops the navigation.
  const selectSubject = (id: number) => {
    // Reads the store at the moment of the press rather than the course captured by the last
    // render, so the selection uses the current reports.
    const chosen = subjectOf(
      curriculumSelectors.selectSelectedCourse(demoStore.getState()).data,
      id,
    );
    // A subject that is not found leaves the earlier selection in place.
    if (chosen) demoStore.dispatch(curriculumActions.setSelectedSubject(chosen));
    return chosen;
  };
  // Each entry is a label, a testID and a press action. The testID is also the React key, so it
  // has to be unique, which is why the exam entries include the exam's id. Exams are null until
  // their request ends, so those entries join the menu later. An exam with id 7 and no shortName
  // is listed as "Deneme: 7".
  const entries: [string, string, () => void][] = [
    [
      'Ders Testleri',
      'gallery-subject-questions-course-tests',
      () => selectSubject(COURSE_TESTS) && navigation.navigate('CourseTests'),
    ],
    [
      'Ünite Değerlendirme',
      'gallery-subject-questions-unit-tests',
      () => selectSubject(UNIT_TESTS) && navigation.navigate('UnitTests'),
    ],
    [
      'MEB Soruları',
      'gallery-subject-questions-meb',
      () => {
        const chosen = selectSubject(SUBJECT);
        // The ministry questions are preferred, and the examples are used only when the subject
        // has no report for the questions.
        const step =
          chosen?.l_mebStudyCompletionReport ?? chosen?.l_mebExampleStudyCompletionReport;
        // Without either report there is no step to solve, so the press ends here and the menu
        // stays open.
        if (!step) return;
        // The step must be in the store before the route opens, since the MEB route receives no
        // parameters.
        demoStore.dispatch(curriculumActions.setSelectedStep(step));
        navigation.navigate('MEB');
      },
    ],
    ...(exams ?? []).map((exam): [string, string, () => void] => [
      `Deneme: ${exam.shortName ?? exam.id}`,
      `gallery-subject-questions-exam-${exam.id}`,
      () => {
        selectSubject(SUBJECT);
        // The selected exam is a copy with a name added from shortName. The fallback keeps name a
        // string for an exam that has none.
        demoStore.dispatch(
          curriculumActions.setSelectedExam({ ...exam, name: exam.shortName ?? '' }),
        );
        navigation.navigate('Exam');
      },
    ]),
    [
      'Hepsini Getir',
      'gallery-subject-questions-all-exams',
      () => selectSubject(SUBJECT) && navigation.navigate('Exam', { fetchAllExams: true }),
    ],
  ];

  return (
    <View style={styles.menu} testID="gallery-subject-questions-menu">
      <Text style={styles.note}>
        {subject ? `${course?.course} – ${subject.subjectName}` : 'Demo konusu bulunamadı.'}
      </Text>
      {entries.map(([label, testID, press]) => (
        <Pressable key={testID} onPress={press} style={styles.entry} testID={testID}>
          <Text style={styles.entryText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Created once for the module. A navigator created during render would be a new component type
 * each time, and React would remount it and lose the open screen.
 */
const Stack = createStackNavigator();

function SubjectQuestionsDemo({ onReset }: { onReset: () => void }) {
  // Passing the function itself makes React call it for the first render only, so the demo keeps
  // one store for its whole life.
  const [demoStore] = useState(makeDemoStore);
  // null means the course is still being looked for, true that it is selected, and false that it
  // was not found. DemoPhone receives all three through found.
  const [selected, setSelected] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // The exams are requested only after the course has been found, and without waiting for them,
    // so the menu can open while they load. The live check covers the local state alone.
    void selectDemoCourse(demoStore).then((found) => {
      if (found) void demoStore.dispatch(curriculumActions.fetchSubjectExams(SUBJECT));
      if (live) setSelected(found);
    });
    return () => {
      live = false;
    };
  }, [demoStore]);

  // The menu screen uses a render callback because it needs the store beside navigation. The other
  // screens are given as plain components and reach the same store through DemoPhone.
  return (
    <DemoPhone
      testID="gallery-subject-questions"
      title="Testler, MEB ve deneme soruları (demo öğrencisi)"
      onReset={onReset}
      found={selected}
      notFoundText="Demo dersi yerel servislerde bulunamadı."
      store={demoStore}
    >
      <Stack.Navigator
        screenOptions={{
          headerStyle: { backgroundColor: theme.colors.primary, height: 44 },
          headerTintColor: 'white',
        }}
      >
        <Stack.Screen name="Menu" options={{ title: 'Konu' }}>
          {({ navigation }) => <DemoMenu navigation={navigation} demoStore={demoStore} />}
        </Stack.Screen>
        <Stack.Screen name="CourseTests" component={CourseTestsScreen} />
        <Stack.Screen name="UnitTests" component={UnitTestsScreen} />
        <Stack.Screen name="CourseTest" component={CourseTestScreen} />
        <Stack.Screen name="UnitTest" component={UnitTestScreen} />
        <Stack.Screen name="MEB" component={MEBScreen} />
        <Stack.Screen name="Exam" component={ExamScreen} />
      </Stack.Navigator>
    </DemoPhone>
  );
}

/**
 * The course and unit tests, the ministry questions and the subject exams on
 * the local services, reached as the subject list and the subject page reach
 * them.
 */
function SubjectQuestionsSection() {
  // run serves as the key, so a new run value makes React drop the old demo and mount another one
  // with a new store and an empty navigation history.
  return (
    <DemoLauncher
      startLabel="Testleri ve soruları aç"
      startTestID="gallery-subject-questions-start"
    >
      {(run, reset) => <SubjectQuestionsDemo key={run} onReset={reset} />}
    </DemoLauncher>
  );
}

export const subjectQuestionsSections: GallerySection[] = [
  { title: 'Ders testleri, MEB ve deneme soruları', Component: SubjectQuestionsSection },
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  phone: {
    height: 760,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: theme.colors.background,
    overflow: 'hidden',
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#e4e7ea',
  },
  toolbarText: { flex: 1, fontSize: 12, color: '#333' },
  toolbarButton: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: theme.colors.secondary,
  },
  toolbarButtonText: { color: 'white', fontSize: 12 },
  start: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: theme.colors.secondary,
  },
  menu: { padding: 12, gap: 8 },
  note: { fontSize: 13, color: '#333', marginBottom: 4 },
  entry: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: theme.colors.secondary,
  },
  entryText: { color: 'white', fontSize: 14 },
});
