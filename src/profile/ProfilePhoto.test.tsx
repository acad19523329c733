/*
 * Exercises the profile photo from button press to outcome, with the picker and permission modules
 * spied on and the server's replies steered through `services.control`. Two results are watched
 * throughout: the `avatarSignature` in the store, which moves from 1 to 2 when a change succeeds,
 * and the list of toasts. Replies, delays and picker results have to be prepared before the button
 * is pressed. Where nothing is expected to appear, pending promises are flushed first, since an
 * absence would otherwise be asserted too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestServices } from '../../jest/standIn';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { permissions } from '../platform/permissions';
import { showShortToast } from '../ui/toast/showToast';
import { renderWithProviders } from '../ui/render.testkit';
import { AvatarPaths } from './avatarService';
import { ProfileAvatar, removalQuestion } from './ProfileAvatar';
import { CameraPermissionText, ProfilePhoto } from './ProfilePhoto';
import { makeTestStore } from '../core/store/store.testkit';

const services = setUpTestServices({ sid: 'sid-student-0001' });
/**
 * Base64 text of the image; the `filePart` spy below turns it into the bytes of the uploaded file.
 */
const PNG_BYTES =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * The user goes into the store before anything renders, so the first render already has its id.
 * The cast hides that just three fields are set: a component that reads another one gets undefined
 * here. Role 3 is the one addressed with "Fotoğrafını"; 39 and 2 get "Fotoğrafınızı".
 */
function makeStore(roleId = 3) {
  const store = makeTestStore();
  store.dispatch(userActions.setUser({ userId: 1001, roleId, userCategory: { id: 1 } } as User));
  return store;
}

const signature = (store: ReturnType<typeof makeStore>) => store.getState().user.avatarSignature;
/**
 * First argument of each toast call, in call order, so comparing with a one-element array also
 * proves that no second toast came.
 */
const toasts = () => jest.mocked(showShortToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  ConnectionManager.createInstance(false);
  // Without this, toasts of an earlier test would still be in the list that `toasts()` reads.
  jest.mocked(showShortToast).mockClear();
  // The browser's part: the chosen PNG itself.
  jest.spyOn(imagePicker, 'filePart').mockImplementation((_image, name) => {
    // `atob` yields one character per byte, so each character code is the byte's value.
    const bytes = Uint8Array.from(atob(PNG_BYTES), (c) => c.charCodeAt(0));
    return new File([bytes], name, { type: 'image/png' });
  });
});
// Undoes the spies after each test; this is why `filePart` is replaced anew in `beforeEach`.
afterEach(() => jest.restoreAllMocks());

describe('ProfileAvatar', () => {
  // The number 3 and the string '3' must read alike, while 39 must not pass for 3: the role is
  // compared as a whole value, not by its first digit.
  it.each([
    [3, 'Fotoğrafını kaldırmak istediğine emin misin?'],
    ['3', 'Fotoğrafını kaldırmak istediğine emin misin?'],
    [39, 'Fotoğrafınızı kaldırmak istediğine emin misin?'],
    [2, 'Fotoğrafınızı kaldırmak istediğine emin misin?'],
  ])('role %j is asked %j', (role, question) => {
    expect(removalQuestion(role)).toBe(question);
  });

  // The question is opened twice: "Hayır" must close it without calling the handler, and the same
  // button must be able to open it again for "Evet". The edit button is absent because its own
  // flag is not passed.
  it('the delete button alone opens the question; only "Evet" confirms', () => {
    const confirmed = jest.fn();
    renderWithProviders(
      <ProfileAvatar userID={1001} showDeleteButton onDeleteConfirmed={confirmed} />,
      {
        store: makeStore(39),
      },
    );
    expect(screen.queryByText('Fotoğrafı Düzenle')).toBeNull();
    fireEvent.press(screen.getByText('Fotoğrafı Sil'));
    fireEvent.press(screen.getByText('Hayır'));
    expect(confirmed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Fotoğrafı Sil'));
    expect(screen.getByText('Fotoğrafınızı kaldırmak istediğine emin misin?')).toBeTruthy();
    fireEvent.press(screen.getByText('Evet'));
    expect(confirmed).toHaveBeenCalledTimes(1);
  });
});

describe('the photo change', () => {
  function mount(roleId = 3) {
    const store = makeStore(roleId);
    renderWithProviders(<ProfilePhoto />, { store });
    return store;
  }

  // Replaces the method on the shared `imagePicker` object, so it works after mounting too, as
  // long as it runs before the press.
  const pick = (image: PickedImage) =>
    jest.spyOn(imagePicker, 'openPicker').mockResolvedValue(image);

  it('a chosen PNG uploads, the spinner shows meanwhile, and every avatar gets the next signature', async () => {
    const store = mount();
    // The stand-in holds the answer back a moment, so that the spinner can be seen.
    await services.control('/__control/fail', {
      path: '/' + AvatarPaths.UploadProfilePicture,
      delayMs: 300,
    });
    pick({ path: 'blob:chosen', mime: 'image/png' });
    // The reply is held for 300 ms, which leaves time to find the spinner; after the signature
    // reaches 2 the spinner has to be gone already.
    fireEvent.press(screen.getByText('Fotoğrafı Düzenle'));
    await screen.findByTestId('profile-avatar-loading');
    await waitFor(() => expect(signature(store)).toBe(2));
    expect(screen.queryByTestId('profile-avatar-loading')).toBeNull();
    expect(toasts()).toEqual([]);
    const upload = (await services.requests()).filter((r) =>
      r.path.endsWith(AvatarPaths.UploadProfilePicture),
    );
    expect(upload).toHaveLength(1);
  });

  // The HEIC row has undefined as its answer, so no server reply is prepared and the toast must
  // come from the image type alone. The other two rows answer with status 200, so the upload has
  // to be judged by its body and not by the status.
  it.each([
    ['a refused upload', 'image/png', { success: false }, 'Fotoğraf yüklenirken bir hata oluştu.'],
    ['an upload without an answer', 'image/png', '', 'Fotoğraf yüklenirken bir hata oluştu.'],
    ['a HEIC photo', 'image/heic', undefined, 'Lütfen geçerli bir resim tipi seçiniz'],
  ])('%s keeps the signature and shows its toast', async (_case, mime, answer, text) => {
    const store = mount();
    if (answer !== undefined) {
      await services.control('/__control/fail', {
        path: '/' + AvatarPaths.UploadProfilePicture,
        status: 200,
        body: answer,
      });
    }
    pick({ path: 'file:///photo', mime });
    fireEvent.press(screen.getByText('Fotoğrafı Düzenle'));
    await waitFor(() => expect(toasts()).toEqual([text]));
    // Read after the toast has appeared, when the failed change has run its course; 1 is the
    // starting value.
    expect(signature(store)).toBe(1);
  });

  // The first removal succeeds and lifts the signature from 1 to 2. The second gets a 500, so the
  // value must stay at 2 and not become 3.
  it('a confirmed removal reloads every avatar; a failed one changes nothing and says so', async () => {
    const store = mount();
    fireEvent.press(screen.getByText('Fotoğrafı Sil'));
    fireEvent.press(screen.getByText('Evet'));
    await waitFor(() => expect(signature(store)).toBe(2));

    await services.control('/__control/fail', {
      path: '/' + AvatarPaths.DeleteProfilePicture,
      status: 500,
    });
    fireEvent.press(screen.getByText('Fotoğrafı Sil'));
    fireEvent.press(screen.getByText('Evet'));
    // Two requests, one per removal, show that the second press really reached the server. The
    // callback is async because the request log has to be fetched, and `waitFor` tries again while
    // the count differs.
    await waitFor(async () =>
      expect(
        (await services.requests()).filter((r) =>
          r.path.endsWith(AvatarPaths.DeleteProfilePicture),
        ),
      ).toHaveLength(2),
    );
    await waitFor(() => expect(toasts()).toEqual(['Fotoğraf kaldırılırken bir hata oluştu.']));
    expect(signature(store)).toBe(2);
  });

  // Both replies carry status 200, so a removal too counts as done by its body, not by the status.
  it.each([
    ['a refused removal', { success: false }],
    ['a removal without an answer', ''],
  ])('%s keeps the signature and says so', async (_case, answer) => {
    const store = mount();
    await services.control('/__control/fail', {
      path: '/' + AvatarPaths.DeleteProfilePicture,
      status: 200,
      body: answer,
    });
    fireEvent.press(screen.getByText('Fotoğrafı Sil'));
    fireEvent.press(screen.getByText('Evet'));
    await waitFor(() => expect(toasts()).toEqual(['Fotoğraf kaldırılırken bir hata oluştu.']));
    expect(signature(store)).toBe(1);
  });

  // A 401 ends up as `authError` in the store. The photo code must then stay silent, or the user
  // would be told twice.
  it('a removal that ends the session leaves the telling to the session dialog', async () => {
    const store = mount();
    await services.control('/__control/fail', {
      path: '/' + AvatarPaths.DeleteProfilePicture,
      status: 401,
    });
    fireEvent.press(screen.getByText('Fotoğrafı Sil'));
    fireEvent.press(screen.getByText('Evet'));
    await waitFor(() => expect(store.getState().user.authError).not.toBeNull());
    // Gives a late toast the chance to appear before the empty list is asserted.
    await act(async () => undefined);
    expect(toasts()).toEqual([]);
    expect(signature(store)).toBe(1);
  });

  // Cancelling is the user's own choice and stays silent; failing to open the picker is reported.
  // Neither code may bring up the camera permission dialog.
  it.each([
    ['E_FAILED_TO_SHOW_PICKER', ['Resim seçme ekranı gösterilirken bir hata meydana geldi.']],
    ['E_PICKER_CANCELLED', []],
  ])('a picker failure %s shows %j', async (code, shown) => {
    mount();
    const open = jest.spyOn(imagePicker, 'openPicker').mockRejectedValue({ code });
    fireEvent.press(screen.getByText('Fotoğrafı Düzenle'));
    // `waitFor` would accept the empty list of the cancelled case at once, so the rejection is
    // flushed explicitly.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ width: 256, height: 256 }));
    expect(toasts()).toEqual(shown);
    expect(screen.queryByText(CameraPermissionText)).toBeNull();
  });

  // `as const` keeps the answers as literal types, which `mockResolvedValue` needs for the
  // permission result. Granted leaves the settings closed (0 calls); blocked opens them once.
  it.each([
    ['granted', 0],
    ['blocked', 1],
  ] as const)(
    'without the camera permission, "İzin Ver" asks for it (%s: settings opened %i times)',
    async (answer, settingsOpened) => {
      mount();
      jest.spyOn(imagePicker, 'openCamera').mockRejectedValue({ code: 'E_NO_CAMERA_PERMISSION' });
      const request = jest.spyOn(permissions, 'request').mockResolvedValue(answer);
      const settings = jest.spyOn(permissions, 'openSettings').mockResolvedValue(undefined);
      fireEvent.press(screen.getByTestId('profile-avatar-camera'));
      expect(await screen.findByText(CameraPermissionText)).toBeTruthy();
      fireEvent.press(screen.getByText('İzin Ver'));
      // Lets the permission answer arrive before the calls are counted; otherwise the expected 0
      // would hold even if the settings opened a moment later.
      await act(async () => undefined);
      expect(request).toHaveBeenCalledWith('camera');
      expect(settings).toHaveBeenCalledTimes(settingsOpened);
    },
  );
});
