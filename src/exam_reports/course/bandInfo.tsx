import { Fragment, type ReactNode } from 'react';

import { readableColor, theme, ThemeText } from '../../ui';

/** One performance band of an explanation: its name, the colour of the name, its range. */
export interface InfoBand {
  name: string;
  color: string;
  range: string;
}

/**
 * An explanation followed by one line per band: the band's name in its colour (as readable on
 * the dialog's white), then its range.
 */
export function withBandLines(text: string, bands: readonly InfoBand[]): ReactNode {
  return (
    <>
      {text}
      {bands.map((band) => (
        <Fragment key={band.name}>
          <ThemeText color={readableColor(band.color, theme.colors.white)} testID="info-band-name">
            {band.name}
          </ThemeText>
          {band.range}
        </Fragment>
      ))}
    </>
  );
}
