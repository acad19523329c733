import type { CancelToken } from 'axios';

import { useGetVideoByID, type LearningObjectID } from './useLearningObject';
import { VideoPlayer } from './VideoPlayer';

export interface LearningObjectVideoViewerProps {
  learningObjectID: LearningObjectID;
  showHeader?: boolean;
  showBackButtonInHeader?: boolean;
  /** The host's own loading state. */
  loading?: boolean;
  /** The host's own error. */
  error?: unknown;
  onLoad?: () => void;
  /** Cancels the record request when the host's screen family is left. */
  cancelToken?: CancelToken;
}

/** The video of a learning object, by its id: a solution video, a lecture, a book code's video. */
export function LearningObjectVideoViewer({
  learningObjectID,
  showHeader = false,
  showBackButtonInHeader = false,
  loading = false,
  error,
  onLoad,
  cancelToken,
}: LearningObjectVideoViewerProps) {
  const [current, source] = useGetVideoByID(learningObjectID, cancelToken);
  return (
    <VideoPlayer
      videoPlayerProps={{ source }}
      loading={current.loading === true || loading || !source.uri}
      error={current.error ?? error}
      onLoad={onLoad}
      showHeader={showHeader}
      showBackButtonInHeader={showBackButtonInHeader}
    />
  );
}
