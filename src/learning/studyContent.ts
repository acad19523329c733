/** Study contents of a step, learning objects of the content system, and their thumbnails. */
import { VideoCompletionStatus, type VideoCompletionStatusValue } from '../core/videoCompletion';
import { getSettings } from '../config/settings';
import type { Id } from './model/completionReports';

/** The kind of a study content or a learning object. */
export const StudyContentType = {
  Video: 3,
  PDF: 5,
} as const;
export type StudyContentTypeValue = (typeof StudyContentType)[keyof typeof StudyContentType];

/** The page a study content opens on: a PDF's, and a video's for any other kind. */
export function studyContentKindOf(
  content: { contentType?: unknown } | null | undefined,
): StudyContentTypeValue {
  return content?.contentType === StudyContentType.PDF
    ? StudyContentType.PDF
    : StudyContentType.Video;
}

/** A video is divided into ten equal sections; 10 means watched to the end. */
export const VIDEO_MAX_COMPLETION_SECTION = 10;

export { VideoCompletionStatus, type VideoCompletionStatusValue };

/** One lecture content of a step or of a group test. */
export interface StudyContent {
  /** The learning object's id. */
  contentID: Id;
  contentType: StudyContentTypeValue | number;
  title?: string | null;
  isWatched?: boolean;
  /** Sections watched, 0 to 10. */
  videoCompletionSection?: number;
  [field: string]: unknown;
}

/** A content of the content system (teacher and prelesson videos and documents). */
export interface LearningObject {
  id: Id;
  title?: string;
  /** `id` 5 is a PDF document; anything else a video. */
  type?: { id?: number; [field: string]: unknown } | null;
  isWatched?: boolean;
  videoCompletionSection?: number;
  duration?: number | string;
  videoThumbnail?: string;
  cdnReachable?: boolean;
  launchURL?: string;
  /** Set on the client: the page id of an interactive video. */
  l_relatedPageId?: Id;
  [field: string]: unknown;
}

/** A row of a content list. */
export interface StudyContentListData {
  /** Position in the list, from 0. */
  index: number;
  title: string;
  isWatched: boolean;
  completionSection: number;
  type: StudyContentTypeValue;
}

export const StudyContentHelpers = {
  mapStudyContentArrayToListData(
    contents: readonly StudyContent[] | null | undefined,
  ): StudyContentListData[] {
    if (!contents) return [];
    return contents.map((content, index) => ({
      index,
      title: content.title ? content.title : 'Konu Anlatımı ' + (index + 1),
      isWatched: content.isWatched ?? false,
      // A content without sections (a PDF) counts as complete.
      completionSection: content.videoCompletionSection ?? VIDEO_MAX_COMPLETION_SECTION,
      type: studyContentKindOf(content),
    }));
  },
};

type ContentSystemAddressReader = () => string | null | undefined;
let readContentSystemAddress: ContentSystemAddressReader = () => undefined;

/**
 * Where the thumbnail address takes the content-system address (`dazUrl` of the
 * sign-in data) from; the store wires this up once the user state exists.
 */
export function setContentSystemAddressReader(reader: ContentSystemAddressReader): void {
  readContentSystemAddress = reader;
}

export const LearningObjectHelpers = {
  getVideoCompletion(
    content:
      | Pick<LearningObject, 'isWatched' | 'videoCompletionSection'>
      | Pick<StudyContent, 'isWatched' | 'videoCompletionSection'>
      | null
      | undefined,
  ): VideoCompletionStatusValue {
    if (!content) return VideoCompletionStatus.NotAttempted;
    const section = content.videoCompletionSection ?? 0;
    if (section >= VIDEO_MAX_COMPLETION_SECTION || content.isWatched === true) {
      return VideoCompletionStatus.Completed;
    }
    if (section > 0) return VideoCompletionStatus.InProgress;
    return VideoCompletionStatus.NotAttempted;
  },

  /**
   * The thumbnail picture of a content on the content system, 200 × 121 pixels.
   * Without a content-system address in the sign-in data the configured one is used.
   */
  getThumbnailURL(contentId: Id, type: number = StudyContentType.Video): string {
    const settings = getSettings();
    const base = readContentSystemAddress() || settings.contentSystemFallbackUrl;
    const query = [
      'id=' + encodeURIComponent(String(contentId)),
      'type=' + encodeURIComponent(String(type)),
      't=' + encodeURIComponent(settings.thumbnailAccessValue),
      'x=200',
      'y=121',
    ].join('&');
    return base.replace(/\/+$/, '') + '/ContentSystem/common/getthumbnail?' + query;
  },
};

export const { getThumbnailURL, getVideoCompletion } = LearningObjectHelpers;
export const { mapStudyContentArrayToListData } = StudyContentHelpers;
