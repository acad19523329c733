/*
 * Draws the child tabs in a navigator with a prepared store and reads the highlight from the
 * accessibility state of each tab. The user and the current child are set before drawing, and
 * later changes arrive by a press or a dispatch. The gesture handler setup is imported ahead of
 * the navigator that relies on it.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userSlice } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { ChildrenSelectionTab } from './ChildrenSelectionTab';
import { makeTestStore } from '../../core/store/store.testkit';

const PARENT = {
  userId: 3001,
  roleId: 39,
  children: [
    { id: 1001, name: 'Elif', surname: 'Yılmaz' },
    { id: 1004, name: 'Ali', surname: 'Yılmaz' },
  ],
} as User;

const Stack = createStackNavigator();

function drawStrip(currentChildID: string | number) {
  const store = makeTestStore();
  store.dispatch(userSlice.actions.setUser(PARENT));
  store.dispatch(userSlice.actions.setCurrentChildID(currentChildID));
  // The strip sets its highlight in a focus effect, which works only inside a navigator's screen.
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Strip" component={ChildrenSelectionTab} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return store;
}
const selected = (id: number) =>
  screen.getByTestId(`child-tab-${id}`).props.accessibilityState?.selected;

describe('the child tabs', () => {
  it('highlight the current child by value and follow a press', async () => {
    // Ali is the second tab, so the starting highlight on the first one cannot pass for a match.
    const store = drawStrip('1004');
    expect(await screen.findByText('Ali Yılmaz')).toBeTruthy();
    expect(selected(1004)).toBe(true);
    fireEvent.press(screen.getByTestId('child-tab-1001'));
    expect(store.getState().user.currentChildID).toBe(1001);
    expect(selected(1001)).toBe(true);
  });

  it('keep the highlight when the current child id names no child', async () => {
    const store = drawStrip(1004);
    await screen.findByText('Ali Yılmaz');
    // `act` flushes the effect before the check; 9999 gives index -1, which must not move the
    // highlight.
    act(() => {
      store.dispatch(userSlice.actions.setCurrentChildID(9999));
    });
    expect(selected(1004)).toBe(true);
  });
});
