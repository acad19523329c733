/*
 * Checks how the mascot dialog closes and which parts it renders. The closing tests give the
 * dialog named mocks that write to one shared list, so the order of callbacks can be compared, not
 * just their number. The back button is simulated by replacing BackHandler's subscription, and
 * that replacement has to be in place before the dialog is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { renderWithTheme } from '../ui/render.testkit';
import { ThemeMascotDialog } from './ThemeMascotDialog';

// Puts the real BackHandler.addEventListener back, so a captured subscription does not leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

function recorder() {
  // One array for all mocks of a test: dismiss followed by hide gives ['dismiss', 'hide'], an
  // order that separate call counts could not show.
  const calls: string[] = [];
  const fn = (name: string) => jest.fn(() => void calls.push(name));
  return { calls, fn };
}

/** The hardware back button, as the modal listens for it. */
function captureBackButton() {
  // Handlers stay in the list after unsubscribing, because the returned remove does nothing.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  // Reads the list at call time, so handlers registered after this function was returned are run
  // too.
  return () => handlers.forEach((handler) => handler());
}

describe('the mascot dialog', () => {
  it.each([
    ['a tap outside', 'tap'],
    ['the back action', 'back'],
  ] as const)('a dismissable dialog: %s calls onDismiss, then hideDialog', (_how, how) => {
    const pressBack = captureBackButton();
    const { calls, fn } = recorder();
    renderWithTheme(
      <ThemeMascotDialog visible hideDialog={fn('hide')} onDismiss={fn('dismiss')} />,
    );
    // The captured handlers are called directly, so act is needed to flush their state updates;
    // fireEvent already does that itself.
    if (how === 'tap') fireEvent.press(screen.getByTestId('mascot-dialog-backdrop'));
    else act(pressBack);
    expect(calls).toEqual(['dismiss', 'hide']);
  });

  it('an undismissable dialog stays on a tap outside and on the back action', () => {
    const pressBack = captureBackButton();
    const { calls, fn } = recorder();
    renderWithTheme(
      <ThemeMascotDialog
        visible
        dismissable={false}
        hideDialog={fn('hide')}
        onDismiss={fn('dismiss')}
      />,
    );
    fireEvent.press(screen.getByTestId('mascot-dialog-backdrop'));
    act(pressBack);
    // An empty list shows that neither callback ran, for both ways of closing together.
    expect(calls).toEqual([]);
  });

  it('the close button calls onClosePressed, then hideDialog', () => {
    const { calls, fn } = recorder();
    renderWithTheme(
      <ThemeMascotDialog
        visible
        title="Duyuru"
        hideDialog={fn('hide')}
        onClosePressed={fn('close')}
      />,
    );
    expect(screen.getByTestId('mascot-dialog-divider')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(calls).toEqual(['close', 'hide']);
  });

  it('without a title the first row stays, without divider; a hidden mascot leaves the card', () => {
    renderWithTheme(
      <ThemeMascotDialog
        visible
        closeable={false}
        hideDialog={jest.fn()}
        mascotStyle={{ display: 'none' }}
      >
        <Text>İçerik</Text>
      </ThemeMascotDialog>,
    );
    // The header is asserted on its own because only the divider depends on the title here;
    // closeable={false} is what removes the 'Kapat' button.
    expect(screen.getByTestId('mascot-dialog-header')).toBeTruthy();
    expect(screen.queryByTestId('mascot-dialog-divider')).toBeNull();
    expect(screen.queryByLabelText('Kapat')).toBeNull();
    expect(screen.queryByTestId('home-mascot')).toBeNull();
    expect(screen.getByText('İçerik')).toBeTruthy();
  });
});
