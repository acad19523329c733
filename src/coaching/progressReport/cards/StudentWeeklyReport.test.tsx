/*
 * Renders the weekly card with an empty average load that succeeded and a weekly load that failed,
 * and checks that one failed load is enough to replace the chart.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { errorResource, successResource } from '../../../core/resource';
import { renderWithProviders } from '../../../ui/render.testkit';
import { StudentWeeklyReport, WEEKLY_TEXTS } from './StudentWeeklyReport';

describe('the weekly card', () => {
  it('a failed load of the weekly counts shows the error with a retry, never bars of 0', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <StudentWeeklyReport
        userSummary={[]}
        averageSolvedQuestion={successResource([])}
        weeklySummary={errorResource({ kind: 'server', status: 500, text: 'x' })}
        onRetry={onRetry}
      />,
    );
    // The text ends in a space, so it is trimmed and matched as a substring.
    expect(screen.getByText(WEEKLY_TEXTS.error.trim(), { exact: false })).toBeTruthy();
    expect(screen.queryByText(WEEKLY_TEXTS.own)).toBeNull();
    fireEvent.press(screen.getByTestId('error-card-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
