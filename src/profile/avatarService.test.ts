/*
 * Exercises the photo upload, the removal, the picker settings and the picker's error texts
 * against a test service that records requests and can be told how to answer. Before each test a
 * new ConnectionManager instance is made and imagePicker.filePart is replaced by a builder of real
 * File objects. Upload tests then look at the recorded requests or at the settled promise, while
 * failure cases first arrange an answer through the service's control path.
 */
import { setUpTestServices } from '../../jest/standIn';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { problemWith } from '../core/network/problem.testkit';
import { imagePicker } from '../platform/imagePicker';
import {
  AvatarPaths,
  AvatarUploadFailedText,
  deleteAvatar,
  getPickerErrorMessage,
  InvalidImageTypeText,
  NO_IMAGE_DATA_FOUND,
  pickerOptions,
  uploadAvatar,
} from './avatarService';

const services = setUpTestServices({ sid: 'sid-student-0001' });
const PNG_BYTES =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** The browser's form part: the chosen file itself, here a real PNG of one pixel. */
function pngPart(_image: unknown, name: string) {
  // atob gives one character per byte; the codes are copied into a byte array because File would
  // encode a string as UTF-8 and turn each code above 127 into two bytes.
  const bytes = Uint8Array.from(atob(PNG_BYTES), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: 'image/png' });
}

/**
 * Matches by the end of the path, since recorded paths carry a prefix before the service path. The
 * refusal test expects an empty list, so uploads from earlier tests must not remain in it.
 */
const uploads = async () =>
  (await services.requests()).filter((r) => r.path.endsWith(AvatarPaths.UploadProfilePicture));
/**
 * The status is 200, so the request itself succeeds and only the check of the body in uploadAvatar
 * can turn it into a failure.
 */
const answerOnce = (path: string, body: unknown) =>
  services.control('/__control/fail', { path: '/' + path, status: 200, body });

// The spy has to be set again for each test because restoreAllMocks removes it afterwards.
beforeEach(() => {
  ConnectionManager.createInstance(false);
  jest.spyOn(imagePicker, 'filePart').mockImplementation(pngPart);
});
afterEach(() => jest.restoreAllMocks());

describe('uploadAvatar', () => {
  it.each([
    ['image/png', 'profile.png'],
    ['image/jpeg', 'profile.jpg'],
    ['image/jpg', 'profile.jpg'],
  ])('a picture of type %s is sent as the part "file" named %s', async (mime, name) => {
    // Only what was sent matters here, so a rejection of the upload is swallowed and does not end
    // the test early.
    await uploadAvatar({ path: 'file:///tmp/crop.x', mime }).catch(() => undefined);
    expect(imagePicker.filePart).toHaveBeenCalledWith({ path: 'file:///tmp/crop.x', mime }, name);
    const [request] = await uploads();
    // uploadAvatar passes the bare media type; the receiver needs the boundary as well to split
    // the form into parts.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  });

  it('the stand-in takes the PNG and the upload resolves with the answer', async () => {
    const response = await uploadAvatar({ path: 'blob:x', mime: 'image/png' });
    expect(response?.data).toMatchObject({ success: true });
  });

  // The empty type stands for a picture without a known type; it finds no entry in the file type
  // table, just as the unsupported ones do.
  it.each(['image/heic', 'image/gif', ''])(
    'type %j is refused before any request',
    async (mime) => {
      // Two calls check one rejection from both sides: first its code constant, then the Turkish
      // text laid over it.
      await expect(uploadAvatar({ path: 'file:///x', mime })).rejects.toEqual(
        problemWith(NO_IMAGE_DATA_FOUND),
      );
      await expect(uploadAvatar({ path: 'file:///x', mime })).rejects.toEqual(
        problemWith(InvalidImageTypeText),
      );
      expect(await uploads()).toEqual([]);
    },
  );

  // The upload is done only when the service says so: otherwise no avatar is to reload.
  it.each([
    ['a refusal', () => answerOnce(AvatarPaths.UploadProfilePicture, { success: false })],
    ['an empty answer', () => answerOnce(AvatarPaths.UploadProfilePicture, '')],
    [
      'a failing status',
      () =>
        services.control('/__control/fail', {
          path: '/' + AvatarPaths.UploadProfilePicture,
          status: 500,
        }),
    ],
  ])('%s is a failure with its text', async (_case, arrange) => {
    // Awaited so that the arranged answer is in place before the upload goes out.
    await arrange();
    await expect(uploadAvatar({ path: 'blob:x', mime: 'image/png' })).rejects.toEqual(
      problemWith(AvatarUploadFailedText),
    );
  });
});

describe('deleteAvatar', () => {
  it('posts an empty body and passes a failing request on', async () => {
    await expect(deleteAvatar()).resolves.toMatchObject({ data: { success: true } });
    // The last recorded request is the removal just made.
    const removal = (await services.requests()).at(-1)!;
    expect(removal).toMatchObject({ method: 'POST', body: null });
    // An absent form and an empty one both pass.
    expect(removal.form ?? {}).toEqual({});
    expect(removal.path).toBe('/api/prod/' + AvatarPaths.DeleteProfilePicture);
    // Arranged only now, because the first removal above has to succeed.
    await services.control('/__control/fail', {
      path: '/' + AvatarPaths.DeleteProfilePicture,
      status: 500,
    });
    // The request's own problem comes through, with its kind and status, since deleteAvatar
    // catches nothing from the post.
    await expect(deleteAvatar()).rejects.toMatchObject({ kind: 'server', status: 500 });
  });
});

describe('picker settings and failures', () => {
  it('crops to 256 × 256 in a circle and always gives a JPEG', () => {
    // A partial match: the toolbar and widget colours in pickerOptions are not compared.
    expect(pickerOptions).toMatchObject({
      mediaType: 'photo',
      cropping: true,
      width: 256,
      height: 256,
      cropperCircleOverlay: true,
      showCropFrame: false,
      forceJpg: true,
      cropperToolbarTitle: 'Resmi düzenleyin',
      loadingLabelText: 'Resimler getiriliyor...',
      cropperChooseText: 'Seç',
      cropperCancelText: 'İptal',
    });
  });

  it.each([
    ['E_FAILED_TO_SHOW_PICKER', 'Resim seçme ekranı gösterilirken bir hata meydana geldi.'],
    ['E_NO_IMAGE_DATA_FOUND', 'Lütfen geçerli bir resim tipi seçiniz'],
    ['E_PICKER_CANCELLED', undefined],
    ['E_NO_CAMERA_PERMISSION', undefined],
    [undefined, undefined],
  ])('code %j shows %j', (code, text) => {
    // The row without a code passes null instead of an object, which covers a failure that has no
    // code to read.
    expect(getPickerErrorMessage(code === undefined ? null : { code })).toBe(text);
  });
});
