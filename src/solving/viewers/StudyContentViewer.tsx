import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../learning/model/completionReports';
import type { StudyContent } from '../../learning/studyContent';
import { LearningObjectCompletionViewer } from './LearningObjectCompletionViewer';
import { LearningObjectPDFViewer } from './LearningObjectPDFViewer';

/** The document viewer's text while the contents failed to load. */
export const STUDY_CONTENT_ERROR_TEXT = 'Bir hata meydana geldi.';

export interface StudyContentViewerProps {
  /** The content on show; none while it loads. */
  content: StudyContent | null | undefined;
  /** A video in completion mode, else a document. */
  isVideo: boolean;
  /** What the video viewer shows when the contents failed. */
  videoError?: unknown;
  /** The contents failed: the document viewer shows the error text. */
  failed: boolean;
  onCompletionUpdated: (contentID: Id, section: number) => void;
}

/** A lecture of a study list: the video in completion mode, or the document. */
export function StudyContentViewer({
  content,
  isVideo,
  videoError,
  failed,
  onCompletionUpdated,
}: StudyContentViewerProps) {
  const isBeta = useSelector(userSelectors.selectIsBeta);
  return isVideo ? (
    <LearningObjectCompletionViewer
      learningObjectID={content?.contentID}
      videoCompletionSection={content?.videoCompletionSection ?? 0}
      isWatched={content?.isWatched ?? false}
      loading={!content}
      error={videoError}
      landscape={false}
      debugMode={isBeta === true}
      onCompletionUpdated={onCompletionUpdated}
    />
  ) : (
    <LearningObjectPDFViewer
      learningObjectID={content?.contentID}
      loading={!content}
      error={failed ? STUDY_CONTENT_ERROR_TEXT : null}
    />
  );
}
