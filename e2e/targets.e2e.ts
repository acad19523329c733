/*
 * Opens the app's gallery and checks the percentile main-target card in its three states, one test
 * run per state. Each run loads the gallery anew, finds its own frame by the state's name, then
 * opens the card and presses the edit entry, so no run depends on what another left open.
 */
import type { Page } from 'playwright-core';

import { openApp } from './harness';

async function openGallery(): Promise<Page> {
  const app = await openApp('gallery');
  await app.page.getByTestId('gallery').waitFor();
  return app.page;
}

describe('the percentile main-target card in the browser', () => {
  it.each([
    // card, current point text, main target in the open part
    ['reached', '480,500', true],
    ['unreached', '440,000', false],
    ['none', '-', false],
  ] as const)(
    '%s: the band and base point, then opened the current point',
    async (name, point, moved) => {
      const page = await openGallery();
      const frame = page.getByTestId(`gallery-percentile-${name}`);
      await frame.scrollIntoViewIfNeeded();
      await frame.getByText("% 10'luk dilimin taban puanı: 457,123").waitFor();

      await frame.getByTestId('percentile-target-card').first().click();
      await frame.getByText(`Güncel Puanın: ${point}`).waitFor();
      const inOpenPart = frame
        .getByTestId('expandable-content')
        .getByTestId('percentile-main-target');
      // The two counts work together: for "reached" one target inside the open part and one in the
      // whole frame means none is left outside it; for the other two, 0 and 1 mean it stands
      // outside.
      expect(await inOpenPart.count()).toBe(moved ? 1 : 0);
      expect(await frame.getByTestId('percentile-main-target').count()).toBe(1);

      await frame.getByText('Hedef Yüzdelik Dilimini Düzenle').click();
      await frame.getByTestId('gallery-percentile-editor').waitFor();
    },
  );
});
