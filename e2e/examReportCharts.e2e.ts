/*
 * Opens a gallery page in a real browser and checks what the score comparison and point
 * distribution charts draw and how they answer taps. Each test goes through `openSection`, which
 * returns the page and a single gallery frame; searching inside that frame keeps the same test ids
 * in other sections out of the match. Bars and points are found by test id prefix and counted with
 * `expectCount`, which also serves as the wait for a chart to settle before a bar is tapped by its
 * slot number.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';

async function openSection(name: string): Promise<{ page: Page; frame: Locator }> {
  const app = await openApp('gallery');
  await app.page.getByTestId('gallery').waitFor();
  const frame = app.page.getByTestId(`gallery-${name}`);
  await frame.scrollIntoViewIfNeeded();
  return { page: app.page, frame };
}

/**
 * The prefix ends in a dash and leaves the slot open, so one locator covers the plot's whole row
 * of bars.
 */
const barsOf = (frame: Locator, plot: string) => frame.locator(`rect[data-testid^="${plot}-bar-"]`);
const pointsOf = (frame: Locator, plot: string, line: number) =>
  frame.locator(`circle[data-testid^="${plot}-point-${line}-"]`);

/** Waits until exactly `count` elements match. */
async function expectCount(locator: Locator, count: number): Promise<void> {
  // `nth` counts from zero: for 5, index 4 attached means at least five and index 5 detached means
  // at most five. `count` must be 1 or more, since `nth(-1)` means the last match.
  await locator.nth(count - 1).waitFor({ state: 'attached' });
  await locator.nth(count).waitFor({ state: 'detached' });
}

describe('the report charts in the browser', () => {
  it('score comparison: a tap on "Okul" shows its averages until 2000 ms have passed', async () => {
    const { frame } = await openSection('score-comparison');
    const bars = barsOf(frame, 'score-comparison-plot');
    // Five groups, each with its grey previous bar while the switch is on.
    await expectCount(bars, 10);
    // Performance order: 8-B, Okul, 8-A, Kurum, Türkiye; slot 3 is Okul's current bar.
    await frame.getByTestId('score-comparison-plot-bar-3').click();
    // Read after the click has returned, so the measured time comes out a little shorter than the
    // tooltip's real life; the 1900 below leaves 100 ms for that.
    const shownAt = Date.now();
    const tooltip = frame.getByTestId('score-comparison-tooltip');
    await tooltip.getByText('Okul Ort. Puan\nKarşılaştırması').waitFor();
    expect(await tooltip.innerText()).toContain('ZDK - 2 : 412,35');
    expect(await tooltip.innerText()).toContain('ZDK - 1 : 401,10');
    // The tooltip has to be gone before the second half, or its old text would satisfy the later
    // wait.
    await tooltip.waitFor({ state: 'detached', timeout: 10000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);

    // The switch removes the grey bars, and the tooltip loses its previous line.
    await frame.getByTestId('previous-exam-switch').click();
    await expectCount(bars, 5);
    // With one bar per group the slots close up: Okul, second in the order, moves from slot 3 to
    // slot 1.
    await frame.getByTestId('score-comparison-plot-bar-1').click();
    await tooltip.getByText('Okul Ort. Puan\nKarşılaştırması').waitFor();
    expect(await tooltip.innerText()).not.toContain('ZDK - 1');
  });

  it('score comparison: one record gives no switch; a group without grey bar maps its taps', async () => {
    const single = await openSection('score-comparison-single');
    await expectCount(barsOf(single.frame, 'score-comparison-plot'), 5);
    // `count()` does not wait, so this absence means something only after the five bars have been
    // seen.
    expect(await single.frame.getByTestId('previous-exam-tab').count()).toBe(0);

    const { frame } = await openSection('score-comparison-negative-previous');
    // Türkiye's previous average is below zero: nine bars.
    await expectCount(barsOf(frame, 'score-comparison-plot'), 9);
    // Alphabetical: Kurum, Okul, Türkiye (one bar), 8-A, 8-B; slot 5 is 8-A's grey bar.
    await frame.getByTestId('radio-row-alphabetical').click();
    // Slots run Kurum 0-1, Okul 2-3, Türkiye 4, 8-A 5-6, 8-B 7-8. Halving the slot number would
    // give group 2, Türkiye, so this tap shows that the missing bar is taken into account.
    await frame.getByTestId('score-comparison-plot-bar-5').click();
    await frame
      .getByTestId('score-comparison-tooltip')
      .getByText(/^8-A Ort. Puan/)
      .waitFor();
  });

  it('the plot scrolls sideways while the y axis stays in place', async () => {
    const { frame } = await openSection('score-comparison');
    const plot = frame.getByTestId('score-comparison-plot-plot');
    const axis = frame.getByTestId('score-comparison-plot-axis').locator('svg');
    const bar = frame.getByTestId('score-comparison-plot-bar-1');
    await bar.waitFor();
    const axisBefore = (await axis.boundingBox())!;
    const barBefore = (await bar.boundingBox())!;
    // A sideways wheel over the plot, as a touchpad sends it.
    await plot.hover();
    // Wheel events go to whatever lies under the mouse, hence the hover first.
    await plot.page().mouse.wheel(60, 0);
    const scrolled = await plot
      .page()
      .waitForFunction(
        (el) => (el as HTMLElement).scrollLeft > 0 && (el as HTMLElement).scrollLeft,
        await plot.elementHandle(),
      );
    // The wait resolves with the first truthy value, which is the scroll offset itself and not
    // `true`; the bar is compared with that offset, not with the 60 sent.
    const left = (await scrolled.jsonValue()) as number;
    const barAfter = (await bar.boundingBox())!;
    // Zero digits allow a difference below half a pixel for the bar, while the axis must not move
    // at all.
    expect(barAfter.x).toBeCloseTo(barBefore.x - left, 0);
    expect((await axis.boundingBox())!.x).toBe(axisBefore.x);
  });

  it('point distribution, school view: a range tooltip, and the switches remove the lines', async () => {
    const { frame } = await openSection('point-distribution-school');
    const plot = 'point-distribution-plot';
    await expectCount(barsOf(frame, plot), 5);
    await expectCount(pointsOf(frame, plot, 0), 5);
    await frame.getByTestId(`${plot}-bar-3`).click();
    const tooltip = frame.getByTestId('point-distribution-tooltip');
    await tooltip.getByText('Yüzdelik Dilimde Okul Puan Dağılımı').waitFor();
    const text = await tooltip.innerText();
    expect(text).toContain('300-400');
    expect(text).toContain('Öğrenci Yüzdesi : %40');
    expect(text).toContain('Öğrenci Sayısı: 16');
    await tooltip.waitFor({ state: 'detached', timeout: 10000 });

    await frame.getByLabel('Kurum Geneli', { exact: true }).click();
    // `first()` is looked up afresh, so its detachment means that no point of the line is left.
    await pointsOf(frame, plot, 1).first().waitFor({ state: 'detached' });
    await frame.getByLabel('Türkiye Geneli', { exact: true }).click();
    await pointsOf(frame, plot, 0).first().waitFor({ state: 'detached' });
    await expectCount(barsOf(frame, plot), 5);
  });

  it('point distribution, class view: the previous-exam switch adds bars; a student tooltip', async () => {
    const { frame } = await openSection('point-distribution-class');
    const plot = 'point-distribution-plot';
    await expectCount(barsOf(frame, plot), 5);
    // Here the switch starts off, unlike in the score comparison: five students give five bars,
    // and four previous records make nine.
    await frame.getByTestId('previous-exam-switch').click();
    await expectCount(barsOf(frame, plot), 9);
    // Zeynep Kaya first (no previous record, one bar), then Elif Yılmaz's grey and current bars.
    await frame.getByTestId(`${plot}-bar-2`).click();
    const tooltip = frame.getByTestId('point-distribution-tooltip');
    await tooltip.getByText(/Elif Yılmaz/).waitFor();
    const text = await tooltip.innerText();
    expect(text).toContain('ZDK - 2 : 412,345');
    expect(text).toContain('ZDK - 1 : 398,500');
    expect(text).toContain('Hedef Puan: 412,300');
    // 412,345 against a target of 412,300: reached by 0,045.
    expect(text).toContain('Durumu: Hedefine ulaştı.');
    await tooltip.waitFor({ state: 'detached', timeout: 10000 });

    await frame.getByTestId('previous-exam-switch').click();
    await expectCount(barsOf(frame, plot), 5);
  });
});
