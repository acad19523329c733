/*
 * Checks which link QRScreen hands to its template, given a link in the user slice and one on the
 * route. QRTemplate is replaced by a stub that records its `qrLinkData` on every render, so no
 * camera or look-up is involved. renderScreen stores the first link, mockRouteLink supplies the
 * second, and the set of taken links is emptied before each test.
 */
import { act } from '@testing-library/react-native';

import { userActions } from '../core/user/userSlice';
import { curriculumActions } from '../learning/curriculum/curriculumSlice';
import { renderWithProviders } from '../ui/render.testkit';
import { forgetTakenQRLinks, rememberTakenQRLink } from './QRLinkPrefixes';
import { QRScreen } from './QRScreen';
import { getStudentModule } from '../core/store/studentModules';
import { makeTestStore } from '../core/store/store.testkit';

const shownLinks: (string | null | undefined)[] = [];
jest.mock('./QRTemplate', () => ({
  QRTemplate: ({ qrLinkData }: { qrLinkData?: string | null }) => {
    shownLinks.push(qrLinkData);
    return null;
  },
}));
let mockRouteLink: string | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ params: { qrLink: mockRouteLink } }),
}));

function renderScreen(storedLink: string | null) {
  const store = makeTestStore({ modules: [getStudentModule()] });
  // The course list has loaded: the page asks for nothing.
  store.dispatch({
    type: curriculumActions.fetchCourseCompletionReports.fulfilled.type,
    payload: [],
  });
  store.dispatch(userActions.setQRLink(storedLink));
  shownLinks.length = 0;
  renderWithProviders(<QRScreen />, { store });
  // The link of the last render. If the stub was never rendered this is undefined, which fails
  // `toBeNull` instead of passing as "no link".
  return shownLinks[shownLinks.length - 1];
}

beforeEach(() => forgetTakenQRLinks());

describe('the link the student QR page takes', () => {
  it.each([
    ['the stored link first', 'PZSTORED', 'PZLAUNCH', 'PZSTORED'],
    ['else the launch link of the route', null, 'PZLAUNCH', 'PZLAUNCH'],
    ['none without either', null, undefined, null],
  ])('%s', (_what, stored, launch, taken) => {
    mockRouteLink = launch;
    expect(renderScreen(stored)).toBe(taken);
  });

  it('a launch link that a page of this run has taken is not taken again', async () => {
    mockRouteLink = 'PZLAUNCH';
    rememberTakenQRLink('PZLAUNCH');
    await act(async () => undefined);
    // The route still carries PZLAUNCH, but it is in the taken set, so the page gets null. The
    // slice's link is returned before that set is consulted, which is why the same text counts
    // below.
    expect(renderScreen(null)).toBeNull();
    // A link that the host stores anew still counts.
    expect(renderScreen('PZLAUNCH')).toBe('PZLAUNCH');
  });
});
