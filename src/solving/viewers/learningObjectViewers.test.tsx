/*
 * Runs the video and PDF viewers against a local test service and checks what they show and which
 * records they request. Each test renders a viewer with a signed-in store, waits for the record to
 * arrive, and then reads the fake video surface or the rendered document pages. Failures and
 * special records are set up on the service before the request that should meet them. The
 * service's request log shows which ids were asked for and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo } from '../../core/user/userTypes';
import { fakeSurface, resetFakeSurface } from '../../platform/video/video.testkit';
import { LearningObjectPDFViewer } from './LearningObjectPDFViewer';
import { LearningObjectVideoViewer } from './LearningObjectVideoViewer';
import { renderInStack } from './viewerFrame.testkit';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../platform/video/video.testkit').fakeVideoModule,
);

/**
 * Given to both the service and the store, so that the viewers' requests belong to a session the
 * service knows.
 */
const SID = 'sid-student-0001';
const services = setUpTestServices({ sid: SID });
const GETBYID = '/learningobject/getbyid';

/**
 * Builds the sign-in data from the test service's own address, which is why the expected document
 * addresses begin with services.url.
 */
function makeStore() {
  const store = makeTestStore();
  store.dispatch(userActions.setSID(SID));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
  return store;
}

/**
 * Ids come back as strings because they are read from the query, hence '9001' and not 9001 in the
 * expectations.
 */
const recordRequests = async () =>
  (await services.requests()).filter((r) => r.path.endsWith(GETBYID)).map((r) => r.query.id);

/**
 * Undefined while no surface is mounted, so waiting for its uri also waits for the surface.
 */
const videoSource = () => fakeSurface.props?.source;
/**
 * Counts pages on a covered screen too; the test with two stacked viewers depends on that.
 */
const documentPages = () =>
  screen
    .queryAllByTestId('learning-object-pdf-page', { includeHiddenElements: true })
    .map((p) => p.props.uri as string);
const errorPage = () => screen.getByTestId('learning-object-pdf-error-page').props.html as string;

// The fake is shared by the whole module, so props left by one test would otherwise satisfy the
// next.
beforeEach(() => resetFakeSurface());

describe('LearningObjectVideoViewer', () => {
  it('plays the video of its record with the session header', async () => {
    renderInStack(() => <LearningObjectVideoViewer learningObjectID={9001} />, makeStore());
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await waitFor(() => expect(videoSource()?.uri).toBeDefined());
    expect(videoSource()).toEqual({
      uri: `${services.url}/api/prod/learningobject/media/konu-anlatimi.mp4`,
      headers: { Cookies: `sid=${SID};` },
    });
    expect(await recordRequests()).toEqual(['9001']);
  });

  // The id goes from null to 9001 and then to 1013, one step per press.
  it('empties the slot and asks for the next id, showing its loading state meanwhile', async () => {
    const store = makeStore();
    const dispatch = jest.spyOn(store, 'dispatch');
    function Host() {
      const [id, setId] = useState<number | null>(null);
      return (
        <View style={{ flex: 1 }}>
          <Pressable testID="next" onPress={() => setId((v) => (v === null ? 9001 : 1013))} />
          <LearningObjectVideoViewer learningObjectID={id} />
        </View>
      );
    }
    renderInStack(() => <Host />, store);
    // Without an id nothing is asked.
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(await recordRequests()).toEqual([]);

    fireEvent.press(screen.getByTestId('next'));
    await waitFor(() => expect(videoSource()?.uri).toBeDefined());
    // Forgets the dispatches of the first load, so that index 0 below is the first one caused by
    // the second press.
    dispatch.mockClear();
    fireEvent.press(screen.getByTestId('next'));
    const types = dispatch.mock.calls.map(([a]) => (a as { type?: string }).type ?? 'thunk');
    // The order matters: with the slot emptied before the request, the old record cannot be shown
    // under the new id.
    expect(types.slice(0, 2)).toEqual(['utilSlice/resetCurrentLearningObject', 'thunk']);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await waitFor(async () => expect(await recordRequests()).toEqual(['9001', '1013']));
    await waitFor(() => expect(videoSource()?.uri).toBeDefined());
  });

  // The second case answers with status 200 but has no learningObject, so a successful status
  // alone must not count as a record.
  it.each([
    ['a failing service', { status: 500 }],
    ['an answer without its object', { status: 200, body: { success: false, operationCode: 3 } }],
  ])('shows the open error for %s', async (_name, fault) => {
    // Must be set before rendering, because the viewer sends its request on mounting and the fault
    // applies to one request.
    await services.control('/__control/fail', {
      method: 'POST',
      path: GETBYID,
      times: 1,
      ...fault,
    });
    renderInStack(() => <LearningObjectVideoViewer learningObjectID={9001} />, makeStore());
    expect(await screen.findByText('Video açılırken bir hata meydana geldi.')).toBeTruthy();
    // Null since the reset before the test: the surface was never mounted.
    expect(fakeSurface.props).toBeNull();
  });
});

describe('LearningObjectPDFViewer', () => {
  it('shows the loading text until its record is in, then the document', async () => {
    renderInStack(() => <LearningObjectPDFViewer learningObjectID={9002} />, makeStore());
    // The same text serves as the page during loading and after a failure; only the progress
    // indicator tells the two apart.
    expect(errorPage()).toContain('Yüklenirken bir hata meydana geldi.');
    expect(screen.getByTestId('learning-object-pdf-progress')).toBeTruthy();
    await waitFor(() =>
      expect(documentPages()).toEqual([`${services.url}/daz/ContentSystem/media/konu-ozeti.pdf`]),
    );
  });

  it('refuses a launch path that leaves the content system', async () => {
    // The request itself succeeds, so the refusal can only come from the launch path.
    await services.control('/__control/fail', {
      method: 'POST',
      path: GETBYID,
      times: 1,
      status: 200,
      body: { learningObject: { id: 9002, launchURL: 'https://evil.example/x.pdf' } },
    });
    renderInStack(() => <LearningObjectPDFViewer learningObjectID={9002} />, makeStore());
    // Waits for loading to finish first, as the text checked next is already there while the
    // record is on its way.
    await waitFor(() => expect(screen.queryByTestId('learning-object-pdf-progress')).toBeNull());
    expect(errorPage()).toContain('Yüklenirken bir hata meydana geldi.');
    expect(documentPages()).toEqual([]);
  });

  // Both viewers fill the same slot in the store, so the lower one has to hold on to its own
  // document while the slot carries the other record.
  it('keeps its own document while a viewer over it loads another one, and asks again on return', async () => {
    const store = makeStore();
    const { navigation } = renderInStack(
      () => <LearningObjectPDFViewer learningObjectID={9002} />,
      store,
      () => <LearningObjectPDFViewer learningObjectID={1015} />,
    );
    const own = `${services.url}/daz/ContentSystem/media/konu-ozeti.pdf`;
    await waitFor(() => expect(documentPages()).toEqual([own]));

    // The viewer over it gets a record with a document of its own.
    await services.control('/__control/fail', {
      method: 'POST',
      path: GETBYID,
      times: 1,
      status: 200,
      body: { learningObject: { id: 1015, launchURL: 'media/test-ozeti.pdf' } },
    });
    act(() => navigation.navigate('Other'));
    const other = `${services.url}/daz/ContentSystem/media/test-ozeti.pdf`;
    await waitFor(() => expect(documentPages()).toEqual([own, other]));
    // The slot now holds 1015 although the covered viewer still shows the document of 9002.
    expect(store.getState().util.learningObject.data?.learningObject?.id).toBe(1015);

    act(() => navigation.goBack());
    await waitFor(() =>
      expect(store.getState().util.learningObject.data?.learningObject?.id).toBe(9002),
    );
    expect(documentPages()).toEqual([own]);
    // The second 9002 is the request made on return; without it the slot would keep the record of
    // the closed viewer.
    expect(await recordRequests()).toEqual(['9002', '1015', '9002']);
  });
});
