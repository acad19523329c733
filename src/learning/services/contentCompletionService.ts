import { devlogWarn } from '../../core/devlog';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import {
  SAVE_PRE_LESSON_COMPLETION,
  SAVE_SUBJECT_CONTENT_COMPLETION,
} from '../../core/network/endpoints';
import { VIDEO_MAX_COMPLETION_SECTION } from '../studyContent';

type Id = number | string;

export interface ContentCompletionPost {
  subjectID: Id;
  contentID: Id;
  section: number;
}

/**
 * Stores how far the student got in a lecture. True only when the service
 * answered: a post without an answer did not store anything, so the lists must
 * not show it as progress.
 */
async function postCompletion(path: string, post: ContentCompletionPost): Promise<boolean> {
  const section = Math.max(0, Math.min(VIDEO_MAX_COMPLETION_SECTION, Math.round(post.section)));
  try {
    const response = await ConnectionManager.postParams(path, {
      subjectID: post.subjectID,
      contentID: post.contentID,
      videoCompletionSection: section,
    });
    return response !== undefined && response !== null;
  } catch (failure) {
    devlogWarn('content completion post failed', failure);
    return false;
  }
}

export const savePrelessonCompletion = (post: ContentCompletionPost) =>
  postCompletion(SAVE_PRE_LESSON_COMPLETION, post);

export const saveSubjectContentCompletion = (post: ContentCompletionPost) =>
  postCompletion(SAVE_SUBJECT_CONTENT_COMPLETION, post);
