/*
 * Runs the step question viewer on the app's own store, and shows the bottom bar in a set of
 * states. When DemoStepPage mounts, openDemoStep signs in, finds the demo step in the completion
 * reports, selects it and dispatches the activity to resume. The page, its header and the side
 * menu then follow the step slice through selectors, and menu presses dispatch back to the same
 * store. StepViewerDemo supplies the surroundings this needs: store modules, gestures and a
 * navigation tree of its own. The bottom bar rows use plain props and local state instead.
 */
import { NavigationContainer, NavigationIndependentTree, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider, useSelector } from 'react-redux';

import { store } from '../../src/core/store/store';
import { StoreModuleLoader } from '../../src/core/store/StoreModuleLoader';
import { getGroupTestModule, getStepModule } from '../../src/core/store/stepModules';
import { getStudentModule } from '../../src/core/store/studentModules';
import { userActions } from '../../src/core/user/userSlice';
import type { User } from '../../src/core/user/userTypes';
import { CurriculumScreens } from '../../src/curriculum/CurriculumScreens';
import {
  curriculumActions,
  curriculumSelectors,
} from '../../src/learning/curriculum/curriculumSlice';
import { StepType } from '../../src/learning/model/curriculumEnums';
import { QuestionType } from '../../src/learning/model/questionRecords';
import { StepProgressStatusHelpers } from '../../src/learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../src/learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../src/learning/step/stepSlice';
import { StudyContentType } from '../../src/learning/studyContent';
import {
  QuestionSideDrawer,
  StepBottomNavigator,
  StepQuestionsViewer,
  type QuestionSideDrawerHandle,
} from '../../src/solving/step';
import { theme } from '../../src/ui/theme';
import { signInDemoStudent } from './demoStudent';
import type { GallerySection } from './sections';

const STUDENT = { userId: 1001, roleId: 3, name: 'Deniz', authorities: [] } as unknown as User;
// Mathematics, "Çarpanlar ve Katlar", second step: two questions answered, the third open.
const COURSE = 1;
/**
 * SUBJECT and STEP are looked up inside the course with id COURSE, so the three ids must describe
 * one path through the demo curriculum.
 */
const SUBJECT = 101;
const STEP = 10103;

/**
 * Describes dispatch loosely as taking any action and returning a promise, so the thunks of the
 * lazily added slices can be awaited here without their exact store types.
 */
type GalleryDispatch = (action: unknown) => Promise<unknown> & { unwrap?: () => unknown };
const dispatch = store.dispatch as unknown as GalleryDispatch;
/**
 * Reads the state afresh on every call, which matters after an await. The cast assumes the step
 * slice is present, so use it only below StoreModuleLoader.
 */
const stepState = () => store.getState() as unknown as AnyStepRoot;

/** Selects the demo step as the subject page would and opens it where the student left off. */
async function openDemoStep() {
  // Signing in and setting the user come first, because the report request that follows is made
  // for that student.
  signInDemoStudent();
  store.dispatch(userActions.setUser(STUDENT));
  // Must finish before the lookup below, which reads the courses this request leaves in the store.
  await dispatch(curriculumActions.fetchCourseCompletionReports());
  // Taken after the await on purpose; a snapshot from before it would not contain the newly
  // fetched reports.
  const root = store.getState() as Parameters<typeof curriculumSelectors.selectCourses>[0];
  // Walks down by id, course 1, then subject 101, then step 10103. Optional chaining turns missing
  // data at one level into undefined for the levels below.
  const course = curriculumSelectors.selectCourses(root).data?.find((c) => c.courseId === COURSE);
  const subject = course?.userStudyCompletionReports?.find((s) => s.subjectId === SUBJECT);
  const step = subject?.userStudyCompletionReports?.find((s) => s.stepId === STEP);
  // If one of the three is missing, nothing is selected and no progress is requested, so the page
  // keeps whatever step state it had.
  if (!course || !subject || !step) return;
  // The selection goes from the outside in, and all of it is dispatched before the progress
  // request. That request takes no argument, so the step it is about has to be in the store
  // already.
  store.dispatch(curriculumActions.setSelectedCourse(course));
  store.dispatch(curriculumActions.setSelectedSubject(subject));
  store.dispatch(curriculumActions.setSelectedStep(step));
  store.dispatch(stepActions.setStepType(StepType.Basic));
  store.dispatch(stepActions.setInitialActivityType(QuestionType.Step));
  store.dispatch(stepActions.setStepID(STEP));
  await dispatch(stepActions.fetchStepProgressStatus());
  // Needs the progress fetched just above, hence the new read of the state. The helper returns a
  // type and an index, and both are needed: the same index can point into a different list under
  // another activity type.
  const [activityType, index] = StepProgressStatusHelpers.getLastStepActivity(
    stepSelectors.selectStepProgressStatus(stepState()).data,
    QuestionType.Step,
  );
  // Type and index travel in one action, so the viewer is not asked to show the new index with the
  // old type.
  await dispatch(stepActions.setNewActivity({ activityType, index }));
}

/** Answers of the demo go to the local services; this puts the demo data back. */
async function resetDemo() {
  // fetch rejects on a network failure but not on an HTTP error status, so a refused reset still
  // goes on to reopen the step.
  await fetch('/__control/reset', { method: 'POST' });
  // The reset changes the data behind the services, not the store. Opening the step again fetches
  // reports and progress anew and returns to the resume point.
  await openDemoStep();
}

/**
 * Adapts a selector typed for the step state to useSelector's unknown root. It returns a new
 * function on each render, which is harmless because the selector's result is passed through as
 * is, and useSelector compares results.
 */
const pickStep =
  <T,>(selector: (state: AnyStepRoot) => T) =>
  (state: unknown) =>
    selector(state as AnyStepRoot);

/** The panel of the demo page: the step's questions by number. */
function DemoMenu({ onChosen }: { onChosen: () => void }) {
  const progress = useSelector(pickStep(stepSelectors.selectStepProgressStatus));
  const index = useSelector(pickStep(stepSelectors.selectCurrentActivityIndex));
  // The index alone does not identify a row. At index 2 the third row is highlighted only while
  // the type is Step; during compensation questions no row is.
  const type = useSelector(pickStep(stepSelectors.selectCurrentActivityType));
  // Before progress arrives the list is empty, and the menu shows just its title.
  const questions = progress.data?.openedQuestions ?? [];
  return (
    <ScrollView style={styles.menu} testID="gallery-step-menu">
      <Text style={styles.menuTitle}>Adım Soruları</Text>
      {questions.map((q, i) => (
        <Pressable
          key={`${q.questionFK}-${i}`}
          onPress={() => {
            // Coming from another activity type, the type has to change along with the index, so a
            // new activity is set. Within the step questions, moving to the index is enough:
            // pressing "3. soru" dispatches fetchActivityAt(2).
            if (type !== QuestionType.Step) {
              void dispatch(
                stepActions.setNewActivity({ activityType: QuestionType.Step, index: i }),
              );
            } else void dispatch(stepActions.fetchActivityAt(i));
            // Called without waiting for the dispatch, so the drawer closes at once while the
            // question loads behind it.
            onChosen();
          }}
          style={[styles.menuRow, i === index && type === QuestionType.Step && styles.menuRowOn]}
        >
          <Text style={styles.menuText}>
            {`${i + 1}. soru ${q.userAnswer === null || q.userAnswer === undefined ? '' : '✓'}`}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A small step page: header with the menu button, the side drawer and the viewer. */
function DemoStepPage() {
  const progress = useSelector(pickStep(stepSelectors.selectStepProgressStatus));
  const type = useSelector(pickStep(stepSelectors.selectCurrentActivityType));
  const index = useSelector(pickStep(stepSelectors.selectCurrentActivityIndex));
  // The drawer is opened and closed through this handle, not through a prop. The optional calls do
  // nothing while the handle is not attached.
  const drawer = useRef<QuestionSideDrawerHandle>(null);
  // Only mirrors what the drawer reports through onChange, for the header text. Setting it would
  // not move the drawer.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Changed by the viewer through setShowQuestion; the page uses it just to write "soru" or
  // "çözüm" in the header.
  const [showQuestion, setShowQuestion] = useState(true);
  // Memoised so that DemoMenu gets the same onChosen function on every render.
  const close = useCallback(() => drawer.current?.closeDrawer(), []);

  // Opens the step once per mount. Later changes of question arrive through the selectors above,
  // not by running this again.
  useEffect(() => {
    void openDemoStep();
  }, []);

  // Compares with true, so other values of loading, such as undefined before a first request,
  // leave the viewer enabled.
  const busy = progress.loading === true;
  // A step activity can also be a video or a PDF. For those types the viewer gives way to a short
  // note, since this page has no player or document view.
  return (
    <QuestionSideDrawer
      ref={drawer}
      menu={<DemoMenu onChosen={close} />}
      menuPosition="right"
      drawerRelativeWidth={0.6}
      onChange={setDrawerOpen}
    >
      <View style={styles.header}>
        <Text style={styles.headerText} numberOfLines={1}>
          {`Adım soruları · ${type === QuestionType.Compensation ? 'Telafi' : 'Adım'} · ${
            showQuestion ? 'soru' : 'çözüm'
          }${drawerOpen ? ' · menü açık' : ''}`}
        </Text>
        <Pressable onPress={() => void resetDemo()} style={styles.headerButton}>
          <Text style={styles.headerButtonText}>Sıfırla</Text>
        </Pressable>
        <Pressable
          onPress={() => drawer.current?.openDrawer()}
          style={styles.headerButton}
          testID="gallery-step-open-menu"
        >
          <Text style={styles.headerButtonText}>Menü</Text>
        </Pressable>
      </View>
      {type === StudyContentType.Video || type === StudyContentType.PDF ? (
        <View style={styles.contentNote}>
          <Text>Konu anlatımı açıldı.</Text>
        </View>
      ) : (
        <StepQuestionsViewer
          stepProgressStatus={progress}
          currentActivityType={type}
          currentActivityIndex={index}
          hasNextStepButton
          nextStepAvailable={false}
          disabled={busy}
          setShowQuestion={setShowQuestion}
        />
      )}
    </QuestionSideDrawer>
  );
}

/**
 * Takes the place of the similar-questions screen and prints the route params as JSON, so one can
 * check what was passed in the navigation.
 */
function AdaptiveDemo() {
  const route = useRoute();
  return (
    <View style={styles.contentNote}>
      <Text>{`Aynı tip sorular: ${JSON.stringify(route.params)}`}</Text>
    </View>
  );
}

/**
 * Created once at module level. Inside a component each render would produce new navigator types,
 * and React would remount the screens and lose their state.
 */
const Stack = createStackNavigator();

/**
 * The order of the wrappers matters. The Provider uses the same store that the module-level
 * dispatch is bound to, so actions and selectors meet. The loader sits above the screens that read
 * the step slice. NavigationIndependentTree lets this NavigationContainer live inside another
 * navigation tree, and the second screen is registered under the app's own route name so that
 * navigating to it resolves here.
 */
function StepViewerDemo() {
  return (
    <View style={styles.phone} testID="gallery-step-viewer">
      <GestureHandlerRootView style={styles.fill}>
        <Provider store={store}>
          <StoreModuleLoader modules={[getStudentModule(), getStepModule(), getGroupTestModule()]}>
            <NavigationIndependentTree>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Step" component={DemoStepPage} />
                  <Stack.Screen
                    name={CurriculumScreens.Adaptive}
                    component={AdaptiveDemo}
                    options={{ headerShown: true, title: 'Aynı Tip Soru' }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </NavigationIndependentTree>
          </StoreModuleLoader>
        </Provider>
      </GestureHandlerRootView>
    </View>
  );
}

/** The bar in the states its owners put it in. */
function BottomNavigatorStates() {
  // Text and video are separate flags, and this component does not switch one off when the other
  // goes on; it stores what the bar passes to the setters.
  const [text, setText] = useState(false);
  const [video, setVideo] = useState(false);
  // Starts at 1 of 4 items, so there is room to move both ways. The handlers just add or subtract
  // one, for instance 1 to 2 on next, and leave the limits to the bar, which is given itemCount.
  const [index, setIndex] = useState(1);
  // Built inside the component because the first row closes over the state above. The other rows
  // have fixed props, so their bars look the same whatever is pressed in the first.
  const rows: { label: string; node: ReactNode }[] = [
    {
      label: 'Çözümler, halo ve sonraki adım',
      node: (
        <StepBottomNavigator
          currentItemIndex={index}
          itemCount={4}
          onPrevPressed={() => setIndex((i) => i - 1)}
          onNextPressed={() => setIndex((i) => i + 1)}
          hasTextSolution
          hasVideoSolution
          showTextSolution={text}
          setShowTextSolution={setText}
          showVideoSolution={video}
          setShowVideoSolution={setVideo}
          solutionButtonsDisabled={false}
          animateSolutionButtons
          hasNextStepButton
          nextStepButtonDisabled={false}
        />
      ),
    },
    {
      label: 'Telafi soruları (T)',
      node: <StepBottomNavigator currentItemIndex={3} itemCount={4} showCompensationButton />,
    },
    {
      label: 'Konu anlatımı: video',
      node: (
        <StepBottomNavigator
          currentItemIndex={0}
          itemCount={4}
          showStudyContentButton
          studyContentType={StudyContentType.Video}
          hasTextSolution
        />
      ),
    },
    {
      label: 'Konu anlatımı: PDF',
      node: (
        <StepBottomNavigator
          currentItemIndex={0}
          itemCount={4}
          showStudyContentButton
          studyContentType={StudyContentType.PDF}
        />
      ),
    },
    {
      label: 'Hata: yalnız çözümler',
      node: (
        <StepBottomNavigator
          currentItemIndex={1}
          itemCount={4}
          error
          hasTextSolution
          hasVideoSolution
          solutionButtonsDisabled={false}
          hasNextStepButton
        />
      ),
    },
    {
      label: 'Sayfalama gizli',
      node: <StepBottomNavigator hideNavButtons hasTextSolution solutionButtonsDisabled={false} />,
    },
  ];
  // Labels double as React keys, so two rows must not share one.
  return (
    <View testID="gallery-bottom-navigator">
      {rows.map((row) => (
        <View key={row.label} style={styles.barRow}>
          <Text style={styles.barLabel}>{row.label}</Text>
          {row.node}
        </View>
      ))}
    </View>
  );
}

/**
 * Both entries work on their own: the viewer brings its Provider and navigation with it, and the
 * bar rows need neither here.
 */
export const stepSections: GallerySection[] = [
  { title: 'Step questions viewer', Component: StepViewerDemo },
  { title: 'Question bottom bar', Component: BottomNavigatorStates },
];

/**
 * The phone frame has a fixed height and clips its content, so the drawer and pages stay inside
 * it. The fill style is needed because the gesture root would otherwise not stretch to that
 * height.
 */
const styles = StyleSheet.create({
  phone: {
    height: 640,
    borderWidth: 1,
    borderColor: '#ccc',
    overflow: 'hidden',
    backgroundColor: theme.colors.white,
  },
  fill: { flex: 1 },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: theme.colors.primary,
  },
  headerText: { flex: 1, color: theme.colors.white, fontWeight: '600' },
  headerButton: { paddingHorizontal: 10, paddingVertical: 6 },
  headerButtonText: { color: theme.colors.accent, fontWeight: '700' },
  contentNote: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  menu: { flex: 1, paddingTop: 12 },
  menuTitle: { fontWeight: '700', paddingHorizontal: 12, paddingBottom: 8 },
  menuRow: { paddingHorizontal: 12, paddingVertical: 10 },
  menuRowOn: { backgroundColor: theme.colors.accentLight },
  menuText: { color: theme.colors.textPrimary },
  barRow: { marginBottom: 28, paddingTop: 24 },
  barLabel: { fontSize: 12, marginBottom: 4, color: '#555' },
});
