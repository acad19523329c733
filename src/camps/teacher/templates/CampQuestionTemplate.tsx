/*
 * Connects the question view to the store: it loads the selected camp's questions and keeps the
 * index of the one shown. The selected camp and the exam server's address must both be present
 * before a request goes out. The loaded list comes back through the selectors, flat for paging and
 * by section for the drawer, and a new non-empty list returns the index to 0.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import { CampExamHelpers } from '../../model/campRecords';
import { campActions, campSelectors } from '../teacherCampSlice';
import { CampQuestion } from './CampQuestion';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

/** The selected camp's questions from the exam system, paged one by one from the first. */
export function CampQuestionTemplate() {
  const dispatch = useAppDispatch();
  const camp = useSelector(campSelectors.selectedCampInfo);
  const server = useSelector(userSelectors.selectAuthInfo)?.nubrixExamSystemServer;
  const sections = useSelector(campSelectors.questions);
  const allQuestions = useSelector(campSelectors.campQuestions);
  const [index, setIndex] = useState(0);

  const campId = camp?.id;
  // Serves as both the first load and the retry. A changed camp id or server gives it a new
  // identity, which makes the effect below run again.
  const fetchQuestions = useCallback(() => {
    if (campId === null || campId === undefined || !server) return;
    void dispatch(campActions.fetchCampQuestions({ id: campId, dazUrl: server }));
  }, [dispatch, campId, server]);
  useEffect(fetchQuestions, [fetchQuestions]);

  // A new list starts at its first question.
  const [listShown, setListShown] = useState(allQuestions);
  // Lists are compared by reference, so the selector has to return the same array while the
  // questions are unchanged; a fresh one after a store update would throw the teacher back to the
  // first question. An empty list is remembered but leaves the index alone.
  if (listShown !== allQuestions) {
    setListShown(allQuestions);
    if (allQuestions.length > 0) setIndex(0);
  }

  const next = useCallback(() => setIndex((i) => i + 1), []);
  // Stops at 0: from index 0 the result of 0 - 1 is raised back to 0.
  const prev = useCallback(() => setIndex((i) => Math.max(0, i - 1)), []);

  return (
    <CampQuestion
      currentQuestion={allQuestions[index]}
      currentQuestionIndex={index}
      questionsCount={allQuestions.length}
      questionLoading={sections.loading === true}
      error={sections.error}
      onRetry={fetchQuestions}
      questions={sections.data}
      campName={camp?.name ?? ''}
      campSeasonName={CampExamHelpers.getCampTypeName(camp?.type)}
      onNextPressed={next}
      onPrevPressed={prev}
      onSelectQuestion={setIndex}
    />
  );
}
