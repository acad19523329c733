import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider, useSelector } from 'react-redux';

import {
  curriculumActions,
  curriculumSelectors,
} from '../../src/learning/curriculum/curriculumSlice';
import { QuestionType } from '../../src/learning/model/questionRecords';
import { StepQuestionsTemplate } from '../../src/solving/step/StepQuestionsTemplate';
import { theme } from '../../src/ui/theme';
import { makeDemoStore, signInDemoStudent, type DemoState, type DemoStore } from './demoStudent';
import type { GallerySection } from './sections';

// Mathematics, "Üslü İfadeler", first step: untouched by the demo student, with a
// lecture video and a document among its study contents.
const COURSE = 1;
const SUBJECT = 102;
const STEP = 10202;

/** Selects the demo step as the subject page does before it opens the step screen. */
async function selectDemoStep(demoStore: DemoStore): Promise<boolean> {
  signInDemoStudent();
  await demoStore.dispatch(curriculumActions.fetchCourseCompletionReports());
  const state = demoStore.getState();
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

const Stack = createStackNavigator();

function BasicStepDemo({ onReset }: { onReset: () => void }) {
  const [demoStore] = useState(makeDemoStore);
  const [selected, setSelected] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void selectDemoStep(demoStore).then((found) => live && setSelected(found));
    return () => {
      live = false;
    };
  }, [demoStore]);

  return (
    <View style={styles.phone} testID="gallery-basic-step">
      <View style={styles.toolbar}>
        <Text style={styles.toolbarText}>Üslü İfadeler – 1. Adım (demo öğrencisi)</Text>
        <Pressable onPress={onReset} style={styles.toolbarButton} testID="gallery-basic-step-reset">
          <Text style={styles.toolbarButtonText}>Sıfırla</Text>
        </Pressable>
      </View>
      {selected === false ? (
        <Text style={styles.note}>Demo adımı yerel servislerde bulunamadı.</Text>
      ) : selected ? (
        <GestureHandlerRootView style={styles.fill}>
          <Provider store={demoStore}>
            <NavigationIndependentTree>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Step" component={DemoStepScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </NavigationIndependentTree>
          </Provider>
        </GestureHandlerRootView>
      ) : null}
    </View>
  );
}

/**
 * The basic step page on the local services. It starts only when asked: the
 * gallery's other step demo shares the request tags of the step pages, and a
 * page that starts while that one loads would see its requests cancelled.
 */
function BasicStepSection() {
  const [run, setRun] = useState(0);
  const reset = () => {
    void fetch('/__control/reset', { method: 'POST' }).then(() => setRun((n) => n + 1));
  };
  if (run === 0) {
    return (
      <Pressable
        onPress={() => setRun(1)}
        style={styles.start}
        accessibilityRole="button"
        testID="gallery-basic-step-start"
      >
        <Text style={styles.toolbarButtonText}>Temel adımı aç</Text>
      </Pressable>
    );
  }
  return <BasicStepDemo key={run} onReset={reset} />;
}

export const basicStepSections: GallerySection[] = [
  { title: 'Temel adım sayfası', Component: BasicStepSection },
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
  note: { padding: 8, color: '#333' },
});
