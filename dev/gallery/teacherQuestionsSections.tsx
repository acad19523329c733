/*
 * Runs the teacher's subject question sections and the question viewer in a stack navigator for a
 * demo teacher. The demo builds a store that is already signed in, sets the session cookie, then
 * loads and selects a course and a subject, and the page reads from that store. The viewer can be
 * opened from the sections themselves or from two fixed entries that copy the parameters of other
 * pages. Store, cookie and selection have to be ready in that order, since the requests rely on
 * the session and the page on the selection.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ACCOUNTS, authInfoFor } from '../services/accounts';
import { DrawerStackAppbar } from '../../src/shell/appbars';
import type { NavigatorHeaderProps } from '../../src/shell/appbars/headerTypes';
import { authMiddleware, userActions, userSlice } from '../../src/core/user/userSlice';
import type { AuthInfo, User } from '../../src/core/user/userTypes';
import { utilSlice } from '../../src/core/util/utilSlice';
import { StepType } from '../../src/learning/model/curriculumEnums';
import { ExamSourceType } from '../../src/learning/examReport/examReport';
import {
  courseContentActions,
  courseContentSlice,
} from '../../src/learning/courseContent/courseContentSlice';
import { SubjectQuestionSections } from '../../src/teacher/courseContent/subjectQuestions';
import { QuestionViewingScreen } from '../../src/teacher/questions/QuestionViewingScreen';
import { teacherQuestionsSlice } from '../../src/learning/teacherQuestions/questionsSlice';
import { theme } from '../../src/ui/theme';
import { DemoLauncher, DemoPhone, type DemoStore } from './demoStudent';
import type { GallerySection } from './sections';

/**
 * The assertion requires ACCOUNTS to hold an entry named teacher. Without it, the first read of
 * TEACHER.sid or TEACHER.user would throw.
 */
const TEACHER = ACCOUNTS.find((account) => account.name === 'teacher')!;
const COURSE = 1;
/** "Çarpanlar ve Katlar": steps, tests, ministry sets and two mock exams. */
const SUBJECT = 101;

/** The page's requests go with the demo teacher's session from here on. */
function signInDemoTeacher() {
  // globalThis is read through an optional type because document exists only in a browser.
  // Elsewhere the function does nothing.
  const doc = (globalThis as { document?: { cookie: string } }).document;
  // The student demos write a cookie with the same name and path, so whichever demo was started
  // last decides whose session the page's later requests carry.
  if (doc) doc.cookie = `sid=${TEACHER.sid}; path=/`;
}

/**
 * Builds the store and fills in the user, the session id and the sign-in data before returning it,
 * so no component or thunk ever sees it signed out.
 */
function makeTeacherStore() {
  const store = configureStore({
    reducer: {
      user: userSlice.reducer,
      util: utilSlice.reducer,
      courseContent: courseContentSlice.reducer,
      teacherQuestions: teacherQuestionsSlice.reducer,
    },
    // Adds to the default middleware instead of replacing it. Without the defaults, thunks such as
    // fetchCourses could not be dispatched.
    middleware: (getDefault) => getDefault().concat(authMiddleware),
  });
  // Falls back to an empty string where there is no location, as on native platforms.
  const origin = (globalThis as { location?: { origin: string } }).location?.origin ?? '';
  store.dispatch(userActions.setUser(TEACHER.user as unknown as User));
  store.dispatch(userActions.setSID(TEACHER.sid));
  store.dispatch(userActions.setAuthInfo(authInfoFor(origin) as unknown as AuthInfo));
  return store;
}
/**
 * Derived from the factory, so the type follows when a slice is added there.
 */
type TeacherStore = ReturnType<typeof makeTeacherStore>;

/** What the course list and the subject list do before the subject page opens. */
async function selectDemoSubject(store: TeacherStore): Promise<boolean> {
  // Each step needs the one before it: the session for the requests, the courses for selecting a
  // course, and its subjects for selecting a subject. The two fetches are therefore awaited in
  // turn.
  signInDemoTeacher();
  await store.dispatch(courseContentActions.fetchCourses());
  store.dispatch(courseContentActions.selectCourse(COURSE));
  await store.dispatch(courseContentActions.fetchSubjects(COURSE));
  store.dispatch(courseContentActions.selectSubject(SUBJECT));
  // Success is judged by the selection in the store and not by the results of the two requests.
  return store.getState().courseContent.selectedSubject !== null;
}

/**
 * The page needs only this one function, so it does not depend on the type of the navigation
 * object.
 */
type Navigate = (name: string, params?: object) => void;

/** The subject page's question sections, and two openings of the viewer from elsewhere. */
function SubjectPage({ navigate }: { navigate: Navigate }) {
  // Each object is passed to the viewer unchanged as its route parameters. The first has the shape
  // used for a test, the second the shape used for an exam report. questionOrder counts from 0, so
  // 6 stands for the seventh question named in the label.
  const entries: [string, string, object][] = [
    [
      'Ders Testi 1 (ders testleri listesinden)',
      'gallery-teacher-questions-course-test',
      {
        id: 10801,
        stepType: StepType.CourseTest,
        stepName: 'Ders Testi 1',
        publisher: { bookName: 'ZDK Soru Bankası', testNumber: 1, pageNumber: 120 },
      },
    ],
    [
      'Sınav raporu: okul sınavının 7. sorusu',
      'gallery-teacher-questions-exam-report',
      {
        questionID: 1000,
        examID: 7001,
        stepName: 'ZDK Deneme 1',
        id: SUBJECT,
        questionOrder: 6,
        sourceLevel: ExamSourceType.School,
      },
    ],
  ];
  return (
    <ScrollView style={styles.fill} testID="gallery-teacher-questions-page">
      <SubjectQuestionSections />
      <View style={styles.menu}>
        {entries.map(([label, testID, params]) => (
          <Pressable
            key={testID}
            onPress={() => navigate('QuestionViewing', params)}
            style={styles.entry}
            testID={testID}
          >
            <Text style={styles.entryText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Prints the parameters it was opened with, so what the viewer passes on can be read directly. A
 * route opened without any shows {}.
 */
function AssignmentCreateStandIn({ route }: { route: { params?: object } }) {
  return (
    <Text style={styles.note} testID="gallery-teacher-questions-assignment">
      {'Ödev oluşturma: ' + JSON.stringify(route.params ?? {})}
    </Text>
  );
}

const Stack = createStackNavigator();
/**
 * Kept outside the component so the navigator receives the same function on every render. The cast
 * bridges the stack's own header props and the type the app bar expects.
 */
const header = (props: unknown) => <DrawerStackAppbar {...(props as NavigatorHeaderProps)} />;

function TeacherQuestionsDemo({ onReset }: { onReset: () => void }) {
  const [store] = useState(makeTeacherStore);
  // null while the subject is being loaded, then the result of selectDemoSubject.
  const [found, setFound] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void selectDemoSubject(store).then((ok) => {
      if (live) setFound(ok);
    });
    // After closing, the requests still complete into the old store, but the result no longer
    // reaches the component.
    return () => {
      live = false;
    };
  }, [store]);

  // DemoPhone types its store as the student's, which has other slices, so the teacher's store is
  // passed through a double cast. The compiler therefore does not check that the two fit.
  return (
    <DemoPhone
      testID="gallery-teacher-questions"
      title="Konu soruları ve soru görüntüleyici (demo öğretmeni)"
      onReset={onReset}
      found={found}
      notFoundText="Demo konusu yerel servislerde bulunamadı."
      store={store as unknown as DemoStore}
    >
      <Stack.Navigator
        screenOptions={{ header, cardStyle: { backgroundColor: theme.colors.background } }}
      >
        <Stack.Screen name="SubjectContents">
          {({ navigation }) => (
            <SubjectPage navigate={(name, params) => navigation.navigate(name, params)} />
          )}
        </Stack.Screen>
        <Stack.Screen name="QuestionViewing" component={QuestionViewingScreen} />
        <Stack.Screen name="CourseContentAssignmentCreate" component={AssignmentCreateStandIn} />
      </Stack.Navigator>
    </DemoPhone>
  );
}

/**
 * The teacher's subject question sections and the read-only question viewer on the local
 * services. Starting it signs the page in as the demo teacher.
 */
function TeacherQuestionsSection() {
  // A changed run value remounts the demo, which builds a new store and sets the teacher's cookie
  // again.
  return (
    <DemoLauncher
      startLabel="Öğretmen konu sorularını aç"
      startTestID="gallery-teacher-questions-start"
    >
      {(run, reset) => <TeacherQuestionsDemo key={run} onReset={reset} />}
    </DemoLauncher>
  );
}

/**
 * Nothing is signed in or requested when the list is imported. That waits until the launcher
 * mounts the demo.
 */
export const teacherQuestionsSections: GallerySection[] = [
  { title: 'Öğretmen: konu soruları ve soru görüntüleyici', Component: TeacherQuestionsSection },
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { padding: 10 },
  entry: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 3,
    borderRadius: 8,
    backgroundColor: theme.colors.secondary,
  },
  entryText: { color: 'white', fontSize: 13 },
  note: { padding: 8, color: '#333' },
});
