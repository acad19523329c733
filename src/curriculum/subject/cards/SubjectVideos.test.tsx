/*
 * Exercises the strip of teacher videos against a real card store, checking what it draws, what a
 * press does and when it resumes the last video by itself. Analytics goes to a mock sink, so a
 * test can tell an opened video that was logged from one that was not. The helpers build videos,
 * resources and last-activity entries with sensible defaults, and each test states only what it
 * changes. Store options choose the viewer, because student, coached student and teacher get
 * different behaviour from the same props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { badDataProblem } from '../../../core/network/problem';
import {
  errorResource,
  loadingResource,
  successResource,
  type Resource,
} from '../../../core/resource';
import { userActions } from '../../../core/user/userSlice';
import type { LastActivity } from '../../../learning/lastActivity/lastActivityRecord';
import { course, subject } from '../../../learning/model/completion.testkit';
import { SubjectStudyContentType } from '../../../learning/model';
import type { TeacherVideos } from '../../../learning/services/stepService';
import type { LearningObject } from '../../../learning/studyContent';
import { setAnalyticsSink } from '../../../platform/analytics';
import { StudentLockStrings } from '../../../ui/lock';
import { flatStyle } from '../../../ui/render.testkit';
import { theme } from '../../../ui/theme';
import { cardStore, renderCard, settle, type CardStoreOptions, type Viewer } from './cards.testkit';
import { SECTION_FAILED_TEXT } from '../../../ui/resource/SectionError';
import { SUBJECT_VIDEOS_TITLE, SubjectVideos, type SubjectVideosProps } from './SubjectVideos';

/**
 * One mock for the whole file; it is reset before each test, so call counts never carry over.
 */
const sink = jest.fn();

// Fake timers must be on before a test renders, so that timers started by the cards are under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  sink.mockReset();
  setAnalyticsSink(sink);
});

// Order matters: the pending timers are fake ones and have to run before real timers return.
afterEach(() => {
  // `act` lets React apply state updates these timers cause. Only timers already pending run, so
  // one that sets itself again, as a looping animation does, cannot keep this going forever.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * An open, unwatched video by default. The title carries the id, so `video(2)` can be pressed by
 * the text "Anlatım 2"; `extra` is spread last and overrides any default.
 */
const video = (id: number, extra: Partial<LearningObject> = {}): LearningObject => ({
  id,
  title: 'Anlatım ' + id,
  hasAccess: true,
  videoCompletionSection: 0,
  ...extra,
});
/**
 * A successful load. `message` is the service's text, null unless a test is about it.
 */
const list = (learningObjects: LearningObject[], message: string | null = null) =>
  successResource<TeacherVideos>({ learningObjects, message });

/**
 * Shared by the tests, and its names are the ones expected in the analytics event.
 */
const theSubject = subject([], { subjectName: 'Üslü İfadeler', scDisplayType: 1 });
const selection: CardStoreOptions = {
  course: course([theSubject], { course: 'Matematik' }),
  subject: theSubject,
};

/** A last-activity entry of the subject: a teacher video, a prelesson or a step. */
const entry = (data: Partial<NonNullable<LastActivity['data']>>): LastActivity => ({
  courseID: 7,
  timestamp: 1000,
  data: { subjectID: theSubject.subjectId, ...data },
});

/**
 * Renders a ready strip with completion marks. `props` is spread last, so a test can switch either
 * off; `videos` has no default and must be given.
 */
function renderStrip(
  props: Partial<SubjectVideosProps> & { videos: Resource<TeacherVideos> },
  options: CardStoreOptions = selection,
) {
  const onVideoPressed = jest.fn();
  const view = renderCard(
    <SubjectVideos isPageReady showCompletion onVideoPressed={onVideoPressed} {...props} />,
    options,
  );
  // The returned mock is the one wired to the strip, unless a test passes its own
  // `onVideoPressed`.
  return { ...view, onVideoPressed };
}

describe('drawing the strip', () => {
  // An empty list with a null message is the one case here where even the title is missing.
  it('draws nothing, not even its title, without videos and without a message', () => {
    renderStrip({ videos: list([]) });
    expect(screen.queryByText(SUBJECT_VIDEOS_TITLE)).toBeNull();
  });

  it('shows the service text under the title when there is no video', () => {
    renderStrip({ videos: list([], 'Bu konuya ait öğretmen anlatımı bulunmamaktadır.') });
    expect(screen.getByText(SUBJECT_VIDEOS_TITLE)).toBeTruthy();
    expect(screen.getByTestId('subject-videos-message')).toHaveTextContent(
      'Bu konuya ait öğretmen anlatımı bulunmamaktadır.',
    );
  });

  // A loaded list is passed on purpose: the placeholder is due to `isPageReady` alone, not to
  // missing data.
  it('stands a placeholder in until the page is ready', () => {
    renderStrip({ videos: list([video(1)]), isPageReady: false });
    expect(screen.getByText(SUBJECT_VIDEOS_TITLE)).toBeTruthy();
    expect(screen.getByTestId('loading-card')).toBeTruthy();
    expect(screen.queryByTestId('subject-video-card')).toBeNull();
  });

  it('keeps the cards while reloading and shows the title with the error line after a failed reload', () => {
    // The same two videos go into both the loading and the failed resource. The strip must show
    // them in the first case and drop them for the error line in the second, although the data is
    // still there.
    const shown = list([video(1), video(2)]).data;
    const { rerenderCard } = renderStrip({ videos: loadingResource(shown) });
    expect(screen.getAllByTestId('subject-video-card')).toHaveLength(2);
    rerenderCard(
      <SubjectVideos isPageReady videos={errorResource(badDataProblem('failed'), shown)} />,
    );
    expect(screen.getByText(SUBJECT_VIDEOS_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('subject-video-card')).toBeNull();
    expect(screen.queryByTestId('loading-card')).toBeNull();
    expect(screen.getByTestId('subject-videos-error')).toHaveTextContent(SECTION_FAILED_TEXT);
  });

  it('takes each thumbnail from the content system by the video id', () => {
    renderStrip({ videos: list([video(1013)]) });
    // The rendered image holds its source as an array, so the first entry is taken.
    const [source] = screen.getByTestId('subject-video-thumbnail').props.source;
    // The pattern fixes the id and the 200 × 121 size, and leaves `t` open to any value that is
    // not empty.
    expect(source.uri).toMatch(
      /\/ContentSystem\/common\/getthumbnail\?id=1013&type=3&t=[^&]+&x=200&y=121$/,
    );
  });

  // The last row shows that `isWatched` outranks the section: section 2 counts as completed with
  // it, while section 4 without it is only in progress.
  it.each<[string, Partial<LearningObject>, string]>([
    ['section 0', { videoCompletionSection: 0 }, 'subject-video-not-started'],
    ['section 4', { videoCompletionSection: 4 }, 'subject-video-in-progress'],
    ['section 10', { videoCompletionSection: 10 }, 'subject-video-completed'],
    [
      'watched at section 2',
      { videoCompletionSection: 2, isWatched: true },
      'subject-video-completed',
    ],
  ])('marks a video at %s', (_, extra, mark) => {
    renderStrip({ videos: list([video(1, extra)]) });
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  // The video would carry the not-started mark by default, so its absence comes from the prop.
  it('draws no mark when completion is not asked for', () => {
    renderStrip({ videos: list([video(1)]), showCompletion: false });
    expect(screen.queryByTestId('subject-video-not-started')).toBeNull();
  });
});

describe('opening a video', () => {
  // The subject's display type decides the event label; the rest of the event is the same in both
  // rows.
  it.each<[string, number, string]>([
    ['a regular subject', SubjectStudyContentType.Regular, 'regular'],
    ['an interactive subject', SubjectStudyContentType.Interactive, 'interactive'],
  ])('records one event for a student in %s, then opens the video', (_, scDisplayType, label) => {
    // A copy, so that the subject shared with the other tests keeps its own display type.
    const interactive = { ...theSubject, scDisplayType };
    const { onVideoPressed } = renderStrip(
      { videos: list([video(1), video(2)]) },
      { ...selection, subject: interactive },
    );
    fireEvent.press(screen.getByText('Anlatım 2'));
    // Comparing the full call list checks the number of events as well as their exact parameters;
    // an extra event or field would fail.
    expect(sink.mock.calls).toEqual([
      [
        'lecture_video',
        {
          event_label: label,
          course_name: 'Matematik',
          subject_name: 'Üslü İfadeler',
          user_role: 3,
          school_name: 'Demo Ortaokulu',
        },
      ],
    ]);
    // Two videos are listed and the second is pressed, so a strip that passed on the first id
    // would fail.
    expect(onVideoPressed).toHaveBeenCalledWith(2);
  });

  it('opens the video for a teacher without an event', () => {
    const { onVideoPressed } = renderStrip(
      { videos: list([video(1)]) },
      { ...selection, viewer: 'teacher' },
    );
    fireEvent.press(screen.getByText('Anlatım 1'));
    expect(sink).not.toHaveBeenCalled();
    expect(onVideoPressed).toHaveBeenCalledWith(1);
  });

  // Both conditions are needed for the lock here: a coached viewer and a video without access.
  it('shows a coached student a dark lock on a closed video and its notice instead of the video', () => {
    const { onVideoPressed } = renderStrip(
      { videos: list([video(1, { hasAccess: false })]) },
      { ...selection, viewer: 'coached' },
    );
    expect(flatStyle(screen.getByTestId('lock-triangle')).borderTopColor).toBe(
      theme.colors.transparentDark,
    );
    fireEvent.press(screen.getByText('Anlatım 1'));
    // The dialog's text is looked up only after this, once the press has taken effect.
    settle();
    expect(screen.getByText(StudentLockStrings.titleStepLock)).toBeTruthy();
    expect(sink).not.toHaveBeenCalled();
    expect(onVideoPressed).not.toHaveBeenCalled();
  });

  // The search for a corner is limited to the strip, so nothing else on the screen can affect it.
  it.each<Viewer>(['student', 'coached'])('gives a %s an open video without a corner', (viewer) => {
    renderStrip({ videos: list([video(1)]) }, { ...selection, viewer });
    expect(within(screen.getByTestId('subject-videos')).queryByTestId('lock-corner')).toBeNull();
  });
});

describe('resuming the last video', () => {
  const videos = list([video(1013), video(1014)]);
  // The two ids differ on purpose: `resourceid` 1014 names the video to open, so a strip that used
  // `id` would open 55 and fail.
  const videoEntry = entry({
    stepID: null,
    subjectStudy: true,
    selectedLo: [{ id: 55, resourceid: 1014 }],
  });

  it('opens the video of the subject’s entry once the page is ready, with one event', () => {
    // Built here, not by `renderStrip`, because the test dispatches to the same store later on.
    const store = cardStore({ ...selection, userConf: [videoEntry] });
    const onVideoPressed = jest.fn();
    // Only readiness varies between the two renders; list and callback stay the same objects.
    const strip = (isPageReady: boolean) => (
      <SubjectVideos
        videos={videos}
        isPageReady={isPageReady}
        openLastActivityVideo
        onVideoPressed={onVideoPressed}
      />
    );
    const { rerenderCard } = renderCard(strip(false), store);
    expect(onVideoPressed).not.toHaveBeenCalled();
    rerenderCard(strip(true));
    // Exactly one call with exactly one argument, made without any press.
    expect(onVideoPressed.mock.calls).toEqual([[1014]]);
    expect(sink).toHaveBeenCalledTimes(1);

    // The viewer saves a new entry for the same video: back on the page, it does not open again.
    act(() => {
      // Same video with a newer timestamp, 2000 after 1000. The entry is a new object, so a strip
      // that reacted to a changed entry alone would open the video a second time.
      store.dispatch(userActions.setUserConf([{ ...videoEntry, timestamp: 2000 }]));
    });
    expect(onVideoPressed).toHaveBeenCalledTimes(1);
  });

  // The list holds 1013 and 1014 only, yet 9999 is passed on unchanged.
  it('opens a video that is no longer in the list all the same, leaving the lookup to the page', () => {
    const gone = entry({ stepID: null, selectedLo: [{ id: 9, resourceid: 9999 }] });
    const { onVideoPressed } = renderStrip(
      { videos, openLastActivityVideo: true },
      { ...selection, userConf: [gone] },
    );
    expect(onVideoPressed).toHaveBeenCalledWith(9999);
  });

  // Each row breaks one condition for resuming. The prelesson entry names 1013, which is in the
  // list, so it is the `stepID` that holds it back; the last row has a valid entry and lacks only
  // the flag.
  it.each<[string, LastActivity[], boolean]>([
    [
      'a prelesson entry',
      [entry({ stepID: 'readiness', selectedLo: [{ id: 1, resourceid: 1013 }] })],
      true,
    ],
    ['a step entry', [entry({ stepID: 10102, stepName: '1. Adım' })], true],
    [
      'an entry of another subject',
      [{ ...videoEntry, data: { ...videoEntry.data, subjectID: 1 } }],
      true,
    ],
    ['the flag not set', [videoEntry], false],
  ])('opens nothing for %s', (_, userConf, flag) => {
    const { onVideoPressed } = renderStrip(
      { videos, openLastActivityVideo: flag },
      { ...selection, userConf },
    );
    expect(onVideoPressed).not.toHaveBeenCalled();
    expect(sink).not.toHaveBeenCalled();
  });

  // Entry, list and flag are the ones that open video 1014 for a student; the viewer is the only
  // difference.
  it('leaves resuming to the student: a teacher’s strip reads no selection', () => {
    const { onVideoPressed } = renderStrip(
      { videos, openLastActivityVideo: true },
      { ...selection, viewer: 'teacher', userConf: [videoEntry] },
    );
    expect(onVideoPressed).not.toHaveBeenCalled();
  });
});
