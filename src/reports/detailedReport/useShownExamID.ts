import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { Id } from '../../app/core/user/userTypes';

/**
 * The exam a detailed report shows: the route's `examID` at first and again whenever the route's
 * parameters change, or the exam the header's carousel turned to.
 */
export function useShownExamID(): [Id | null | undefined, (examID: Id | null | undefined) => void] {
  const route = useRoute() as { params?: { examID?: Id | null } };
  const [examID, setExamID] = useState<Id | null | undefined>(route.params?.examID);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- new route parameters show their exam
    setExamID(route.params?.examID);
  }, [route.params]);
  return [examID, setExamID];
}
