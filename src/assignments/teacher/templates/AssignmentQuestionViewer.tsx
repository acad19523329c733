/*
 * Shows either one passed question or a loaded list that can be paged through. The index and the
 * current list question are kept side by side; the paging buttons and the answer key change both
 * through one function, and a new list resets both. Everything else, such as the title, the count,
 * the available solutions and the menu, is derived from these and the props on each drawing. A
 * passed question takes precedence over the list and switches off paging and the drawer menu.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../../core/resource';
import type { QuestionProtocol } from '../../../learning/model/questionRecords';
import {
  ANSWER_KEY_TITLE,
  answerKeyRows,
  LearningObjectVideoViewer,
  QuestionDrawerPage,
  type QuestionSideDrawerHandle,
  QuestionWebView,
  SectionAnswerSheets,
  sheetSections,
  StepBottomNavigator,
} from '../../../solving';
import type { TeacherSubjectRecord } from '../teacherAssignmentService';
import { hasReadableTextSolution } from '../textSolution';
import { AssignmentQuestionHeader } from './AssignmentQuestionHeader';

export const ASSIGNED_EXAM_PREFIX = 'ATANAN SINAV: ';

export interface AssignmentQuestionViewerProps {
  subject: TeacherSubjectRecord | null;
  assignmentName?: string | null;
  subjectName?: string | null;
  /**
   * Null means list mode; any other value is shown alone.
   */
  question: QuestionProtocol | null;
  questions: Resource<QuestionProtocol[]>;
  /** Asks for the homework's questions again, after they failed to load. */
  onRetry: () => void;
  stepType?: number | null;
}

/** The title: the passed subject name, the picker's subject for a passed question, or the homework. */
export function questionViewTitle(
  subjectName: string | null | undefined,
  subject: TeacherSubjectRecord | null,
  question: QuestionProtocol | null,
  assignmentName: string | null | undefined,
): string {
  // The order sets the precedence: a non-empty subject name wins over everything, and a subject
  // counts only together with a passed question. With neither, a homework named "Deneme" gives
  // "ATANAN SINAV: Deneme", and a missing name leaves the prefix alone.
  if (subjectName) return subjectName;
  if (subject && question) return String(subject.name ?? '');
  return ASSIGNED_EXAM_PREFIX + (assignmentName ?? '');
}

/** Questions with the correct choice coloured, their solutions, paging and the answer key. */
export function AssignmentQuestionViewer({
  subject,
  assignmentName,
  subjectName,
  question,
  questions,
  onRetry,
  stepType,
}: AssignmentQuestionViewerProps) {
  const drawer = useRef<QuestionSideDrawerHandle>(null);
  const [index, setIndex] = useState(0);
  const [listQuestion, setListQuestion] = useState<QuestionProtocol | null>(null);
  const [showTextSolution, setShowTextSolution] = useState(false);
  const [showVideoSolution, setShowVideoSolution] = useState(false);
  const list = questions.data;

  // A new list starts at its first question, in the drawing that brings it.
  const [listShown, setListShown] = useState<typeof list | undefined>(undefined);
  // The comparison is by reference, and storing the list first keeps this from repeating on each
  // drawing. While data is absent the index and question are left alone; an empty list sets the
  // question to null.
  if (listShown !== list) {
    setListShown(list);
    if (list) {
      setIndex(0);
      setListQuestion(list[0] ?? null);
    }
  }

  const show = useCallback(
    (at: number) => {
      // The position and its question are set together so that the number shown and the text
      // cannot drift apart. A position outside the list gives a null question.
      setIndex(at);
      setListQuestion(list?.[at] ?? null);
    },
    [list],
  );
  const selectFromKey = useCallback(
    (at: number) => {
      show(at);
      // Closing comes after the choice, so the drawer uncovers the question that was picked.
      drawer.current?.closeDrawer();
    },
    [show],
  );

  // The answer key: one panel with every question's correct answer marked.
  const keySections = useMemo(
    () =>
      sheetSections(
        [{ questions: list }],
        () => ANSWER_KEY_TITLE,
        () => 'assignment-answer-key',
      ),
    [list],
  );
  // Built from the whole list and kept until the list changes, so paging does not rebuild the key.
  const keyRows = useMemo(() => answerKeyRows(list), [list]);

  const passed = question !== null;
  const shown = passed ? question : listQuestion;
  // A passed question counts as one item whatever the list holds, and its index stays at the
  // starting 0 unless a list or the navigator changes it.
  const count = passed ? 1 : (list?.length ?? 0);
  // Only the first solution video is used; a question without videos gives undefined, which keeps
  // the question view on screen even when the video switch is on.
  const videoId = shown?.solutionVideos?.[0]?.id;

  // The body swaps the question for the video player instead of stacking them. In list mode the
  // zero-based index is shown from one, so index 0 becomes "1", and the loading and error flags
  // follow the list's resource. A passed question has no number and ignores both flags, since it
  // does not depend on that load. The header's menu button needs list mode and no subject.
  const body = (
    <View style={styles.page}>
      <AssignmentQuestionHeader
        text={questionViewTitle(subjectName, subject, question, assignmentName)}
        openDrawerPressed={() => drawer.current?.openDrawer()}
        iconVisible={!passed && !subject}
        questionDescription={question?.metadatas?.q_description}
        stepType={stepType}
      />
      <View style={styles.body}>
        {showVideoSolution && videoId !== undefined ? (
          <LearningObjectVideoViewer learningObjectID={videoId} />
        ) : (
          <QuestionWebView
            question={shown}
            questionIndex={passed ? null : String(index + 1)}
            loading={passed ? false : questions.loading === true}
            error={passed ? false : questions.error !== null && questions.error !== undefined}
            onRetry={onRetry}
            showSolution={showTextSolution}
            colorAnswer
          />
        )}
      </View>
      <StepBottomNavigator
        currentItemIndex={index}
        itemCount={count}
        onNextPressed={() => show(index + 1)}
        onPrevPressed={() => show(index - 1)}
        hasTextSolution={hasReadableTextSolution(shown?.solutionText)}
        hasVideoSolution={(shown?.solutionVideos?.length ?? 0) > 0}
        showTextSolution={showTextSolution}
        setShowTextSolution={setShowTextSolution}
        showVideoSolution={showVideoSolution}
        setShowVideoSolution={setShowVideoSolution}
        hideNavButtons={passed}
      />
    </View>
  );

  // The drawer wraps the whole page, so the header can open it through the ref and a pressed row
  // can close it. It is menuless for a passed question, which has no list to choose from.
  return (
    <QuestionDrawerPage
      testID="assignment-question-viewer"
      pageStyle={styles.page}
      menuless={passed}
      ref={drawer}
      menu={
        <SectionAnswerSheets
          answerKey
          colorNumbers={false}
          sections={keySections}
          rows={keyRows}
          currentIndex={index}
          onRowPressed={selectFromKey}
          disabled={false}
          testID="assignment-answer-key-menu"
        />
      }
    >
      {body}
    </QuestionDrawerPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
