/*
 * Checks which address a user's picture is loaded from and when the session cookie goes with it.
 * The first tests call avatarAddress directly; the later ones mount Avatar over a test store, read
 * the source handed to the image and fire its onError by hand. The sign-in addresses are set
 * outside the store, so mount sets them and they are cleared after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { setSignInAddresses } from '../../core/network/hostCheck';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { Avatar, avatarAddress } from './Avatar';
import { makeTestStore } from '../../core/store/store.testkit';

const AUTH = {
  serviceUrl: 'https://us.brevanta.example/api',
  nubrixFrontEndServerUrl: 'https://fe.brevanta.example',
};

/** A user of the category, with sign-in data `authInfo`; the hosts of AUTH are trusted. */
function mount(category: number, authInfo: Record<string, string> = AUTH) {
  const store = makeTestStore();
  store.dispatch(
    userActions.setUser({ userId: 5, roleId: 3, userCategory: { id: category } } as User),
  );
  store.dispatch(userActions.setAuthInfo(authInfo));
  store.dispatch(userActions.setSID('S1'));
  // The checked hosts stay those of AUTH even when authInfo names another address, so a case
  // cannot vouch for its own host.
  setSignInAddresses(AUTH);
  renderWithProviders(<Avatar userID={77} />, { store });
  return store;
}

const image = () => screen.UNSAFE_getByProps({ contentFit: 'contain' });

afterEach(() => setSignInAddresses(null));

it.each([
  [
    true,
    'https://fe.brevanta.example/avatar/getuseravatar',
    'https://fe.brevanta.example/avatar/getuseravatar?id=77&avatarSignature=3&x=34&y=34',
  ],
  [
    false,
    'https://us.brevanta.example/api/player/downloadprofilepicture',
    'https://us.brevanta.example/api/player/downloadprofilepicture?userid=77&avatarSignature=3&x=34&y=34',
  ],
])('corporate %p: the picture address', (corporate, base, expected) => {
  expect(avatarAddress(base, corporate, 77, 3)).toBe(expected);
});

it('no sign-in data yet: no address, the default picture', () => {
  expect(avatarAddress(null, false, 77, 1)).toBeNull();
});

it('loads with the session cookie from a service host; a failure shows the default until the signature changes', () => {
  const store = mount(2);
  expect(image().props.source).toEqual({
    uri: 'https://fe.brevanta.example/avatar/getuseravatar?id=77&avatarSignature=1&x=34&y=34',
    headers: { Cookie: 'sid=S1;' },
  });
  act(() => image().props.onError());
  expect(screen.getByTestId('avatar-default')).toBeTruthy();
  // The failure was remembered for the address with signature 1; raising it to 2 makes a different
  // address, so the image is tried again.
  act(() => {
    store.dispatch(userActions.invalidateAvatarCache());
  });
  expect(screen.queryByTestId('avatar-default')).toBeNull();
  expect(image().props.source.uri).toContain('avatarSignature=2');
});

it.each([
  ['an address off the service hosts', 'http://elsewhere.example', 'elsewhere.example'],
  [
    'a host hidden behind a backslash',
    'https://evil.example\\@us.brevanta.example/api',
    'evil.example',
  ],
  [
    'user info before the service host',
    'https://u:p@us.brevanta.example/api',
    'us.brevanta.example',
  ],
])('%s gets no session cookie; the picture comes from where it was checked', (_case, url, host) => {
  mount(1, { serviceUrl: url });
  const source = image().props.source;
  expect(source.headers).toBeUndefined();
  // URL parsing reads a backslash in an https address as a slash, so the host ends at evil.example
  // and the rest becomes path.
  expect(new URL(source.uri).host).toBe(host);
  expect(source.uri).not.toContain('\\');
});
