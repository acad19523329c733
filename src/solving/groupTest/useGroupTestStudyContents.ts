import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { groupTestActions, groupTestSelectors } from '../../learning/groupTest/groupTestSlice';
import type { Id } from '../../learning/model/completionReports';

/**
 * The study contents of the group's tests to revise (`completedList`), for the selected subject:
 * asked again only when the number of those tests changes.
 */
export function useGroupTestStudyContents(completedList: readonly Id[]) {
  const dispatch = useAppDispatch();
  const subjectId = useSelector(curriculumSelectors.selectSelectedSubject)?.subjectId;
  const studyContents = useSelector(groupTestSelectors.selectGroupTestStudyContents);

  const completedCount = completedList.length;
  const askStudyContents = useEffectEvent(() => {
    if (completedCount === 0 || subjectId === null || subjectId === undefined) return;
    dispatch(
      groupTestActions.fetchGroupTestStudyContentList({
        stepIDList: completedList,
        subjectID: subjectId,
      }),
    );
  });
  useEffect(() => askStudyContents(), [completedCount]);

  return studyContents;
}
