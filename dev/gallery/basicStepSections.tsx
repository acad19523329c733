/*
 * Runs the real step page in the gallery against the local services, as the demo student. The
 * launcher mounts the demo on request; the demo then makes its own store, signs in, fetches the
 * completion reports and selects one course, subject and step in that store. DemoPhone mounts the
 * navigator after the selection succeeds, so the step screen finds its step already there. A reset
 * raises the run number, which remounts the demo with a new store.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  curriculumActions,
  curriculumSelectors,
} from '../../src/learning/curriculum/curriculumSlice';
import { QuestionType } from '../../src/learning/model/questionRecords';
import { StepQuestionsTemplate } from '../../src/solving/step/StepQuestionsTemplate';
import {
  DemoLauncher,
  DemoPhone,
  makeDemoStore,
  signInDemoStudent,
  type DemoState,
  type DemoStore,
} from './demoStudent';
import type { GallerySection } from './sections';

// Mathematics, "Üslü İfadeler", first step: untouched by the demo student, with a
// lecture video and a document among its study contents.
const COURSE = 1;
const SUBJECT = 102;
const STEP = 10202;

/** Selects the demo step as the subject page does before it opens the step screen. */
async function selectDemoStep(demoStore: DemoStore): Promise<boolean> {
  // The cookie has to be set before the fetch, since the services tell the student by it.
  signInDemoStudent();
  await demoStore.dispatch(curriculumActions.fetchCourseCompletionReports());
  // Read after the await, so that this snapshot holds the reports just fetched; one taken earlier
  // would lack them.
  const state = demoStore.getState();
  // Walks down from course 1 to subject 102 to step 10202. Missing data at one level makes the
  // levels below undefined, and the check then returns false before anything is selected.
  const course = curriculumSelectors.selectCourses(state).data?.find((c) => c.courseId === COURSE);
  const subject = course?.userStudyCompletionReports?.find((s) => s.subjectId === SUBJECT);
  const step = subject?.userStudyCompletionReports?.find((s) => s.stepId === STEP);
  if (!course || !subject || !step) return false;
  demoStore.dispatch(curriculumActions.setSelectedCourse(course));
  demoStore.dispatch(curriculumActions.setSelectedSubject(subject));
  demoStore.dispatch(curriculumActions.setSelectedStep(step));
  return true;
}

/** What the step screen gives the page: the selected step and the curriculum's next-step rule. */
function DemoStepScreen() {
  const step = useSelector((s: DemoState) => curriculumSelectors.selectSelectedStep(s));
  const nextStepAvailable = useSelector((s: DemoState) =>
    curriculumSelectors.selectNextStepAvailability(s),
  );
  // Stays true once set, so the note remains until a reset remounts the screen.
  const [nextPressed, setNextPressed] = useState(false);
  if (!step) return null;
  return (
    <View style={styles.fill}>
      <StepQuestionsTemplate
        stepID={step.stepId}
        initialActivityType={QuestionType.Step}
        onNextStepPressed={() => setNextPressed(true)}
        nextStepAvailable={nextStepAvailable}
        hideUnopenedQuestionNumbers
      />
      {nextPressed ? (
        <Text style={styles.note} testID="gallery-basic-step-next">
          Sonraki adım istendi.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the screen, losing its state.
 */
const Stack = createStackNavigator();

function BasicStepDemo({ onReset }: { onReset: () => void }) {
  // The function itself is passed, so React calls it once per mount and not on every render.
  const [demoStore] = useState(makeDemoStore);
  // null while loading, false shows the not-found text, true mounts the navigator.
  const [selected, setSelected] = useState<boolean | null>(null);
  useEffect(() => {
    // A reset or leaving the page can unmount the demo while the fetch runs; the flag then drops
    // the late result.
    let live = true;
    void selectDemoStep(demoStore).then((found) => live && setSelected(found));
    return () => {
      live = false;
    };
  }, [demoStore]);

  return (
    <DemoPhone
      testID="gallery-basic-step"
      title="Üslü İfadeler – 1. Adım (demo öğrencisi)"
      onReset={onReset}
      found={selected}
      notFoundText="Demo adımı yerel servislerde bulunamadı."
      store={demoStore}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Step" component={DemoStepScreen} />
      </Stack.Navigator>
    </DemoPhone>
  );
}

/** The basic step page on the local services. */
function BasicStepSection() {
  // With run as the key, going from 1 to 2 discards the old demo, its store and its selection.
  return (
    <DemoLauncher startLabel="Temel adımı aç" startTestID="gallery-basic-step-start">
      {(run, reset) => <BasicStepDemo key={run} onReset={reset} />}
    </DemoLauncher>
  );
}

export const basicStepSections: GallerySection[] = [
  { title: 'Temel adım sayfası', Component: BasicStepSection },
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { padding: 8, color: '#333' },
});
