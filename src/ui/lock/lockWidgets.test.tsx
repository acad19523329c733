/*
 * Checks the lock corner's lookup functions as plain tables, then presses through rendered cards
 * and dialogs as a coach, a coached student or someone who is neither. The viewer is never a prop
 * of the card: a fresh store is given a user first, and the corner reads the role from it through
 * selectors. Presses go either to the corner or to the card's body text, and the results are read
 * from the visible texts, flattened styles and mock handlers. Timers are faked around each test,
 * because a closing dialog leaves the screen after its animation and the clock has to be moved by
 * hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { userActions } from '../../core/user/userSlice';
import { flatStyle, renderWithProviders, renderWithTheme } from '../render.testkit';
import { theme } from '../theme';
import {
  coachDialogButtons,
  lockLook,
  requestedAccess,
  type LockButton,
  type LockGlyph,
} from './lockCorner';
import { AccessType, LockType, type AccessValue } from './lockVocabulary';
import { NoAccessDialog } from './NoAccessDialog';
import { ThemeCardWithLock, type ThemeCardWithLockProps } from './ThemeCardWithLock';
import { makeTestStore } from '../../core/store/store.testkit';

type Viewer = 'coach' | 'coached' | 'other';

/**
 * The null entry becomes an empty authorities list in storeFor, so that user matches neither
 * selector and LockThing renders null.
 */
const AUTHORITY: Record<Viewer, string | null> = {
  coach: 'ROLE_COURSE_COACH',
  coached: 'ROLE_COURSE_STUDENT',
  other: null,
};

/**
 * The user is dispatched before the store is returned, so the first render already sees the right
 * role. A new store for each call keeps one test's user out of the next.
 */
function storeFor(viewer: Viewer) {
  const store = makeTestStore();
  const authority = AUTHORITY[viewer];
  store.dispatch(
    userActions.setUser({
      userId: 1003,
      roleId: 1,
      authorities: authority ? [{ authority }] : [],
    }),
  );
  return store;
}

function renderAs(viewer: Viewer, ui: ReactElement) {
  const store = storeFor(viewer);
  const view = renderWithProviders(ui, { store });
  return { ...view, rerenderCard: (next: ReactElement) => view.rerender(next) };
}

/**
 * The defaults stand before the spread, so a passed prop replaces them even when its value is
 * undefined: `{ lockType: undefined }` removes the course level instead of falling back to it.
 * With no hasAccess the card counts as closed.
 */
function card(props: Partial<ThemeCardWithLockProps>) {
  return (
    <ThemeCardWithLock lockable lockType={LockType.Course} showDialog {...props}>
      <Text>Matematik</Text>
    </ThemeCardWithLock>
  );
}

const pressCorner = () => fireEvent.press(screen.getByTestId('lock-corner'));
const pressBody = () => fireEvent.press(screen.getByText('Matematik'));
/** Lets the dialog's closing animation finish, then checks that it is gone. */
const dialogGone = (text: string) => {
  // The clock moves inside act so that state changes made by timer callbacks are rendered before
  // the text is looked up.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  // queryByText returns null for a missing text, where getByText would throw.
  expect(screen.queryByText(text)).toBeNull();
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, so this comes before
  // useRealTimers. Timers they schedule in turn are not run, so a repeating animation cannot loop
  // here.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('lockLook', () => {
  const open = theme.colors.coach_lock_open;
  const locked = theme.colors.coach_locked;
  // True shares the eye with All, and the glyph is what sets Some apart. The undefined row gets
  // the lock and the locked triangle, but no colour or override, because lockLook compares
  // strictly with None and false before it adds them.
  it.each<[AccessValue, LockGlyph, string | undefined, string | undefined, string]>([
    [AccessType.All, 'eye', '#234F61', 'eye_icon', open],
    [true, 'eye', '#234F61', 'eye_icon', open],
    [AccessType.Some, 'lock-open-variant', '#234F61', 'eye_icon', open],
    [AccessType.None, 'lock', 'white', 'lock_icon', locked],
    [false, 'lock', 'white', 'lock_icon', locked],
    [undefined, 'lock', undefined, undefined, locked],
  ])('%p: %s icon in %p (override %p) on %s', (access, glyph, color, override, triangle) => {
    expect(lockLook(access, false)).toEqual({
      glyph,
      triangleColor: triangle,
      ...(color ? { iconColor: color, iconOverride: override } : {}),
    });
  });

  it('turns the triangle light blue while pressed', () => {
    expect(lockLook(AccessType.None, true).triangleColor).toBe('rgba(0, 203, 255,0.5)');
  });
});

describe('coach dialog buttons and requested access', () => {
  // True is grouped with Some here, although lockLook draws it like All. For Some the dialog
  // offers both directions, while a direct press must choose one: it is not closed, so
  // requestedAccess gives false.
  it.each<[AccessValue, [LockButton, LockButton], boolean]>([
    [AccessType.None, ['cancel', 'unlock'], true],
    [false, ['cancel', 'unlock'], true],
    [undefined, ['cancel', 'unlock'], true],
    [AccessType.Some, ['lock', 'unlock'], false],
    [true, ['lock', 'unlock'], false],
    [AccessType.All, ['cancel', 'lock'], false],
  ])('%p gives %p and asks for %p without a dialog', (access, buttons, requested) => {
    expect(coachDialogButtons(access)).toEqual(buttons);
    expect(requestedAccess(access)).toBe(requested);
  });
});

describe('ThemeCardWithLock for a coach', () => {
  it('draws the corner with its triangle and icon', () => {
    renderAs('coach', card({ hasAccess: AccessType.Some }));
    // The triangle is a box of zero size drawn by its borders, so the default side of 62 shows up
    // as two border widths.
    expect(flatStyle(screen.getByTestId('lock-triangle'))).toMatchObject({
      borderTopColor: theme.colors.coach_lock_open,
      borderLeftWidth: 62,
      borderTopWidth: 62,
    });
    expect(screen.getByTestId('lock-icon').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#234F61', fontSize: 18 })]),
    );
  });

  // The mock does not change hasAccess, so the card stays at Some and the second corner press
  // opens the same dialog again. The final count of two shows that opening the dialog reports
  // nothing by itself.
  it('asks about a partly open course: KİLİTLE reports false, KİLİDİ AÇ true, both close', () => {
    const onLock = jest.fn();
    renderAs('coach', card({ hasAccess: AccessType.Some, useLockPress: onLock }));
    pressCorner();
    expect(screen.getByText('Kısmen Açık Ders')).toBeTruthy();
    expect(
      screen.getByText(
        'Bu dersin konularının sadece bir kısmı erişime açıktır. Tüm konuları erişime açabilir ya da kapatabilirsiniz.',
      ),
    ).toHaveStyle({ padding: 10 });
    fireEvent.press(screen.getByText('KİLİTLE'));
    expect(onLock).toHaveBeenLastCalledWith(false);
    dialogGone('Kısmen Açık Ders');
    pressCorner();
    fireEvent.press(screen.getByText('KİLİDİ AÇ'));
    expect(onLock).toHaveBeenLastCalledWith(true);
    dialogGone('Kısmen Açık Ders');
    expect(onLock).toHaveBeenCalledTimes(2);
  });

  // Titles depend on level and access, buttons on access alone. Absent access is read as None and
  // finds the course's unlock texts, while false matches no level in the coach table. Test has no
  // row for Some and Step has no row at all, so those dialogs have empty texts but still get their
  // buttons.
  it.each<[string, Partial<ThemeCardWithLockProps>, string, string, string]>([
    ['an open course', { hasAccess: AccessType.All }, 'Ders Kilitleme', 'VAZGEÇ', 'KİLİTLE'],
    ['an absent access', {}, 'Ders Kilidi Açma', 'VAZGEÇ', 'KİLİDİ AÇ'],
    [
      'a closed subject',
      { hasAccess: false, lockType: LockType.Subject },
      '',
      'VAZGEÇ',
      'KİLİDİ AÇ',
    ],
    [
      'a partly open test',
      { hasAccess: AccessType.Some, lockType: LockType.Test },
      '',
      'KİLİTLE',
      'KİLİDİ AÇ',
    ],
    ['a step', { hasAccess: AccessType.None, lockType: LockType.Step }, '', 'VAZGEÇ', 'KİLİDİ AÇ'],
  ])('shows the dialog of %s', (_, props, title, left, right) => {
    renderAs('coach', card(props));
    pressCorner();
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText(right)).toBeTruthy();
    // An empty title gives no text to search for, so the missing divider stands for it.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByTestId('dialog-divider')).toBeNull();
  });

  // Two guards are covered: the corner's Pressable is disabled, and a body press, which reaches
  // the corner through its ref, stops at the busy check in runPressAction.
  it('while a change is being saved the corner says so and takes no press, neither does a closed body', () => {
    const onLock = jest.fn();
    renderAs(
      'coach',
      card({
        hasAccess: AccessType.None,
        useLockPress: onLock,
        lockBusy: true,
        triggerLockDialogFromWholeCard: true,
        // Without onPressed the card gets no body handler at all, and the body press would never
        // reach the busy check.
        onPressed: () => undefined,
      }),
    );
    pressCorner();
    pressBody();
    expect(screen.queryByText('KİLİDİ AÇ')).toBeNull();
    expect(screen.getByTestId('lock-corner').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(onLock).not.toHaveBeenCalled();
  });

  it('reports nothing when "VAZGEÇ" or a button without handler is pressed', () => {
    // No useLockPress is passed, so the button's optional call does nothing, yet the dialog still
    // has to close.
    renderAs('coach', card({ hasAccess: AccessType.None }));
    pressCorner();
    fireEvent.press(screen.getByText('KİLİDİ AÇ'));
    dialogGone('Ders Kilidi Açma');
  });

  // The reported value is the opposite of the current state: false is closed and asks for true,
  // All is open and asks for false. Step has no coach texts, which does not matter when no dialog
  // opens.
  it.each<[AccessValue, boolean]>([
    [false, true],
    [true, false],
    [AccessType.All, false],
    [undefined, true],
  ])('without showDialog, access %p reports %p at once', (access, requested) => {
    const onLock = jest.fn();
    renderAs(
      'coach',
      card({ hasAccess: access, lockType: LockType.Step, showDialog: false, useLockPress: onLock }),
    );
    pressCorner();
    expect(onLock).toHaveBeenCalledWith(requested);
    expect(screen.queryByText('VAZGEÇ')).toBeNull();
    expect(screen.queryByText('KİLİTLE')).toBeNull();
  });

  // NoLock is neither open nor closed, so the card hides the corner and the body press is not
  // redirected.
  it('shows no corner for NoLock, and the body press calls onPressed', () => {
    const onPressed = jest.fn();
    renderAs('coach', card({ hasAccess: AccessType.NoLock, onPressed }));
    expect(screen.queryByTestId('lock-corner')).toBeNull();
    pressBody();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Access is All in both cases, so the corner is missing because of the one prop that differs.
  it.each<[string, Partial<ThemeCardWithLockProps>]>([
    ['lockable is not set', { lockable: false }],
    ['no lock type is given', { lockType: undefined }],
  ])('shows no corner when %s', (_, props) => {
    renderAs('coach', card({ hasAccess: AccessType.All, ...props }));
    expect(screen.queryByTestId('lock-corner')).toBeNull();
  });

  // Caller styles come last in the style arrays: `top: 8` replaces the corner's 0 while `right: 0`
  // stays. The side of 40 sets both the box and the triangle's borders. The lock_icon style
  // applies because lockLook names it for None.
  it('keeps the caller overrides of the corner', () => {
    renderAs(
      'coach',
      card({
        hasAccess: AccessType.None,
        lockStyle: {
          side_length: 40,
          lock_out: { top: 8, opacity: 0.5 },
          lock_in: { borderTopColor: 'black' },
          lock_icon: { color: 'gold' },
        },
      }),
    );
    expect(flatStyle(screen.getByTestId('lock-corner'))).toMatchObject({
      width: 40,
      height: 40,
      top: 8,
      right: 0,
      opacity: 0.5,
    });
    expect(flatStyle(screen.getByTestId('lock-triangle'))).toMatchObject({
      borderTopColor: 'black',
      borderTopWidth: 40,
    });
    expect(flatStyle(screen.getByTestId('lock-icon'))).toMatchObject({ color: 'gold' });
  });
});

describe('ThemeCardWithLock for a coached student', () => {
  // A function, so that the card is looked up again after a rerender.
  const surfaceOpacity = () => flatStyle(screen.getByLabelText('card')).opacity;

  it('dims a closed course, opens "Kilitli Ders" from the body and not onPressed', () => {
    const onPressed = jest.fn();
    const onLock = jest.fn();
    const closed = card({
      hasAccess: false,
      onPressed,
      useLockPress: onLock,
      triggerLockDialogFromWholeCard: true,
    });
    const view = renderAs('coached', closed);
    expect(surfaceOpacity()).toBe(theme.disabledOpacity);
    pressBody();
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByText('Kilitli Ders')).toBeTruthy();
    expect(
      screen.getByText(
        'Bu dersin içerikleri henüz erişimine açılmamıştır. Koçun ders içeriklerini erişime açtığında sana bildirimle haber verilecektir.',
      ),
    ).toBeTruthy();
    // LockThing does not ask for a closeable dialog, unlike NoAccessDialog, so TAMAM is the button
    // offered here.
    expect(screen.queryByLabelText('Kapat')).toBeNull();
    fireEvent.press(screen.getByText('TAMAM'));
    // The student's dialog calls the handler with no argument, which tells a confirmed notice from
    // a coach's true or false.
    expect(onLock).toHaveBeenCalledWith();
    dialogGone('Kilitli Ders');

    view.rerenderCard(
      card({
        hasAccess: AccessType.All,
        onPressed,
        useLockPress: onLock,
        triggerLockDialogFromWholeCard: true,
      }),
    );
    expect(surfaceOpacity()).not.toBe(theme.disabledOpacity);
    pressBody();
    // The count covers both presses: the first went to the lock dialog, the second reached
    // onPressed once access was All.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Kilitli Ders')).toBeNull();
  });

  // The disabled flag goes to the inner card, and the corner is its sibling, so the corner still
  // takes presses.
  it('a closed card that is also disabled ignores body presses; its corner opens the dialog', () => {
    const onPressed = jest.fn();
    renderAs(
      'coached',
      card({ hasAccess: false, onPressed, disabled: true, triggerLockDialogFromWholeCard: true }),
    );
    pressBody();
    expect(screen.queryByText('Kilitli Ders')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
    pressCorner();
    expect(screen.getByText('Kilitli Ders')).toBeTruthy();
  });

  // Being closed is not enough: both the dimmed look and the redirected body press also need
  // triggerLockDialogFromWholeCard.
  it('a closed card without the whole-card trigger keeps its look and calls onPressed', () => {
    const onPressed = jest.fn();
    renderAs('coached', card({ hasAccess: false, onPressed }));
    expect(surfaceOpacity()).not.toBe(theme.disabledOpacity);
    pressBody();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

// The card does mount LockThing here, but it renders null. Its press handle still exists and
// checks the role too, so the redirected body press opens no dialog.
it('shows no corner to a user who is neither a coach nor coached', () => {
  const onPressed = jest.fn();
  renderAs(
    'other',
    card({ hasAccess: false, onPressed, triggerLockDialogFromWholeCard: true, lockable: true }),
  );
  expect(screen.queryByTestId('lock-corner')).toBeNull();
  pressBody();
  expect(screen.queryByText('Kilitli Ders')).toBeNull();
});

describe('NoAccessDialog', () => {
  it('tells a coached student the content is closed and closes through hideDialog', () => {
    const hide = jest.fn();
    // The theme alone is enough, because this dialog takes hasCoach as a prop and reads no store.
    renderWithTheme(<NoAccessDialog hasCoach visibleDialog hideDialog={hide} />);
    expect(screen.getByText('UYARI')).toBeTruthy();
    expect(
      screen.getByText(
        'Bu içerik erişime kapalı. Koçun erişim hakkı verdiğinde sana bildirimle haber vereceğiz.',
      ),
    ).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByLabelText('Kapat')).toBeTruthy();
    fireEvent.press(screen.getByText('TAMAM'));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The hasCoach check comes before visibility is looked at, so visibleDialog cannot bring the
  // notice up.
  it('draws nothing for other users, even when visible', () => {
    renderWithTheme(<NoAccessDialog hasCoach={false} visibleDialog hideDialog={jest.fn()} />);
    expect(screen.queryByText('UYARI')).toBeNull();
  });
});
