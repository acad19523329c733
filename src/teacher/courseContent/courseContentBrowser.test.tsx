/*
 * Drives the real course content navigator and a real store against the test services, from the
 * subject list to the video player. The show helper prepares the store and mounts the navigator;
 * nested helpers then press their way to a subject or a video. Outcomes are read in three places:
 * the current route, the store's course content state and the requests the services recorded. The
 * players and the orientation module are replaced, so the tests call the completion callback
 * themselves through the captured props.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo, User } from '../../core/user/userTypes';
import type { LearningObjectCompletionViewerProps } from '../../solving/viewers/LearningObjectCompletionViewer';
import { orientationCalls } from '../../platform/orientation/orientation.testkit';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import { CourseContentStackNavigator } from './CourseContentStackNavigator';
import { saveSubjectContentCompletion } from '../../learning/courseContent/courseContentService';
import { courseContentActions } from '../../learning/courseContent/courseContentSlice';
import { getTeacherModule } from '../teacherModule';
import type { CourseContentRootState } from '../../learning/courseContent/courseContentSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// The fake writes each orientation change to orientationCalls, which is how the tests can observe
// a rotation.
jest.mock(
  '../../platform/orientation',
  () => jest.requireActual('../../platform/orientation/orientation.testkit').fakeOrientationModule,
);
// Draws nothing, so the interactive route can be reached and its params checked without running
// the viewer.
jest.mock('../../solving/interactive/InteractiveLearningObjectViewer', () => ({
  InteractiveLearningObjectViewer: () => null,
}));
/** The player under test is the screen's: the viewer only reports sections. */
const player: { props: LearningObjectCompletionViewerProps | null } = { props: null };
// Keeps the props of the latest render, which lets a test inspect them and play the part of the
// viewer by calling onCompletionUpdated.
jest.mock('../../solving/viewers/LearningObjectCompletionViewer', () => ({
  LearningObjectCompletionViewer: (props: LearningObjectCompletionViewerProps) => {
    player.props = props;
    return null;
  },
}));

const services = setUpTestServices({ sid: 'sid-teacher-0001' });
const teacher = accountByName('teacher')!.user as unknown as User;
/**
 * Path endings, matched by requestsTo; the completion path also tells the services which request
 * to fail.
 */
const SUBJECTS = '/curriculum/subjects-for-non-student-user';
const COMPLETION = '/lessonplan/save-subject-content-completion';

/**
 * Mounts the browser for a signed-in teacher. Leaving out the course leaves none selected, which
 * is the state the placeholder test needs.
 */
async function show({ course, beta = false }: { course?: number; beta?: boolean } = {}) {
  const store = makeTestStore<CourseContentRootState>({ modules: [getTeacherModule()] });
  store.dispatch(userActions.setUser(teacher));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
  if (beta) store.dispatch(userActions.updateIsBeta(true));
  // Awaited so that the courses are in the store before one of them is selected, and both happen
  // before the navigator mounts.
  await store.dispatch(courseContentActions.fetchCourses());
  if (course !== undefined) store.dispatch(courseContentActions.selectCourse(course));
  const nav = createRef<TestNavigationRef>();
  renderWithProviders(<CourseContentStackNavigator />, { store, navigation: nav, safeArea: true });
  // A function and not a value, so that each call reads the route current at that moment.
  const route = () => nav.current!.getCurrentRoute()!;
  return { store, nav, route };
}

/** Presses a card through one of its texts (the touchable lies inside the card's box). */
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Cards are counted in display order from 0, and the press goes through the title inside the
 * chosen card.
 */
const pressVideo = (index: number) =>
  fireEvent.press(
    within(screen.getAllByTestId('subject-video-card')[index]!).getByTestId('subject-video-title'),
  );

/**
 * Asks the services afresh on every call; comparing endings leaves any prefix of the path out of
 * account.
 */
const requestsTo = async (path: string) =>
  (await services.requests()).filter((r) => r.path.endsWith(path));

const content = (store: Awaited<ReturnType<typeof show>>['store']) =>
  store.getState().courseContent;

// Stored data, orientation calls and captured props outlive a single test, so all three are reset
// here. The array is emptied in place because the fake keeps writing to that same array. With the
// props back at null, waiting for them to be set proves that this test's own player was rendered.
beforeEach(async () => {
  await AsyncStorage.clear();
  orientationCalls.length = 0;
  player.props = null;
});

describe('the course contents', () => {
  it('without a selected course requests nothing and keeps its seven placeholders', async () => {
    await show();
    await screen.findByTestId('screen-CourseContents');
    expect(
      within(screen.getByTestId('teacher-subjects-loading')).getAllByTestId('loading-card'),
    ).toHaveLength(7);
    expect(await requestsTo(SUBJECTS)).toHaveLength(0);
    expect(screen.getByTestId('course-header-name').props.children).toBe('');
  });

  it('lists the course subjects; a locked one is inert and a test subject opens the questions unselected', async () => {
    const { store, route } = await show({ course: 1 });
    await screen.findByTestId('teacher-subject-101');
    expect(screen.getByTestId('course-header-name').props.children).toBe('Matematik');
    // This is the locked subject: its card has no handler, so the route must stay as it was.
    pressText('Kareköklü İfadeler');
    expect(route().name).toBe('CourseContents');

    pressText('Ders Testleri');
    await waitFor(() => expect(route().name).toBe('QuestionViewing'));
    expect(route().params).toEqual({
      id: 108,
      stepType: 11248,
      stepName: 'Ders Testleri',
      publisher: { bookName: 'ZDK Soru Bankası', pageNumber: 120, testNumber: 2 },
    });
    // Test subjects travel by route params, so nothing may have been selected on the way.
    expect(content(store).selectedSubject).toBeNull();
    // The viewer's code loads and draws (it brings the video player with it).
    await screen.findByTestId('question-viewing-screen');
  });

  it('"Ders Değiştir" switches the course and its subjects', async () => {
    const { store } = await show({ course: 1 });
    await screen.findByTestId('teacher-subject-101');
    fireEvent.press(screen.getByTestId('course-header-filter'));
    const field = await screen.findByTestId('courses-dropdown');
    // The dropdown is disabled at first, and a press before it is enabled would not open the
    // options.
    await waitFor(() => expect(field.props['aria-disabled']).toBe(false));
    fireEvent.press(field);
    fireEvent.press(screen.getByTestId('dropdown-option-Fen Bilimleri'));
    await screen.findByTestId('teacher-subject-201');
    expect(content(store).selectedCourse?.id).toBe(2);
    // One request for each selected course, in order. The ids are strings because they are read
    // back from the query.
    expect((await requestsTo(SUBJECTS)).map((r) => r.query.courseID)).toEqual(['1', '2']);
  });
});

describe('the subject page and its videos', () => {
  // Returns once video cards are on the page, so callers can press a video at once.
  async function openSubject(subjectId: number, name: string, course = 1) {
    const shown = await show({ course });
    await screen.findByTestId(`teacher-subject-${subjectId}`);
    pressText(name);
    await waitFor(() => expect(shown.route().name).toBe('SubjectContents'));
    await screen.findAllByTestId('subject-video-card');
    return shown;
  }

  it('opens a regular video with the pressed record selected, and an interactive one by its page', async () => {
    const { store, route, nav } = await openSubject(101, 'Çarpanlar ve Katlar');
    expect(screen.getByTestId('subject-contents-name').props.children).toBe('Çarpanlar ve Katlar');
    // Index 1 is the second card, whose record has id 1014; the route and the store must both name
    // that one.
    pressVideo(1);
    await waitFor(() => expect(route().name).toBe('TeacherVideo'));
    expect(route().params).toEqual({ learningObjectID: 1014 });
    expect(content(store).selectedVideo?.id).toBe(1014);

    // Back on the page the videos are asked for again.
    const before = (await requestsTo('/lessonplan/get-learning-objects-by-subject')).length;
    // Going back focuses the subject page again, which should add exactly one video request to the
    // count taken before.
    act(() => nav.current!.goBack());
    await waitFor(async () =>
      expect((await requestsTo('/lessonplan/get-learning-objects-by-subject')).length).toBe(
        before + 1,
      ),
    );
    act(() => nav.current!.goBack());
    await screen.findByTestId('teacher-subject-102');
    pressText('Üslü İfadeler');
    await waitFor(() => expect(route().name).toBe('SubjectContents'));
    await screen.findAllByTestId('subject-video-card');
    // This subject is of the interactive type, so the same press leads to the other route, with
    // page id 1021 in place of a video id.
    pressVideo(0);
    await waitFor(() => expect(route().name).toBe('TeacherInteractiveVideo'));
    expect(route().params).toEqual({ pageID: 1021 });
  });
});

describe('the teacher video', () => {
  // Opens the first video of subject 201. An earlier section has to be saved before show, so that
  // the video list already carries it when it is loaded.
  async function openVideo(options: { beta?: boolean; section?: number } = {}) {
    // The teacher watched the video up to this section before.
    if (options.section !== undefined)
      await saveSubjectContentCompletion(201, 2013, options.section);
    const shown = await show({ course: 2, beta: options.beta });
    const { route } = shown;
    await screen.findByTestId('teacher-subject-201');
    pressText('Mevsimler ve İklim');
    await screen.findAllByTestId('subject-video-card');
    pressVideo(0);
    await waitFor(() => expect(route().name).toBe('TeacherVideo'));
    await waitFor(() => expect(player.props).not.toBeNull());
    return shown;
  }

  // Reads the mark from the subject's video list and not from the selected video, as the list is
  // what a stored section updates.
  const markOf = (store: Awaited<ReturnType<typeof show>>['store']) =>
    content(store).teacherVideos.data?.learningObjects.find((v) => v.id === 2013)
      ?.videoCompletionSection;

  it('plays sideways from the recorded section, and stands upright again on leaving', async () => {
    const { nav } = await openVideo({ section: 4, beta: true });
    // Section 4 has travelled from the service through the list and the selected video to the
    // player. The beta flag shows up as debugMode.
    expect(player.props).toMatchObject({
      learningObjectID: 2013,
      videoCompletionSection: 4,
      isWatched: false,
      showBackButtonInHeader: true,
      debugMode: true,
    });
    await waitFor(() => expect(orientationCalls).toContain('lockLandscape'));
    act(() => nav.current!.goBack());
    // The last recorded call counts here, since the landscape lock was recorded earlier in the
    // same array.
    expect(orientationCalls.at(-1)).toBe('lockPortrait');
  });

  it('offers no section skip to other users', async () => {
    await openVideo();
    expect(player.props?.debugMode).toBe(false);
  });

  // Each row holds a name, the forced answer and the mark expected after reporting section 5. The
  // refused row answers with status 200 but success false, so the HTTP status alone must not count
  // as stored.
  it.each([
    ['stored', undefined, 5],
    [
      'refused',
      { status: 200, body: { success: false, operationCode: 1, operationMessage: 'no' } },
      0,
    ],
    ['failing', { status: 500 }, 0],
  ])('a section the service %s is marked as far as it was stored', async (_, answer, mark) => {
    const { store } = await openVideo();
    // Set only after the player is open, and for the completion path alone, so the loading of
    // courses, subjects and videos is not affected.
    if (answer) await services.control('/__control/fail', { path: COMPLETION, ...answer });
    const before = (await requestsTo(COMPLETION)).length;
    // Stands in for the viewer reaching section 5 of video 2013.
    act(() => player.props!.onCompletionUpdated!(2013, 5));
    await waitFor(async () => expect((await requestsTo(COMPLETION)).length).toBe(before + 1));
    const post = (await requestsTo(COMPLETION)).at(-1)!;
    expect(post.query).toEqual({
      subjectID: '201',
      contentID: '2013',
      videoCompletionSection: '5',
    });
    await waitFor(() => expect(markOf(store)).toBe(mark));
  });

  it('posts nothing without a selected subject', async () => {
    const { nav, route } = await show({ course: 2 });
    await screen.findByTestId('teacher-subject-201');
    // Jumps straight to the player, past the subject page, so no subject has been selected.
    act(() => nav.current!.navigate('TeacherVideo', { learningObjectID: 2013 }));
    await waitFor(() => expect(route().name).toBe('TeacherVideo'));
    await waitFor(() => expect(player.props).not.toBeNull());
    // The spy starts once the screen is up, so it sees only what the callback sends. It is
    // restored at the end because it patches the shared ConnectionManager.
    const post = jest.spyOn(ConnectionManager, 'postParams');
    act(() => player.props!.onCompletionUpdated!(2013, 5));
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
  });
});
