/*
 * Checks the pure mapping and completion helpers with literal inputs, and the thumbnail address
 * with its two outside inputs set by hand. Those inputs, the settings and the content-system
 * address reader, are module-wide state, so the thumbnail suite puts them back after each test.
 */
import { overrideSettings, resetSettings } from '../config/settings';
import {
  LearningObjectHelpers,
  setContentSystemAddressReader,
  StudyContentHelpers,
  StudyContentType,
  VideoCompletionStatus,
} from './studyContent';

describe('mapStudyContentArrayToListData', () => {
  it('numbers untitled contents from 1 and counts a content without sections as complete', () => {
    const rows = StudyContentHelpers.mapStudyContentArrayToListData([
      { contentID: 11, contentType: StudyContentType.Video, videoCompletionSection: 4 },
      { contentID: 12, contentType: StudyContentType.PDF, isWatched: true, title: '' },
      {
        contentID: 13,
        contentType: StudyContentType.Video,
        title: 'Özet',
        videoCompletionSection: 0,
      },
    ]);
    // The number in a default title is the list position plus one, not a count of untitled rows.
    // Content 13 keeps its section 0 because ?? replaces only null and undefined; content 12 has
    // no section and gets 10.
    expect(rows).toEqual([
      { index: 0, title: 'Konu Anlatımı 1', isWatched: false, completionSection: 4, type: 3 },
      { index: 1, title: 'Konu Anlatımı 2', isWatched: true, completionSection: 10, type: 5 },
      { index: 2, title: 'Özet', isWatched: false, completionSection: 0, type: 3 },
    ]);
  });

  it('gives an empty list for no list', () => {
    expect(StudyContentHelpers.mapStudyContentArrayToListData(undefined)).toEqual([]);
  });
});

describe('getVideoCompletion', () => {
  // Completion needs section 10 or more, or isWatched set to true, which wins even at section 0.
  // Below that, any section above 0 is in progress, and a missing section counts as 0.
  it.each([
    [{ videoCompletionSection: 12 }, VideoCompletionStatus.Completed],
    [{ videoCompletionSection: 10 }, VideoCompletionStatus.Completed],
    [{ videoCompletionSection: 0, isWatched: true }, VideoCompletionStatus.Completed],
    [{ videoCompletionSection: 3 }, VideoCompletionStatus.InProgress],
    [{ videoCompletionSection: 3, isWatched: false }, VideoCompletionStatus.InProgress],
    [{}, VideoCompletionStatus.NotAttempted],
    [null, VideoCompletionStatus.NotAttempted],
  ])('%p → %p', (content, status) => {
    expect(LearningObjectHelpers.getVideoCompletion(content)).toBe(status);
  });
});

describe('getThumbnailURL', () => {
  // Without this the reader set in one test would still answer in the next, and the fallback
  // address would not be used.
  afterEach(() => {
    resetSettings();
    setContentSystemAddressReader(() => undefined);
  });

  it('builds the address on the sign-in content system with the configured access value', () => {
    overrideSettings({ thumbnailAccessValue: 'Ab3de5Gh7K' });
    // The trailing slash is deliberate: the helper strips it, otherwise the path would begin with
    // two slashes.
    setContentSystemAddressReader(() => 'https://daz.example/');
    const url = new URL(LearningObjectHelpers.getThumbnailURL(77, StudyContentType.PDF));
    expect(url.origin + url.pathname).toBe('https://daz.example/ContentSystem/common/getthumbnail');
    expect([...url.searchParams.entries()]).toEqual([
      ['id', '77'],
      ['type', '5'],
      ['t', 'Ab3de5Gh7K'],
      ['x', '200'],
      ['y', '121'],
    ]);
  });

  it('defaults to a video and falls back to the configured content system', () => {
    overrideSettings({
      contentSystemFallbackUrl: 'https://content.example',
      thumbnailAccessValue: 'v&1',
    });
    // Compared as raw text, since parsed parameters would hide the encoding. Unencoded, the & in
    // "v&1" would end the value of t at "v".
    const url = LearningObjectHelpers.getThumbnailURL('a b');
    expect(url).toBe(
      'https://content.example/ContentSystem/common/getthumbnail?id=a%20b&type=3&t=v%261&x=200&y=121',
    );
  });
});
