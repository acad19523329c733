/*
 * Checks the shared screen groups at two levels. The first suites call the group functions and
 * read the props of the returned elements without drawing them, to pin route names, order, options
 * and the components that the lazy screens resolve to. The last suite draws the util stack through
 * `renderUtilStack`, with a signed-in store, test services and a fake video surface, and follows
 * the document and video screens from route parameters to what they show.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo } from '../../core/user/userTypes';
import { fakeSurface, resetFakeSurface } from '../../platform/video/video.testkit';
import { renderWithProviders } from '../../ui/render.testkit';
import { ProfileAppbarMenu } from '../../shell/navigation/ProfileAppbarMenu';
import { getCommonScreens, getStudentUtilScreensGroup } from '../../shell/navigation/sharedScreens';
import { UtilScreens } from '../../shell/routes/solvingRoutes';
import { PDFDownloaderScreen } from '../../solving/pdf/PDFDownloaderScreen';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself. It comes
// from the same testkit module that `fakeSurface` is imported from, which lets the tests read what
// the player was given.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../platform/video/video.testkit').fakeVideoModule,
);

/**
 * The services and the store in `renderUtilStack` must share this session id, so that the screens'
 * requests belong to a session the services know.
 */
const SID = 'sid-student-0001';
const services = setUpTestServices({ sid: SID });
const Stack = createStackNavigator();

// The fake surface is shared by the tests of this file; props left by an earlier one could satisfy
// a wait before the new screen has drawn.
beforeEach(() => {
  resetFakeSurface();
});

/**
 * The props of a screen element that the tests read. The key is not among them, since React keeps
 * it on the element itself.
 */
type Entry = {
  name: string;
  options?: { headerShown?: boolean; headerRight?: (p: object) => ReactElement };
  component?: { load?: () => Promise<unknown> };
};

describe('getStudentUtilScreensGroup', () => {
  it('registers the six util routes in order, QR with its link and the video without header', () => {
    const group = getStudentUtilScreensGroup({
      navigatorScreenComponent: Stack.Screen,
      qrLink: 'PZ123',
    });
    const entries = group.map(
      (e: ReactElement) => e.props as { name: string; options?: object; initialParams?: object },
    );
    // Compared twice on purpose: the first line ties the group to the route table, the second pins
    // the literal names, so a rename made in both the table and the group still fails.
    expect(entries.map((e) => e.name)).toEqual(Object.values(UtilScreens));
    expect(entries.map((e) => e.name)).toEqual([
      'QR',
      'LOVideo',
      'LOPDF',
      'PDFDownloader',
      'Profile',
      'StudentDashboard',
    ]);
    // The indices follow the order just checked: 0 is QR, 1 the video, 2 the document. Undefined
    // options leave a screen with the navigator's own `screenOptions`.
    expect(entries[0]).toMatchObject({
      initialParams: { qrLink: 'PZ123' },
      options: { headerShown: false },
    });
    expect(entries[1]!.options).toEqual({ headerShown: false });
    expect(entries[2]!.options).toBeUndefined();
  });

  // Looks entries up by route name, so these checks do not depend on order; of two entries with
  // the same name only the last would remain.
  const entriesOf = (group: ReactElement[]) =>
    Object.fromEntries(group.map((e) => [(e.props as Entry).name, e.props as Entry]));

  it('gives the download screen the navigator header, the profile its sign-out action and the dashboard a header', async () => {
    const entries = entriesOf(
      getStudentUtilScreensGroup({ navigatorScreenComponent: Stack.Screen }),
    );
    expect(entries.PDFDownloader!.options).toBeUndefined();
    expect(await entries.PDFDownloader!.component!.load!()).toBe(PDFDownloaderScreen);
    // Accepts a missing `headerShown` as well as true, since both leave the header visible by
    // default.
    expect(entries.Profile!.options!.headerShown).not.toBe(false);
    // Calling `headerRight` only builds the element, so its type can be compared without drawing
    // the button.
    expect(entries.Profile!.options!.headerRight!({}).type).toBe(ProfileAppbarMenu);
    expect(entries.StudentDashboard!.options).toEqual({ headerShown: true });
  });
});

describe('getCommonScreens', () => {
  it.each([
    ['a parent', ['Webinar', 'PDFDownloaderScreen', 'ZDKExamSolution'], true],
    ['a student', ['Webinar'], false],
  ])('for %s registers %j in order', async (_case, names, isParent) => {
    const group = getCommonScreens({ navigatorScreenComponent: Stack.Screen, isParent });
    const entries = group.map((e: ReactElement) => e.props as Entry);
    expect(entries.map((e) => e.name)).toEqual(names);
    expect(group.map((e) => e.key)).toEqual(names);
    expect(entries[0]!.options).toEqual({ headerShown: false });
    // A student's group ends after 'Webinar', so indices 1 and 2 exist only for a parent.
    if (isParent) {
      expect(await entries[1]!.component!.load!()).toBe(PDFDownloaderScreen);
      expect(entries[1]!.options).toBeUndefined();
      expect(entries[2]!.options).toBeUndefined();
    }
  });
});

/**
 * Draws the util stack on the given screen over a fresh, signed-in store. The parameters are set
 * through the container reference, which applies them to the focused route, here the initial one.
 * The screen therefore draws once without them, and callers have to wait for its content.
 */
function renderUtilStack(initialRouteName: string, params: object) {
  const store = makeTestStore();
  store.dispatch(userActions.setSID(SID));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ animation: 'none' }}>
      {getStudentUtilScreensGroup({ navigatorScreenComponent: Stack.Screen })}
    </Stack.Navigator>,
    { store, navigation: ref },
  );
  // The group registers its screens with the initial parameters of the first one.
  act(() => ref.setParams(params));
  return ref;
}

describe('learning-object screens', () => {
  it("shows the route's document", async () => {
    renderUtilStack('LOPDF', { learningObjectID: 9002 });
    await waitFor(() =>
      expect(screen.getByTestId('learning-object-pdf-page').props.uri).toBe(
        `${services.url}/daz/ContentSystem/media/konu-ozeti.pdf`,
      ),
    );
  });

  it("plays the route's video with a back arrow that stays on a lone screen", async () => {
    const ref = renderUtilStack('LOVideo', { learningObjectID: 9001 });
    // The source appears only after the lazy screen has loaded and received its
    // `learningObjectID`, so the presses wait for it.
    await waitFor(() => expect(fakeSurface.props?.source?.uri).toContain('/learningobject/'));
    fireEvent.press(screen.getByTestId('video-touch-area'));
    fireEvent.press(screen.getByTestId('video-back'));
    // The stack was started with a single route, so there is nothing beneath the video to return
    // to and the press must leave it focused.
    expect(ref.getCurrentRoute()?.name).toBe('LOVideo');
  });
});
