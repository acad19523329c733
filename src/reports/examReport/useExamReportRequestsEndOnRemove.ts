import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import { EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../reportTags';

type RemovableNavigation = {
  addListener(event: 'beforeRemove', listener: () => void): () => void;
};

/**
 * Exam-report requests still under way when the page leaves its stack end without an answer,
 * so that the next visit asks again.
 */
export function useExamReportRequestsEndOnRemove(): void {
  const navigation = useNavigation<RemovableNavigation>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () =>
        ConnectionManager.cancelRequestsByTagOnce(EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
      ),
    [navigation],
  );
}
