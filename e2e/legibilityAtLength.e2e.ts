/*
 * Opens each listed screen by its own steps and expects no legibility finding over its whole
 * scroll.
 */
import { READ_AT_LENGTH, REPORTS_AND_VIEWERS, settledFindings } from './legibilityScreens';

describe('the reports and viewers read as they stand, top to bottom', () => {
  it.each([...REPORTS_AND_VIEWERS, ...READ_AT_LENGTH])(
    '%s: no text cut by its box, fainter than 4.5:1 or in another font, top to bottom',
    async (_, open) => {
      // Comparing with an empty list makes a failure print the findings.
      expect(await settledFindings(await open())).toEqual([]);
    },
  );
});
