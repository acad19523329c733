/*
 * Checks that both bench lists reach their first generated row, whose id counts from 1 for
 * notifications and from 0 for the table.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../src/ui/render.testkit';
import { BenchList } from './benchLists';

// The test environment's clock has no marks.
beforeAll(() => Object.assign(performance, { mark: jest.fn() }));

describe("the bench's long lists", () => {
  it.each([
    ['notifications', 'notification-1'],
    ['ranking', 'table-row-0'],
  ] as const)('%s: the generated rows are drawn', async (kind, firstRow) => {
    // BenchList first draws a waiting view until an animation frame, hence the awaited query.
    renderWithProviders(<BenchList kind={kind} rows={3} />);
    expect(await screen.findByTestId(firstRow)).toBeTruthy();
  });
});
