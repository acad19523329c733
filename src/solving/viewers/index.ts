/* Video player, learning-object viewers and the themed web view. */
export {
  COMPLETION_MODE_OFF_TEXT,
  LearningObjectCompletionViewer,
  SECTION_SKIP_TEXT,
  WHAT_IS_THIS,
  type LearningObjectCompletionViewerProps,
} from './LearningObjectCompletionViewer';
export {
  LearningObjectPDFViewer,
  type LearningObjectPDFViewerProps,
} from './LearningObjectPDFViewer';
export {
  LearningObjectVideoViewer,
  type LearningObjectVideoViewerProps,
} from './LearningObjectVideoViewer';
export {
  getPDFSource,
  getVideoSource,
  getVideoURL,
  isSafeDocumentPath,
  videoHeaders,
  type DocumentSource,
  type LearningObjectMedia,
} from './mediaAddresses';
export {
  COMPLETION_TAIL_SECONDS,
  isCompletedAt,
  sectionAt,
  sectionSkipTarget,
} from './completionSections';
export {
  errorPageHtml,
  escapeHtml,
  ThemeWebView,
  WEB_ERROR_TEXT,
  WEB_LOADING_FAILED_TEXT,
  WEB_PAGE_NOT_FOUND_TEXT,
  type ThemeWebViewMessageEvent,
  type ThemeWebViewProps,
  type ThemeWebViewSource,
} from './ThemeWebView';
export { useGetPDFByID, useGetVideoByID, type LearningObjectID } from './useLearningObject';
export {
  VideoCompletionModeDialog,
  type VideoCompletionModeDialogProps,
} from './VideoCompletionModeDialog';
export {
  CONTROLS_DISAPPEAR_MS,
  VIDEO_OPEN_ERROR_TEXT,
  VIDEO_PLAYBACK_ERROR_TEXT,
  VideoPlayer,
  type VideoPlayerHandle,
  type VideoPlayerProps,
} from './VideoPlayer';
export { getProgress, nextRate, rewindTarget, secondsToTime, startTarget } from './videoTime';
