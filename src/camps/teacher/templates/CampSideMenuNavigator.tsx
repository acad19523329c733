/*
 * Draws the teacher's answer sheets as one expandable Menu, with an item for each course section.
 * Each section goes through rowsOf to become sheet rows, and those rows go to an optic list inside
 * that section's panel. The items are memoised, so the Menu gets the same array until the
 * sections, the current question or the select callback change. Which panel stands open is decided
 * by the parent through startIndex and openTabAt; nothing here works it out from the current
 * question.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestionType, type StepQuestion } from '../../../learning/model/questionRecords';
import { OpticQuestionsList } from '../../../solving';
import { Menu } from '../../../ui/expandable/Menu';
import { theme } from '../../../ui/theme';
import { CampExamTeacherSectionHelpers } from '../CampExamTeacherSectionHelpers';
import type { CampProtocolQuestion, CampQuestionSection } from '../teacherCampRecords';

export interface CampSideMenuNavigatorProps {
  questions: CampQuestionSection[] | null | undefined;
  /**
   * Not read when drawing; a new value just makes the memo build its items again.
   */
  currentQuestion: CampProtocolQuestion | null | undefined;
  /**
   * Goes unchanged to every section's list; what differs from list to list is the offset passed
   * beside it.
   */
  currentQuestionIndex: number;
  /**
   * Null or undefined falls back to 0, the first panel, whereas openTabAt is handed to Menu as it
   * comes.
   */
  startIndex?: number | null;
  openTabAt?: number | null;
  onSelectQuestion: (index: number) => void;
}

/** A sheet row per question, showing its correct answer as given. */
const rowsOf = (section: CampQuestionSection) =>
  section.questions.map((question, i): StepQuestion => ({
    id: question?.id ?? i,
    questionFK: question?.id ?? i,
    locationID: '',
    userAnswer: question?.answer ?? null,
    correctAnswer: question?.answer ?? null,
  }));

/**
 * The camp's answer sheets, one panel per course section with its questions' correct answers;
 * the panel of the current question's section is the open one.
 */
export function CampSideMenuNavigator({
  questions,
  currentQuestion,
  currentQuestionIndex,
  startIndex,
  openTabAt,
  onSelectQuestion,
}: CampSideMenuNavigatorProps) {
  const items = useMemo(() => {
    // Null or undefined sections give an empty menu. The whole array keeps a name because
    // getSectionOffset needs it together with the section's place k.
    const sections = questions ?? [];
    return sections.map((section, k) => ({
      title: section.courseName,
      content: (
        <View style={styles.list} testID={`camp-question-section-${k}`}>
          <OpticQuestionsList
            questions={rowsOf(section)}
            totalQuestionCount={section.questions.length}
            currentQuestionIndex={currentQuestionIndex}
            listType={QuestionType.TestOptic}
            indexOffset={CampExamTeacherSectionHelpers.getSectionOffset(sections, k)}
            colorIndexes={false}
            onQuestionPressed={onSelectQuestion}
            disabled
          />
        </View>
      ),
    }));
    // Rebuilt when the sections or the current question change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [questions, currentQuestion, currentQuestionIndex, onSelectQuestion]);

  return (
    <View style={styles.page} testID="camp-question-side-menu">
      <Menu items={items} startIndex={startIndex ?? 0} openTabAt={openTabAt} flexItems />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1, paddingVertical: 8 },
});
