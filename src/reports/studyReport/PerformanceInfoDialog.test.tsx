/*
 * Checks the order of the band names in the performance dialog and that each is readable on white.
 */
import { screen } from '@testing-library/react-native';

import { contrastRatio, READABLE_CONTRAST } from '../../ui/contrast';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { theme } from '../../ui/theme';
import { PerformanceInfoDialog } from './PerformanceInfoDialog';

describe('PerformanceInfoDialog', () => {
  it('names each band in a colour that reads on the dialog’s white, its own where it reads', () => {
    renderWithProviders(<PerformanceInfoDialog visible hideDialog={() => undefined} />);
    const bands = screen.getAllByTestId('performance-band');
    // The labels carry leading spaces for alignment, so they are trimmed before comparing.
    expect(bands.map((band) => String(band.props.children).trim())).toEqual([
      'Alt:',
      'Orta:',
      'İyi:',
      'Çok İyi:',
    ]);
    // Listed in the same order as the bands, because the loop below pairs them by index.
    const own = [
      theme.colors.performance0to40,
      theme.colors.performance40to60,
      theme.colors.performance60to80,
      theme.colors.performance80to100,
    ];
    bands.forEach((band, i) => {
      const colour = flatStyle(band).color as string;
      expect(contrastRatio(colour, theme.colors.white)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      // A colour that already has enough contrast must come through unchanged; one that has not is
      // only held to the contrast limit above.
      if (contrastRatio(own[i]!, theme.colors.white)! >= READABLE_CONTRAST) {
        expect(colour).toBe(own[i]);
      }
    });
  });
});
