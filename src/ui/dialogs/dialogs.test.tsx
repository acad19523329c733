/*
 * Renders the dialogs with the theme and checks which callbacks they run, in what order, and what
 * they draw. The closing tests share `recorder`, whose single list shows both the order of the
 * calls and the absence of others, while `captureBackButton` stands in for the hardware button and
 * has to be installed before the render. Later groups cover the session layer, the toasts, the
 * card title with its info dialog and the visibility state behind a dialog.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { flatStyle, renderWithTheme } from '../render.testkit';
import { ThemeToastify, type ToastRecord } from '../toast/ThemeToastify';
import { SingleButtonDialog } from './SingleButtonDialog';
import { ThemeCardTitle } from './ThemeCardTitle';
import { ThemeDialog } from './ThemeDialog';
import { TwoButtonDialog } from './TwoButtonDialog';
import { useDialogState } from './useDialogState';

// Puts the real `Toast.show` and `BackHandler.addEventListener` back after each test. The test
// that draws a success toast needs the real `show`, which an earlier spy would otherwise still
// replace.
afterEach(() => jest.restoreAllMocks());

/** Records the order in which the named handlers are called. */
function recorder() {
  // One list is shared by all the handlers made from the same recorder, so comparing it with
  // `toEqual` checks order, repeats and unwanted calls at once.
  const calls: string[] = [];
  const fn = (name: string) => jest.fn(() => void calls.push(name));
  return { calls, fn };
}

/**
 * The id begins with the default `testID` of `ThemeDialog`, so this reaches the backdrop only of a
 * dialog rendered without a `testID` of its own.
 */
const tapOutside = () => fireEvent.press(screen.getByTestId('theme-dialog-backdrop'));

/** The hardware back button, as the modal listens for it. */
function captureBackButton() {
  // Collects the listeners registered after the spy is installed, which is why tests call this
  // before rendering. `remove` does nothing here, so a listener stays in the list even after its
  // component unsubscribes.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  // Calls the collected listeners in the order of registration and ignores what they return,
  // whereas the platform starts with the newest and stops at the first that returns true.
  return () => handlers.forEach((handler) => handler());
}

describe('ThemeDialog closing rules', () => {
  // The back button's row holds null because its press function exists only once
  // `captureBackButton` has run inside the test; the body then uses `pressBack` instead.
  it.each([
    ['tap outside', tapOutside],
    ['back button', null],
  ] as const)('a dismissable dialog: %s calls onDismiss, then hideDialog', (_how, act_) => {
    const pressBack = captureBackButton();
    const { calls, fn } = recorder();
    renderWithTheme(
      <ThemeDialog
        visible
        title="Başlık"
        hideDialog={fn('hide')}
        onDismiss={fn('dismiss')}
        onClosePressed={fn('close')}
      />,
    );
    // `fireEvent` wraps its updates in `act` by itself, but the captured listeners are called
    // directly, so the back button needs `act` around it.
    if (act_) act_();
    else act(pressBack);
    // The list has no 'close': dismissing and pressing the close button are separate paths, and
    // `onClosePressed` belongs to the second alone.
    expect(calls).toEqual(['dismiss', 'hide']);
  });

  it.each([
    ['tap outside', tapOutside],
    ['back button', null],
  ] as const)('a dialog that is not dismissable survives a %s', (_how, act_) => {
    const pressBack = captureBackButton();
    const { calls, fn } = recorder();
    renderWithTheme(
      <ThemeDialog
        visible
        dismissable={false}
        title="Oturum"
        hideDialog={fn('hide')}
        onDismiss={fn('dismiss')}
      />,
    );
    if (act_) act_();
    else act(pressBack);
    expect(calls).toEqual([]);
    // `visible` stays true throughout, so finding the title shows that the dialog did not hide
    // itself without telling its owner.
    expect(screen.getByText('Oturum')).toBeTruthy();
  });

  it('the close button calls onClosePressed, then hideDialog, and not onDismiss', () => {
    const { calls, fn } = recorder();
    renderWithTheme(
      <ThemeDialog
        visible
        title="Başlık"
        hideDialog={fn('hide')}
        onDismiss={fn('dismiss')}
        onClosePressed={fn('close')}
      />,
    );
    // The label is matched as a whole, so this finds the close button and not the backdrop, whose
    // label is "Pencereyi kapat".
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(calls).toEqual(['close', 'hide']);
  });

  it('closes without calls when the screen makes it invisible', () => {
    const { calls, fn } = recorder();
    // Both renders share these props, so `visible` is the only thing that changes between them.
    const props = { title: 'Başlık', hideDialog: fn('hide'), onDismiss: fn('dismiss') };
    const { rerender } = renderWithTheme(<ThemeDialog visible {...props} />);
    rerender(<ThemeDialog visible={false} {...props} />);
    // The callbacks report only a closing that starts in the dialog; an owner that sets `visible`
    // to false already knows of it and gets no call back.
    expect(calls).toEqual([]);
  });

  it('shows nothing while not visible', () => {
    renderWithTheme(<ThemeDialog visible={false} title="Gizli" hideDialog={() => {}} />);
    expect(screen.queryByText('Gizli')).toBeNull();
  });
});

describe('the session layer', () => {
  // Reads the flattened style of a dialog's element. Default queries skip what is hidden, so
  // without `includeHiddenElements` the lookup would throw for the very dialogs that are expected
  // to have `display: 'none'`.
  const hidden = (testID: string) =>
    flatStyle(screen.getByTestId(testID, { includeHiddenElements: true })).display === 'none';

  /** A page dialog open, and the session dialog shown over it while `session` is true. */
  function Page({ session, later = false }: { session: boolean; later?: boolean }) {
    // Each dialog has its own `testID`, so that `hidden` can ask about one of them while the
    // others are mounted.
    return (
      <>
        <ThemeDialog visible hideDialog={() => undefined} title="Kayıt" testID="page-dialog" />
        <ThemeDialog
          visible={session}
          hideDialog={() => undefined}
          dismissable={false}
          sessionLayer
          title="Oturum"
          testID="session-dialog"
        />
        {later ? (
          <ThemeDialog visible hideDialog={() => undefined} title="Sonra" testID="later-dialog" />
        ) : null}
      </>
    );
  }

  it('hides every other dialog while it is shown, and gives them back as they were', () => {
    const view = renderWithTheme(<Page session={false} />);
    expect(hidden('page-dialog')).toBe(false);
    // The session dialog becomes visible and the later dialog mounts in the same render, so the
    // later one never had a moment in front.
    view.rerender(<Page session later />);
    expect(screen.getByText('Oturum')).toBeTruthy();
    expect(hidden('session-dialog')).toBe(false);
    // The one open before it and the one opened while it is shown both stand behind it.
    expect([hidden('page-dialog'), hidden('later-dialog')]).toEqual([true, true]);
    // Nor does assistive technology, nor a query of what the user sees, find them.
    expect(screen.queryByText('Kayıt')).toBeNull();
    // `later` stays true while the session ends, so both ordinary dialogs are still open and must
    // come back without being opened again.
    view.rerender(<Page session={false} later />);
    expect([hidden('page-dialog'), hidden('later-dialog')]).toEqual([false, false]);
  });

  it('draws in a window of its own over the portals, and the back button leaves it open', () => {
    // Installed before the render so that listeners of both the page's dialog and the session
    // dialog would be caught.
    const pressBack = captureBackButton();
    const { calls, fn } = recorder();
    renderWithTheme(
      <>
        <ThemeDialog visible hideDialog={fn('page')} title="Kayıt" />
        <ThemeDialog visible dismissable={false} sessionLayer title="Oturum" hideDialog={fn('s')} />
      </>,
    );
    const sessionTitle = screen.getByText('Oturum');
    // Searches the whole tree by `displayName`, since the window is a component and not something
    // a text or test id query returns. For host nodes `type` is a string, whose `displayName` is
    // simply undefined, so they drop out.
    const windows = screen.UNSAFE_root.findAll(
      (node) => (node.type as { displayName?: string }).displayName === 'Modal',
    );
    // Compares nodes by identity, so a window counts only if it holds this very title element and
    // not merely an equal text. One such window is enough, whatever others are in the tree.
    expect(windows.some((modal) => modal.findAll((n) => n === sessionTitle).length > 0)).toBe(true);
    act(pressBack);
    // Behind the session dialog the page's dismissable dialog does not hear the back button.
    expect(calls).toEqual([]);
  });
});

describe('ThemeDialog layout', () => {
  // The header appears for a title or a close button, the divider for a title alone. In the third
  // row there is no title and `closeable` keeps its default of true, so the header and the button
  // are drawn but the divider is not. `keepHeader` stays off in these rows.
  it.each([
    ['a title, closeable', { title: 'Başlık' }, true, true, true],
    ['a title, not closeable', { title: 'Başlık', closeable: false }, true, true, false],
    ['no title, closeable', {}, true, false, true],
    ['no title, not closeable', { closeable: false }, false, false, false],
  ])(
    'with %s (%p): header %p, divider %p, close button %p',
    (_c, props, header, divider, close) => {
      renderWithTheme(<ThemeDialog visible hideDialog={() => {}} {...props} />);
      expect(screen.queryByTestId('dialog-header') !== null).toBe(header);
      expect(screen.queryByTestId('dialog-divider') !== null).toBe(divider);
      expect(screen.queryByLabelText('Kapat') !== null).toBe(close);
    },
  );

  it('draws the divider 1.4 high in the secondary colour', () => {
    renderWithTheme(<ThemeDialog visible title="Başlık" hideDialog={() => {}} />);
    // The colour is written out instead of read from the theme, so a change to the theme's
    // secondary colour fails here and has to be made in both places.
    expect(flatStyle(screen.getByTestId('dialog-divider'))).toMatchObject({
      height: 1.4,
      backgroundColor: '#2B6177',
    });
  });

  it('shows the second title, the message, the children and the icon tab', () => {
    renderWithTheme(
      <ThemeDialog
        visible
        hideDialog={() => {}}
        title="Başlık"
        titleTwo="Alt başlık"
        description="Açıklama"
        iconName="bell"
      >
        <Text>Ek içerik</Text>
      </ThemeDialog>,
    );
    // Texts are matched whole and with their case, so "Başlık" does not also match "Alt başlık"
    // and each lookup finds a single element.
    for (const text of ['Başlık', 'Alt başlık', 'Açıklama', 'Ek içerik']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The weight comes from the `bold` prop given to the text; the second title's own style sets
    // only a margin.
    expect(flatStyle(screen.getByText('Alt başlık')).fontWeight).toBe('bold');
    expect(flatStyle(screen.getByTestId('dialog-icon-tab'))).toMatchObject({
      width: 60,
      height: 50,
      marginLeft: 20,
    });
  });
});

describe('TwoButtonDialog', () => {
  // The labels are the default button texts, so the rows also pin down which handler belongs to
  // which button.
  it.each([
    ['Evet', ['positive', 'dismiss', 'hide']],
    ['Hayır', ['negative', 'dismiss', 'hide']],
  ])('pressing "%s" calls its handler, onDismiss and hideDialog in order', (button, order) => {
    const { calls, fn } = recorder();
    renderWithTheme(
      <TwoButtonDialog
        visible
        title="Emin misiniz?"
        hideDialog={fn('hide')}
        onDismiss={fn('dismiss')}
        onPositiveButtonPressed={fn('positive')}
        onNegativeButtonPressed={fn('negative')}
      />,
    );
    fireEvent.press(screen.getByText(button));
    expect(calls).toEqual(order);
  });

  it('works without the optional handlers and takes custom texts', () => {
    // `hide` only records the call and `visible` stays true, so the dialog is still there for the
    // second press and two calls are expected.
    const hide = jest.fn();
    renderWithTheme(
      <TwoButtonDialog
        visible
        hideDialog={hide}
        negativeButtonText="VAZGEÇ"
        positiveButtonText="KİLİTLE"
      />,
    );
    fireEvent.press(screen.getByText('KİLİTLE'));
    fireEvent.press(screen.getByText('VAZGEÇ'));
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('SingleButtonDialog', () => {
  it('the button calls onPositiveButtonPressed and hideDialog, not onDismiss', () => {
    const { calls, fn } = recorder();
    renderWithTheme(
      <SingleButtonDialog
        visible
        description="Kaydedildi."
        hideDialog={fn('hide')}
        onDismiss={fn('dismiss')}
        onPositiveButtonPressed={fn('positive')}
      />,
    );
    fireEvent.press(screen.getByText('Tamam'));
    // Here the button skips `onDismiss`, unlike the buttons of `TwoButtonDialog`, which call it
    // between their handler and `hideDialog`. A caller moving from one dialog to the other has to
    // allow for this.
    expect(calls).toEqual(['positive', 'hide']);
  });

  it('a tap outside calls onDismiss and hideDialog, not onPositiveButtonPressed', () => {
    const { calls, fn } = recorder();
    renderWithTheme(
      <SingleButtonDialog
        visible
        description="Kaydedildi."
        hideDialog={fn('hide')}
        onDismiss={fn('dismiss')}
        onPositiveButtonPressed={fn('positive')}
      />,
    );
    tapOutside();
    // Dismissing must not count as pressing the button, so work placed in
    // `onPositiveButtonPressed` does not run on a tap outside.
    expect(calls).toEqual(['dismiss', 'hide']);
  });

  it.each([undefined, ''])('button text %p shows "Tamam"', (buttonText) => {
    renderWithTheme(<SingleButtonDialog visible hideDialog={() => {}} buttonText={buttonText} />);
    expect(screen.getByText('Tamam')).toBeTruthy();
  });

  // The message is centred only while neither a close button nor a description style is given. In
  // the third row the style sets just a colour, yet the centring is gone, so a caller who passes a
  // style has to set the alignment too. The first row also shows that the close button is off by
  // default, the opposite of `ThemeDialog`.
  it.each([
    [{}, 'center', false],
    [{ closeable: true }, undefined, true],
    [{ descriptionStyle: { color: 'red' } }, undefined, false],
  ])('with %p the message is aligned %p and the close button shown: %p', (props, align, close) => {
    renderWithTheme(
      <SingleButtonDialog visible hideDialog={() => {}} description="Mesaj" {...props} />,
    );
    expect(flatStyle(screen.getByText('Mesaj')).textAlign).toBe(align);
    expect(screen.queryByLabelText('Kapat') !== null).toBe(close);
  });

  it('a disabled button takes no presses', () => {
    const positive = jest.fn();
    renderWithTheme(
      <SingleButtonDialog
        visible
        hideDialog={() => {}}
        disabled
        onPositiveButtonPressed={positive}
      />,
    );
    fireEvent.press(screen.getByText('Tamam'));
    expect(positive).not.toHaveBeenCalled();
  });
});

describe('ThemeToastify', () => {
  // Plays the part of a screen that owns the toast record: `setToast` doubles as the reset, and
  // the last text prints the state so that a test can see whether the record was cleared.
  function Harness({ initial, withReset = true }: { initial?: ToastRecord; withReset?: boolean }) {
    const [toast, setToast] = useState<ToastRecord | undefined>(initial);
    return (
      <>
        <ThemeToastify toast={toast} reset={withReset ? setToast : undefined} />
        <Text onPress={() => setToast({ type: 'error', text: 'Bir hata oluştu.' })}>raise</Text>
        <Text>{toast ? `pending: ${toast.text}` : 'cleared'}</Text>
      </>
    );
  }

  it('raising the same record twice shows it twice, resetting in between', () => {
    // The stub keeps the library from drawing, leaving the number and the arguments of the calls
    // to be checked.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    renderWithTheme(<Harness />);
    fireEvent.press(screen.getByText('raise'));
    // The first press sets the record, it is shown, and the reset returns the state to undefined,
    // hence "cleared". The second press then raises an equal record from that empty state, which
    // makes the count two.
    expect(screen.getByText('cleared')).toBeTruthy();
    fireEvent.press(screen.getByText('raise'));
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith({ type: 'error', text1: 'Bir hata oluştu.' });
  });

  it('a record with an empty text shows nothing and is not reset', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    renderWithTheme(<Harness initial={{ type: 'success', text: '' }} />);
    expect(show).not.toHaveBeenCalled();
    // The state still holds the record, so the line starts with "pending:"; a partial match is
    // used because only that start matters.
    expect(screen.getByText('pending:', { exact: false })).toBeTruthy();
  });

  it('without reset nothing is shown', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    renderWithTheme(
      <Harness initial={{ type: 'success', text: 'Kaydedildi' }} withReset={false} />,
    );
    // The record has a text and would be shown if a reset were given, so the missing `reset` alone
    // is what holds it back.
    expect(show).not.toHaveBeenCalled();
  });

  it('draws a success toast in its own colours', async () => {
    renderWithTheme(<Harness initial={{ type: 'success', text: 'Kaydedildi' }} />);
    // `Toast.show` is not stubbed here, so the toast is really drawn, and the test waits for its
    // text instead of expecting it at once.
    const text = await screen.findByText('Kaydedildi');
    expect(flatStyle(text).color).toBe('#104821');
    expect(flatStyle(screen.getByTestId('theme-toastTouchableContainer'))).toMatchObject({
      backgroundColor: '#00ED81',
      borderLeftColor: 'green',
      height: 100,
    });
  });

  it('a dialog with hasToast hosts the toast while it is open', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const reset = jest.fn();
    renderWithTheme(
      <ThemeDialog
        visible
        hideDialog={() => {}}
        hasToast
        toast={{ type: 'error', text: 'Kod hatalı.' }}
        setToast={reset}
      />,
    );
    // The dialog passes the record on to its toast host, where the record's `text` becomes the
    // library's `text1`.
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: 'Kod hatalı.' });
    // The dialog hands `setToast` over as the reset, and undefined is the value that clears the
    // owner's record.
    expect(reset).toHaveBeenCalledWith(undefined);
  });
});

describe('ThemeCardTitle', () => {
  it('without info is a single text line in black', () => {
    renderWithTheme(<ThemeCardTitle>Derslerim</ThemeCardTitle>);
    expect(flatStyle(screen.getByText('Derslerim'))).toMatchObject({
      color: 'black',
      marginHorizontal: 10,
      marginBottom: 4,
    });
    // The icon is found by its label, so finding none shows that a title without `info` offers
    // nothing to press.
    expect(screen.queryByLabelText('Bilgi')).toBeNull();
  });

  // Without `infoTitle` the dialog takes the title "Bilgi", the same word as the icon's label. The
  // icon is looked up by label and the heading by text, so the two lookups do not get mixed up.
  it.each([
    [undefined, 'Bilgi'],
    ['Net nedir?', 'Net nedir?'],
  ])('the info icon opens a dialog titled by %p, then calls onInfoPressed', (infoTitle, shown) => {
    const onInfoPressed = jest.fn();
    renderWithTheme(
      <ThemeCardTitle
        info="Doğru sayısından yanlışın üçte biri çıkar."
        infoTitle={infoTitle}
        onInfoPressed={onInfoPressed}
      >
        Netler
      </ThemeCardTitle>,
    );
    // Checked before the press, so that the later match proves the press opened the dialog and the
    // explanation was not on the page from the start.
    expect(screen.queryByText('Doğru sayısından yanlışın üçte biri çıkar.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bilgi'));
    expect(screen.getByText('Doğru sayısından yanlışın üçte biri çıkar.')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(onInfoPressed).toHaveBeenCalledTimes(1);
  });

  it('the info dialog closes with its close button', async () => {
    renderWithTheme(<ThemeCardTitle info="Açıklama">Netler</ThemeCardTitle>);
    fireEvent.press(screen.getByLabelText('Bilgi'));
    fireEvent.press(screen.getByLabelText('Kapat'));
    await screen.findByText('Netler');
    // Waits 400 ms of real time inside `act`, so that state updates made during the closing are
    // applied before the text is looked for; checking straight after the press could still find
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('Açıklama')).toBeNull();
  });
});

describe('useDialogState', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])('starts as %p → %p and its functions ignore arguments', (initial, start) => {
    const { result } = renderHook(() => useDialogState(initial));
    expect(result.current[0]).toBe(start);
    // The functions are taken from the first render and used across later ones, while the visible
    // flag is read again from `result.current`, because each render returns a new array.
    const [, show, hide] = result.current;
    // The casts allow an argument that the types forbid, as a press handler would receive an
    // event. Each value is the opposite of the expected result: `show(false)` must still give true
    // and `hide(true)` must still give false, so passing the argument on to the state would fail.
    act(() => (show as (arg: unknown) => void)(false));
    expect(result.current[0]).toBe(true);
    act(() => (hide as (arg: unknown) => void)(true));
    expect(result.current[0]).toBe(false);
  });
});
