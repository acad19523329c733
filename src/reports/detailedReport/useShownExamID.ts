import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Id } from '../../core/user/userTypes';

type ExamParams = { examID?: Id | null } | undefined;

/**
 * The exam a detailed report shows: the route's `examID` at first and again whenever the route's
 * parameters change, or the exam the header's carousel turned to.
 */
export function useShownExamID(): [Id | null | undefined, (examID: Id | null | undefined) => void] {
  const route = useRoute() as { params?: { examID?: Id | null } };
  const params: ExamParams = route.params;
  // New route parameters show their exam in the same drawing.
  const [shown, setShown] = useState({ params, examID: params?.examID });
  if (shown.params !== params) setShown({ params, examID: params?.examID });
  const setExamID = useCallback(
    (examID: Id | null | undefined) => setShown((now) => ({ ...now, examID })),
    [],
  );
  return [shown.params === params ? shown.examID : params?.examID, setExamID];
}
