/*
 * Drives the card list through scrolling, arrow presses and AsyncStorage, with three plain text
 * cards. A shared helper brings the list into reorder mode, and the tests then compare the order
 * on screen with the order in storage. The last test holds back a storage read to check that it
 * cannot undo a newer move.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../ui/render.testkit';
import { SwitchList } from './SwitchList';
import type { SwitchItem } from './switchListOrder';

const KEY = 'testSwitchList';
const items: SwitchItem[] = ['1', '2', '3'].map((key) => ({
  key,
  element: <Text>{`kart ${key}`}</Text>,
}));
/**
 * Reads the order from the test ids as they stand in the rendered tree, so it reports what is
 * shown and not what is stored.
 */
const shownKeys = () =>
  within(screen.getByTestId('switch-list'))
    .getAllByTestId(/^switch-item-/)
    .map((item) => (item.props.testID as string).replace('switch-item-', ''));

/** Shows the list with its top bar and its reorder mode on. */
async function showReordering() {
  renderWithProviders(<SwitchList initialItemArr={items} listStorageName={KEY} />);
  // Lets the first read of the stored order finish, so that it cannot land in the middle of the
  // steps below.
  await act(async () => {});
  fireEvent.scroll(screen.getByTestId('switch-list'), {
    nativeEvent: { contentOffset: { y: 0 } },
  });
  // The scroll only sets the position; it is the end of the drag that brings up the bar holding
  // the reorder button.
  fireEvent(screen.getByTestId('switch-list'), 'scrollEndDrag');
  fireEvent.press(screen.getByTestId('switch-reorder'));
}

const arrow = (key: string, which: 'up' | 'down') =>
  within(screen.getByTestId(`switch-item-${key}`)).getByTestId(`switch-${which}`);

beforeEach(() => AsyncStorage.clear());

describe('the reorderable card list', () => {
  it('hides its top bar at first and shows it when a drag ends near the top', async () => {
    renderWithProviders(<SwitchList initialItemArr={items} listStorageName={KEY} />);
    await act(async () => {});
    expect(screen.queryByTestId('switch-top-bar')).toBeNull();
    fireEvent.scroll(screen.getByTestId('switch-list'), {
      nativeEvent: { contentOffset: { y: 30 } },
    });
    fireEvent(screen.getByTestId('switch-list'), 'scrollEndDrag');
    expect(screen.getByText('Sıralamayı Değiştir')).toBeTruthy();
    // At 120 the bar goes away on the scroll alone, with no drag end needed.
    fireEvent.scroll(screen.getByTestId('switch-list'), {
      nativeEvent: { contentOffset: { y: 120 } },
    });
    expect(screen.queryByTestId('switch-top-bar')).toBeNull();
  });

  it('moves a card, stores the order at once, and disables the outer arrows', async () => {
    await showReordering();
    expect(screen.getByText('Sıralamayı Kaydet')).toBeTruthy();
    expect(arrow('1', 'up').props.accessibilityState?.disabled).toBe(true);
    expect(arrow('3', 'down').props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.press(arrow('1', 'down')));
    expect(shownKeys()).toEqual(['2', '1', '3']);
    expect(await AsyncStorage.getItem(KEY)).toBe('["2","1","3"]');
  });

  it('"Sıralamayı sıfırla" shows the default order and deletes the stored one', async () => {
    // Stored before the list is shown, since the order is read when it mounts. A single key also
    // shows that cards absent from a stored order are not displayed.
    await AsyncStorage.setItem(KEY, '["3"]');
    await showReordering();
    expect(shownKeys()).toEqual(['3']);
    await act(async () => fireEvent.press(screen.getByTestId('switch-reset')));
    expect(shownKeys()).toEqual(['1', '2', '3']);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('drops a stored-order read that finishes after a later move', async () => {
    await showReordering();
    // Starts as an empty function and is replaced by the promise's own resolver once getItem is
    // called, which lets the test decide when the read ends.
    let finishRead: (text: string) => void = () => {};
    // Installed after showReordering, whose own read is already done, so the single mocked call
    // goes to the read started by the rerender.
    const read = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    // New card contents start a read of the stored order, which is slow here.
    screen.rerender(
      <SwitchList initialItemArr={items.map((i) => ({ ...i }))} listStorageName={KEY} />,
    );
    await act(async () => fireEvent.press(arrow('3', 'up')));
    expect(shownKeys()).toEqual(['1', '3', '2']);
    // The late answer 2, 1, 3 differs from both the default order and the moved order 1, 3, 2, so
    // it would be noticed if it were applied.
    await act(async () => finishRead('["2","1","3"]'));
    expect(shownKeys()).toEqual(['1', '3', '2']);
    // Gives the real getItem back, so the slow read stays within this test.
    read.mockRestore();
  });
});
