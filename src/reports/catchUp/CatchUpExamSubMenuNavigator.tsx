/*
 * Turns one subject into a menu of up to three sections and turns a press in one of their lists
 * into store updates. The section pressed last is kept locally, while the current index comes from
 * the store and the current type from the props. The lists share one callback, onPick, which
 * receives the position within the list and the type of the item. It records the subject and the
 * section first, then asks for the activity, and at the end hides the introduction.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { StudyContentList } from '../../solving';
import { Menu, type MenuItem } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import {
  CatchUpActivityType,
  examSimilarQuestionsActions,
  examSimilarQuestionsSelectors,
  SelectedActivityType,
  type CatchUpActivity,
  type CatchUpSubjectProgress,
  type SelectedActivityTypeValue,
} from '../examSimilarQuestionsSlice';
import { QuestionList } from './QuestionList';
import { isStudyContentType } from './catchUpRules';
import { STUDY_CONTENT_ROW_SPACING, StudyContentListItem } from './CatchUpStudyContentListItem';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const STUDY_CONTENTS_TITLE = 'İlgili Konu Anlatımları';
export const SOLVED_QUESTIONS_TITLE = 'Yanlış ve Boş Bıraktığın Sorular';
/**
 * Same section as the title above, worded about the student instead of addressing the student, for
 * a coach who is reading.
 */
export const SOLVED_QUESTIONS_TITLE_COACH = 'Yanlış ve Boş Bıraktığı Sorular';
export const EXAMPLE_QUESTIONS_TITLE = 'Örnek Sorular';

export interface CatchUpExamSubMenuNavigatorProps {
  subIndex: number;
  showInfo: boolean;
  setShowInfo: (show: boolean) => void;
  subject: CatchUpSubjectProgress;
  activityType: CatchUpActivity;
}

/**
 * Ties the kind of a section to its menu item, because the position says nothing reliable: for a
 * subject without studyContents, the solved questions stand at place 0 instead of 1.
 */
interface SectionItem extends MenuItem {
  section: SelectedActivityTypeValue;
}

/**
 * The sections of one subject: its lectures, the exam's wrong and empty questions and the
 * example questions, each only when the subject carries its list. A pick makes the item the
 * current activity; the section given to the state is its own kind, not its place in the menu.
 */
export function CatchUpExamSubMenuNavigator({
  subIndex,
  showInfo,
  setShowInfo,
  subject,
  activityType,
}: CatchUpExamSubMenuNavigatorProps) {
  const dispatch = useAppDispatch();
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // The index alone does not tell which list it belongs to, which is why each list also gets the
  // current activity type or, for the lectures, showsContent.
  const currentIndex = useSelector(examSimilarQuestionsSelectors.selectCurrentActivityIndex);
  // Kind of the section whose header was pressed last. The menu's onPressedEvent keeps it up to
  // date, and onPick reads it; StudyContent stands until the first press.
  const [section, setSection] = useState<SelectedActivityTypeValue>(
    SelectedActivityType.StudyContent,
  );

  const onPick = useCallback(
    (index: number, type: number) => {
      // Subject and section are dispatched before the activity is asked for, so the request below
      // starts after both have been handed to the store. Keep this order.
      dispatch(examSimilarQuestionsActions.setCurrentSubjectIndex(subIndex));
      dispatch(examSimilarQuestionsActions.setCurrentContentIndex(section));
      // Within the current type only the position changes, so the index is enough. Another type
      // has to be set together with its index: a pick of type ExampleQuestion at index 3 while a
      // SolvedQuestion is current goes through setNewActivity.
      if (type === activityType) void dispatch(examSimilarQuestionsActions.fetchActivityAt(index));
      else void dispatch(examSimilarQuestionsActions.setNewActivity({ activityType: type, index }));
      // Only a pick that finds the introduction open has to close it; later picks skip the state
      // change.
      if (showInfo) setShowInfo(false);
    },
    [dispatch, subIndex, section, activityType, showInfo, setShowInfo],
  );

  const items: SectionItem[] = [];
  // Tests for the list itself, not its length: null or undefined leaves the section out, while an
  // empty array still gives a section with nothing in it. The two sections below follow the same
  // rule.
  if (subject.studyContents) {
    items.push({
      section: SelectedActivityType.StudyContent,
      title: STUDY_CONTENTS_TITLE,
      content: (
        <StudyContentList
          studyContents={subject.studyContents}
          currentStudyContentIndex={currentIndex}
          showsContent={isStudyContentType(activityType)}
          onStudyContentPressed={onPick}
          Row={StudyContentListItem}
          rowHeight={STUDY_CONTENT_ROW_SPACING}
          separated
          maxToRenderPerBatch={10}
          windowSize={5}
          testID="catch-up-content-list"
        />
      ),
    });
  }
  // The total is simply the length of the list here, unlike the example questions, whose total is
  // a separate field of the subject.
  if (subject.solvedQuestionList) {
    items.push({
      section: SelectedActivityType.SolvedQuestions,
      title: isCoach ? SOLVED_QUESTIONS_TITLE_COACH : SOLVED_QUESTIONS_TITLE,
      content: (
        <QuestionList
          questions={subject.solvedQuestionList}
          totalQuestionCount={subject.solvedQuestionList.length}
          currentQuestionIndex={currentIndex}
          listType={CatchUpActivityType.SolvedQuestion}
          currentActivityType={activityType}
          onQuestionPressed={onPick}
        />
      ),
    });
  }
  // The total comes from totalQuestions and not from the list; Number also accepts a numeric
  // string, and a missing value counts as 0. The answers come from openedQuestions, with an empty
  // list when there are none.
  if (subject.questions) {
    items.push({
      section: SelectedActivityType.ExampleQuestions,
      title: EXAMPLE_QUESTIONS_TITLE,
      content: (
        <QuestionList
          questions={subject.questions}
          totalQuestionCount={Number(subject.totalQuestions ?? 0)}
          currentQuestionIndex={currentIndex}
          listType={CatchUpActivityType.ExampleQuestion}
          answers={(subject.openedQuestions ?? []) as QuestionAnswerRecord[]}
          currentActivityType={activityType}
          onQuestionPressed={onPick}
        />
      ),
    });
  }

  // The press handler takes the section from the item and ignores the position, so sections can be
  // left out or reordered without changing onPick.
  return (
    <View style={styles.sections} testID={`catch-up-sections-${subIndex}`}>
      <Menu
        items={items}
        startIndex={null}
        flexItems
        headerBG={theme.colors.background}
        onPressedEvent={(item) => setSection(item.section)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { flex: 1 },
});
