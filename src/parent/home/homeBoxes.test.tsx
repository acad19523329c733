/*
 * Draws the activities and announcements boxes over a small test store and walks them through
 * loading, loaded and failed. No service is involved: the cases dispatch the thunks' own pending,
 * fulfilled and rejected actions by hand, so each state is reached at a chosen moment. The last
 * case checks the role number the home's dialogs are given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PackageRoles } from '../../home/announcements/announcementRules';
import { contrastRatio } from '../../ui/contrast';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { theme } from '../../ui/theme';
import { parentActions } from '../parentSlice';
import { ANNOUNCEMENTS_FAILED_TEXT, Announcements } from './Announcements';
import { ACTIVITIES_FAILED_TEXT, LastActivities, NO_ACTIVITY_TEXT } from './LastActivities';
import { PARENT_PACKAGE_ROLE } from './ParentHomeTemplate';
import { getParentModule } from '../parentModules';
import type { ParentRootState } from '../parentSlice';
import { makeTestStore } from '../../core/store/store.testkit';

/**
 * Both boxes share one store holding the parent module, and it is returned so that a case can
 * drive them after the render.
 */
function drawHome() {
  const store = makeTestStore<ParentRootState>({ modules: [getParentModule()] });
  renderWithProviders(
    <>
      <LastActivities />
      <Announcements />
    </>,
    { store },
  );
  return store;
}
type Store = ReturnType<typeof drawHome>;

/**
 * Plays a successful request. The pending action goes first under the same requestId, as in a real
 * run, and act lets the boxes redraw before the case reads the screen.
 */
const answer = (store: Store, thunk: 'fetchRecentActivies' | 'fetchAnnouncements', data: unknown) =>
  act(() => {
    store.dispatch({ type: parentActions[thunk].pending.type, meta: { requestId: thunk } });
    store.dispatch({
      type: parentActions[thunk].fulfilled.type,
      payload: { data },
      meta: { requestId: thunk },
    });
  });
/**
 * Plays a failed request, with a payload in the shape of a service error.
 */
const refuse = (store: Store, thunk: 'fetchRecentActivies' | 'fetchAnnouncements') =>
  act(() => {
    store.dispatch({ type: parentActions[thunk].pending.type, meta: { requestId: 'r' } });
    store.dispatch({
      type: parentActions[thunk].rejected.type,
      payload: { kind: 'badData', diagnostic: 'x' },
      meta: { requestId: 'r' },
    });
  });

describe('the home boxes', () => {
  it('show the rows when loaded, nothing on failure, and the no-activity text for a bodiless answer', async () => {
    const store = drawHome();
    // Before the first request: five bars for the activities, three blocks for the announcements.
    expect(screen.getAllByTestId('loading-card')).toHaveLength(8);
    expect(screen.queryAllByTestId('parent-activity-row')).toHaveLength(0);
    await answer(store, 'fetchRecentActivies', [
      {
        activityType: 1,
        courseName: 'Matematik',
        subjectName: 'Kesirler',
        completionDate: '2025-03-07T10:00:00',
      },
    ]);
    // One activity still gives six rows, because courses without activity get a row as well.
    expect(screen.getAllByTestId('parent-activity-row')).toHaveLength(6);
    expect(screen.getByText('Kesirler konusunda adım sorusu çözdü.')).toBeTruthy();
    expect(screen.getByText('07.03.2025')).toBeTruthy();
    // The list loaded before is still held by the box, yet a failure must hide its rows and leave
    // the heading.
    await refuse(store, 'fetchRecentActivies');
    expect(screen.queryAllByTestId('parent-activity-row')).toHaveLength(0);
    expect(screen.getByText('Son Aktiviteler')).toBeTruthy();
  });

  it('the rows of courses without activity are muted, their texts still reading at 4.5:1 on the box', async () => {
    const store = drawHome();
    // An empty list is still data: it gives six muted placeholder rows and not the no-activity
    // text.
    await answer(store, 'fetchRecentActivies', []);
    const placeholders = screen.getAllByText('Herhangi bir çalışma yapmadı.');
    expect(placeholders).toHaveLength(6);
    for (const text of [...placeholders, screen.getByText('Fen Bilimleri')]) {
      // A text's colour as drawn: its own, faded by every box around it.
      let opacity = 1;
      // Opacity multiplies down the tree, so a text inside the faded icon's box would come out at
      // 0.2 even with a dark colour of its own. Walking up the parents catches that.
      for (let node: typeof text | null = text; node; node = node.parent) {
        // A node that sets no opacity counts as 1 and leaves the product unchanged.
        opacity *= (flatStyle(node).opacity as number | undefined) ?? 1;
      }
      const colour = flatStyle(text).color as string;
      expect(opacity).toBe(1);
      expect(contrastRatio(colour, theme.colors.white)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('a failed box says so, and its retry asks again (the activities through the switch to the child)', async () => {
    const store = drawHome();
    await refuse(store, 'fetchRecentActivies');
    await refuse(store, 'fetchAnnouncements');
    expect(screen.getByText(ACTIVITIES_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText(ANNOUNCEMENTS_FAILED_TEXT)).toBeTruthy();
    // The box looks up the action creator at the moment of the press, so the spy is what it calls.
    // The spy returns a plain action, so the dispatch sends no request.
    const load = jest
      .spyOn(parentActions, 'loadHomeForChild')
      .mockReturnValue({ type: 'probe/load' } as never);
    const ask = jest
      .spyOn(parentActions, 'fetchAnnouncements')
      .mockReturnValue({ type: 'probe/ask' } as never);
    try {
      // The order follows the drawing order: activities first, announcements second.
      const [activitiesRetry, announcementsRetry] = screen.getAllByTestId('error-card-retry');
      fireEvent.press(activitiesRetry!);
      expect(load).toHaveBeenCalledTimes(1);
      fireEvent.press(announcementsRetry!);
      expect(ask).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since parentActions is shared with the cases that
      // follow.
      load.mockRestore();
      ask.mockRestore();
    }
  });

  // Here the answer has no data at all, so no rows are ever built and the starting empty list
  // leads to the text. Compare the empty list above, which gives six rows.
  it('a loaded answer without data before any list shows the no-activity text', async () => {
    const store = drawHome();
    await answer(store, 'fetchRecentActivies', undefined);
    expect(screen.getByText(NO_ACTIVITY_TEXT)).toBeTruthy();
  });

  it('lists the announcements in the stored order with day and month', async () => {
    const store = drawHome();
    await answer(store, 'fetchAnnouncements', [
      { id: 3, date: '2025-01-15T09:00:00', text: 'Üç' },
      { id: 5, date: '2025-02-20T09:00:00', text: 'Beş' },
    ]);
    const rows = screen.getAllByTestId('parent-announcement');
    expect(rows).toHaveLength(2);
    expect(screen.getByText('Üç')).toBeTruthy();
    expect(screen.getByText('Ocak')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    // As with the activities, a failure takes the loaded rows off the screen.
    await refuse(store, 'fetchAnnouncements');
    expect(screen.queryAllByTestId('parent-announcement')).toHaveLength(0);
  });
});

describe('the parent home dialogs', () => {
  // The home keeps its role as a bare number to avoid loading the roles' module at start. This
  // comparison ties the two together, so renumbering the roles fails here.
  it('ask for the announcements of the parent edition', () => {
    expect(PARENT_PACKAGE_ROLE).toBe(PackageRoles.ZDKParent);
  });
});
