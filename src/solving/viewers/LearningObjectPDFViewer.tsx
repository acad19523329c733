import type { CancelToken } from 'axios';

import { ThemeWebView } from './ThemeWebView';
import { useGetPDFByID, type LearningObjectID } from './useLearningObject';

export interface LearningObjectPDFViewerProps {
  learningObjectID: LearningObjectID;
  onLoad?: () => void;
  /** The host's own loading state. */
  loading?: boolean;
  /** The host's own error text. */
  error?: string | null;
  cancelToken?: CancelToken;
}

/**
 * The PDF document of a learning object, by its id. Until the record is in, and
 * when it cannot be had, the page says "Yüklenirken bir hata meydana geldi.".
 */
export function LearningObjectPDFViewer({
  learningObjectID,
  onLoad,
  loading = false,
  error = null,
  cancelToken,
}: LearningObjectPDFViewerProps) {
  const [current, source] = useGetPDFByID(learningObjectID, cancelToken);
  return (
    <ThemeWebView
      source={source}
      isDocument
      loading={loading || current.loading === true}
      error={error}
      onLoad={onLoad}
      testID="learning-object-pdf"
    />
  );
}
