/*
 * Lays out the course-test and unit-test lists over one shared TestList. Each template chooses the
 * card component, the test ID and whether a footer follows; TestList reads the tests with testsOf
 * and gives each card the container's publisher. Presses travel the other way: a card calls
 * onOpenTestPressed with its test, and that callback comes unchanged from the screen through
 * template and list. A missing container gives a list without cards, still with its footer if it
 * has one.
 */
import { useCallback, type ComponentType, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type {
  StepCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { CourseTestCard, UnitTestCard, type TestCardProps } from './TestCards';
import { TestMascot } from './TestMascot';
import { MASCOT_TEXT, MASCOT_TITLE, testsOf } from './testListRules';

type OpenTest = (test: StepCompletionReport) => void;

const MASCOT_SIZE = 120;
/** How far the mascot reaches down into the box below it. */
const MASCOT_OVERLAP = 28;

/** Below the course tests: the mascot over a box that tells why to solve them. */
export function CourseTestsMascotBox() {
  return (
    <View style={styles.mascotArea} testID="course-tests-mascot">
      <View style={styles.mascot}>
        <TestMascot size={MASCOT_SIZE} />
      </View>
      <View style={styles.mascotBox}>
        <ThemeText style={styles.mascotText}>
          <ThemeText bold style={styles.mascotText}>
            {MASCOT_TITLE}
          </ThemeText>
          {'\n\n'}
          {MASCOT_TEXT}
        </ThemeText>
      </View>
    </View>
  );
}

/**
 * FlatList tells rows apart by this string, so stepId has to be unique within a container.
 */
const keyOf = (test: StepCompletionReport) => String(test.stepId);

function TestList({
  container,
  Card,
  onOpenTestPressed,
  footer,
  testID,
}: {
  container: SubjectCompletionReport | null | undefined;
  /**
   * Must be a stable component reference: one created during a render would be a new type each
   * time and remount the rows.
   */
  Card: ComponentType<TestCardProps>;
  onOpenTestPressed: OpenTest;
  footer?: ReactElement | null;
  testID: string;
}) {
  // Read once for the container and shared by its cards; null makes them leave out the book lines.
  const publisher = container?.publisher ?? null;
  // Kept stable so that a render of the parent alone does not give FlatList a new row renderer. A
  // change of card, publisher or callback does give one.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StepCompletionReport>) => (
      <Card
        test={item}
        publisher={publisher}
        style={styles.card}
        onOpenTestPressed={onOpenTestPressed}
      />
    ),
    [Card, publisher, onOpenTestPressed],
  );
  return (
    <FlatList
      data={testsOf(container)}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

export interface CourseTestsTemplateProps {
  /** The container of course tests; may be missing. */
  courseTest: SubjectCompletionReport | null | undefined;
  onOpenTestPressed: OpenTest;
}

export function CourseTestsTemplate({ courseTest, onOpenTestPressed }: CourseTestsTemplateProps) {
  return (
    <TestList
      container={courseTest}
      Card={CourseTestCard}
      onOpenTestPressed={onOpenTestPressed}
      footer={<CourseTestsMascotBox />}
      testID="course-tests-list"
    />
  );
}

export interface UnitTestsTemplateProps {
  /** The container of unit assessments; may be missing. */
  unitTest: SubjectCompletionReport | null | undefined;
  onOpenTestPressed: OpenTest;
}

export function UnitTestsTemplate({ unitTest, onOpenTestPressed }: UnitTestsTemplateProps) {
  return (
    <TestList
      container={unitTest}
      Card={UnitTestCard}
      onOpenTestPressed={onOpenTestPressed}
      testID="unit-tests-list"
    />
  );
}

/**
 * MASCOT_OVERLAP is used twice and the two must stay paired: the bottom margin of -28 pulls the
 * box up behind the mascot, and the top padding of 28 + 12 = 40 keeps the text 12 clear of it. The
 * zIndex keeps the mascot in front, since the box comes later and would otherwise cover it.
 */
const styles = StyleSheet.create({
  content: { padding: theme.pageMargin, paddingBottom: 24 },
  card: { marginBottom: theme.pageMargin },
  mascotArea: { marginTop: 12, alignItems: 'stretch' },
  mascot: { alignItems: 'center', zIndex: 1, marginBottom: -MASCOT_OVERLAP },
  mascotBox: {
    backgroundColor: theme.colors.secondary,
    borderRadius: theme.roundness,
    paddingTop: MASCOT_OVERLAP + 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  mascotText: { color: theme.colors.textWhite, textAlign: 'center' },
});
