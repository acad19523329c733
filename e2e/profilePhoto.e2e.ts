/*
 * Opens the app in a browser and checks which picture requests its avatars make and how a photo
 * change spreads through them. The first suite signs in by account and compares the query of the
 * app bar's request. The second opens the widget gallery, hands a file to the file chooser and
 * follows the upload, the raised signature and the reloaded pictures. Natural pixel width tells
 * the pictures apart: 34 for the one served at first, 256 for the uploaded one. Every test ends by
 * comparing the errors collected since opening with an empty list.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';
import { oneMoreRequest, requestsTo, until } from './waits';

/**
 * INDIVIDUAL serves twice: as the filter for recorded requests and, behind the page's origin, as
 * the address fetched in the camera test, so it must keep its leading slash.
 */
const INDIVIDUAL = '/usersvc/player/downloadprofilepicture';
const CORPORATE = '/nubrix/front/avatar/getuseravatar';
const UPLOAD = '/player/uploadprofilepicture';
/** A real PNG of one pixel: the picture served after the upload is exactly this one. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The picture inside an avatar has arrived: its natural width (0 while none is loaded). */
const naturalWidth = (box: Locator) =>
  box
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

/** The demo student's picture requests under one avatar signature. */
const picturesOf = (signature: string) =>
  requestsTo(INDIVIDUAL, (r) => r.query.userid === '1001' && r.query.avatarSignature === signature);

describe("the app bar's avatar", () => {
  it.each([
    ['student', INDIVIDUAL, 'userid', '1001', true],
    ['student-coached', CORPORATE, 'id', '1003', true],
    ['student-corporate', CORPORATE, 'id', '1002', true],
  ])('%s: asked at %s by %s=%s, with a photo: %p', async (account, path, key, userId, hasPhoto) => {
    const { page, errors } = await openApp(`account=${account}&goToHomeScreen=true`);
    // Only this account has a button to press before the dashboard; waiting for it under the other
    // two would time out.
    if (account === 'student') await page.getByText('GİRİŞİ ATLA').click();
    await page.getByTestId('screen-StudentDashboard').waitFor();
    const [request] = await until(
      () => requestsTo(path, (r) => r.query[key] === userId),
      (list) => list.length > 0,
    );
    // The whole query is compared, so a missing or an extra parameter fails. For the first row the
    // expected object is userid 1001, avatarSignature 1, x 34 and y 34, all as strings.
    expect(request!.query).toEqual({ [key]: userId, avatarSignature: '1', x: '34', y: '34' });
    const avatar = page.getByTestId('appbar-avatar');
    if (hasPhoto) {
      await until(
        () => naturalWidth(avatar),
        (width) => width > 0,
      );
    } else {
      await avatar.getByTestId('avatar-default').waitFor();
    }
    expect(errors).toEqual([]);
  });
});

describe('the photo change in the widget gallery', () => {
  async function openSection(): Promise<{ page: Page; errors: Error[]; box: Locator }> {
    const { page, errors } = await openApp('gallery');
    const box = page.getByTestId('gallery-profile-photo');
    await box.waitFor();
    await box.scrollIntoViewIfNeeded();
    return { page, errors, box };
  }

  async function choose(
    page: Page,
    box: Locator,
    file: { name: string; mimeType: string; buffer?: Buffer },
  ) {
    // The wait is registered before the click and awaited after it; registered later, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await box.getByText('Fotoğrafı Düzenle').click();
    // The spread comes after the default, so a file with its own buffer replaces the PNG. A buffer
    // passed explicitly as undefined would replace it too.
    await (await chooser).setFiles({ buffer: PNG, ...file });
  }

  it('a chosen PNG uploads as the 256 × 256 JPEG and every avatar reloads under the next signature', async () => {
    const { page, errors, box } = await openSection();
    const avatars = [
      box.getByTestId('gallery-avatar-small'),
      box.getByTestId('gallery-avatar-medium'),
    ];
    // The badge of the services, drawn 34 wide.
    for (const avatar of avatars) {
      // Settling on 34 first makes the later width of 256 proof of a reload.
      await until(
        () => naturalWidth(avatar),
        (width) => width === 34,
      );
    }
    expect(await picturesOf('1')).not.toEqual([]);
    await box.getByTestId('gallery-avatar-none').getByTestId('avatar-default').waitFor();

    const upload = await oneMoreRequest(UPLOAD, () =>
      choose(page, box, { name: 'foto.png', mimeType: 'image/png' }),
    );
    expect(upload.method).toBe('POST');
    // The boundary differs from request to request, so only the start of the header is matched.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await box.getByText('Avatar imzası: 2').waitFor();
    // The photo of the page and the other avatars, asked anew: the picture scaled as the
    // phone's crop does, 256 pixels wide.
    for (const avatar of [box.getByTestId('profile-avatar').first(), ...avatars]) {
      await until(
        () => naturalWidth(avatar),
        (width) => width === 256,
      );
    }
    expect(await picturesOf('2')).not.toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/profile-photo.png' });
    expect(errors).toEqual([]);
  });

  it('a camera photo of megabytes is scaled in the browser and sent as the 256 × 256 JPEG', async () => {
    const { page, errors, box } = await openSection();
    // A 3000 × 2000 photo of noise, as JPEG: several megabytes, far over what the crop gives.
    const photo = Buffer.from(
      await page.evaluate(() => {
        // This function runs in the page, where a canvas exists. Noise compresses badly, which is
        // what keeps the JPEG large.
        const canvas = document.createElement('canvas');
        canvas.width = 3000;
        canvas.height = 2000;
        const context = canvas.getContext('2d')!;
        const pixels = context.createImageData(canvas.width, canvas.height);
        // Pixels are four bytes each, so indexes 3, 7, 11 and so on are alpha and stay opaque at
        // 255, while the other bytes get a random value from 0 to 255.
        for (let i = 0; i < pixels.data.length; i += 1) {
          pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
        }
        context.putImageData(pixels, 0, 0);
        // Only the part after the comma of the data URL is base64, and that is what Buffer.from
        // decodes outside the page.
        return canvas.toDataURL('image/jpeg', 0.95).split(',')[1]!;
      }),
      'base64',
    );
    // Guards the premise: with a small input the size check at the end would prove nothing.
    expect(photo.length).toBeGreaterThan(2_000_000);
    const upload = await oneMoreRequest(UPLOAD, () =>
      choose(page, box, { name: 'kamera.jpg', mimeType: 'image/jpeg', buffer: photo }),
    );
    expect(upload.method).toBe('POST');
    await box.getByText('Avatar imzası: 2').waitFor();
    // What the services now serve as the photo (a string, run as it is in the page).
    const address = `${new URL(page.url()).origin}${INDIVIDUAL}?userid=1001&avatarSignature=2&x=34&y=34`;
    // JSON.stringify turns the address into a quoted literal inside the script. A bitmap cannot be
    // handed back from the page, so plain fields are copied out of it.
    const served = (await page.evaluate(
      `fetch(${JSON.stringify(address)}).then((res) => res.blob()).then((blob) =>
        createImageBitmap(blob).then((picture) =>
          ({ type: blob.type, size: blob.size, width: picture.width, height: picture.height })))`,
    )) as { type: string; size: number; width: number; height: number };
    expect(served).toMatchObject({ type: 'image/jpeg', width: 256, height: 256 });
    // The limit is 262,144 bytes, against more than 2,000,000 for the chosen file.
    expect(served.size).toBeLessThan(256 * 1024);
    expect(errors).toEqual([]);
  });

  it.each([
    [
      'a HEIC photo the browser cannot read',
      {
        name: 'foto.heic',
        mimeType: 'image/heic',
        buffer: Buffer.from('ftypheic' + 'x'.repeat(64)),
      },
    ],
    [
      'a file that is no picture',
      { name: 'not.png', mimeType: 'image/png', buffer: Buffer.alloc(4096, 7) },
    ],
  ])('%s is refused with its message and sends nothing', async (_what, file) => {
    const { page, errors, box } = await openSection();
    await choose(page, box, file);
    await page.getByText('Lütfen geçerli bir resim tipi seçiniz').waitFor();
    // Checked only after the message has appeared, because an empty list read earlier could just
    // mean that the upload had not started yet.
    expect(await requestsTo(UPLOAD)).toEqual([]);
    expect(await box.getByTestId('gallery-avatar-signature').innerText()).toBe('Avatar imzası: 1');
    expect(errors).toEqual([]);
  });
});
