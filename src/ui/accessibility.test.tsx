/*
 * Renders the kit's widgets under the theme and checks what they expose to assistive technology:
 * roles, names, states and text contrast. The first group is a table of named checks, each
 * rendering its own widget and then querying it mostly by role and name. ariaOf reads the aria
 * values there, since these may sit on a node above the one a query returns. The later groups
 * cover the dialog, with the page behind it, and section titles on different grounds. Checks that
 * swap the clock or the platform put them back at their end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { os } from '../platform/os';
import { ThemeRipple } from './cards/ThemeRipple';
import { ThemeTouchable } from './cards/ThemeTouchable';
import { ThemeBarChart } from './charts';
import { contrastRatio } from './contrast';
import { ThemeCardTitle } from './dialogs/ThemeCardTitle';
import { ThemeDialog } from './dialogs/ThemeDialog';
import { ThemeLink } from './buttons/ThemeLink';
import { ThemeCard } from './cards/ThemeCard';
import { ThemeCheckbox } from './forms/ThemeCheckbox';
import { ThemeRadioButton, ThemeRadioGroup } from './forms/ThemeRadio';
import { ThemeImage } from './ThemeImage';
import { ThemeProgressBar } from './progress/ThemeProgressBar';
import { PAGE_GROUNDS, PageGroundContext } from './pageGround';
import { flatStyle, renderWithTheme } from './render.testkit';
import { ThemeBottomTabBar } from './tabs/ThemeBottomTabBar';

/**
 * Derived from the query's return type, so it follows whatever node type the testing library hands
 * out.
 */
type Element = ReturnType<typeof screen.getByRole>;

/**
 * An aria state as the widget passes it on: the phone's host view folds it into its
 * accessibility state, the browser's writes it as the attribute.
 */
function ariaOf(element: Element, key: string): unknown {
  // Climbs from the element itself towards the root, and the nearest node with the prop wins. The
  // comparison is with undefined, so an explicit false is returned as a value and does not send
  // the search further up.
  for (let node: Element | null = element; node; node = node.parent) {
    if (node.props[key] !== undefined) return node.props[key];
  }
  // Reached only when neither the element nor any ancestor has the prop; the check of the selected
  // button counts on this result.
  return undefined;
}

/** The names and states the kit's widgets give assistive technology, asked by role as a reader would. */
describe('what the kit’s widgets tell assistive technology', () => {
  // Each row pairs a test name, filled in for %s, with a function that holds the whole check. A
  // new widget is covered by adding a row.
  it.each<[string, () => void]>([
    [
      'the bottom bar: tabs in a tab list, the shown one selected',
      () => {
        // Index 1 makes route "b" the shown one. The route names differ from the titles in the
        // descriptors, so finding the tabs by title shows that the descriptors supply the names.
        renderWithTheme(
          <ThemeBottomTabBar
            state={{
              index: 1,
              routes: [
                { key: 'a', name: 'A' },
                { key: 'b', name: 'B' },
              ],
            }}
            descriptors={{
              a: { options: { title: 'Dersler' } },
              b: { options: { title: 'Raporlar' } },
            }}
            navigation={{ emit: () => ({ defaultPrevented: false }), navigate: () => undefined }}
          />,
        );
        const list = screen.getByTestId('bottom-tab-bar');
        expect(list.props.accessibilityRole).toBe('tablist');
        const shown = screen.getByRole('tab', { name: 'Raporlar', selected: true });
        const other = screen.getByRole('tab', { name: 'Dersler', selected: false });
        // The tab not shown must say false explicitly; a missing value would come back as
        // undefined and fail.
        expect([ariaOf(shown, 'aria-selected'), ariaOf(other, 'aria-selected')]).toEqual([
          true,
          false,
        ]);
        expect(list).toContainElement(other);
      },
    ],
    [
      'a ripple area: a button unless told, its selected state given',
      () => {
        // The first area passes no role, so finding it as a button proves the default. The second
        // sets its own role and gives its state through the "selected" prop.
        renderWithTheme(
          <>
            <ThemeRipple onPress={() => undefined} accessibilityLabel="Webinarlar">
              <Text>x</Text>
            </ThemeRipple>
            <ThemeRipple accessibilityRole="tab" selected accessibilityLabel="Elif">
              <Text>y</Text>
            </ThemeRipple>
          </>,
        );
        expect(screen.getByRole('button', { name: 'Webinarlar' })).toBeTruthy();
        expect(
          ariaOf(screen.getByRole('tab', { name: 'Elif', selected: true }), 'aria-selected'),
        ).toBe(true);
      },
    ],
    [
      'a touchable: its states also as the aria states the browser reads',
      () => {
        // One state is true and the other false, so a false state that got dropped on the way
        // would be noticed as well.
        renderWithTheme(
          <ThemeTouchable
            accessibilityRole="tab"
            accessibilityLabel="Matematik"
            accessibilityState={{ selected: true, expanded: false }}
          />,
        );
        const tab = screen.getByRole('tab', { name: 'Matematik', selected: true });
        expect([ariaOf(tab, 'aria-selected'), ariaOf(tab, 'aria-expanded')]).toEqual([true, false]);
      },
    ],
    [
      'a check box: named by its text, checked state given',
      () => {
        const onPressed = jest.fn();
        renderWithTheme(
          <ThemeCheckbox
            checked
            accessibilityLabel="Elektronik ileti almak istiyorum"
            onPressed={onPressed}
          />,
        );
        const box = screen.getByRole('checkbox', {
          name: 'Elektronik ileti almak istiyorum',
          checked: true,
        });
        expect(ariaOf(box, 'aria-checked')).toBe(true);
        // The callback receives the state asked for, not the present one: a checked box pressed
        // reports false.
        fireEvent.press(box);
        expect(onPressed).toHaveBeenCalledWith(false);
      },
    ],
    [
      'a selected button is a pressed one: a button takes no selected state',
      () => {
        renderWithTheme(
          <ThemeTouchable
            accessibilityRole="button"
            accessibilityLabel="1. sayfa"
            accessibilityState={{ selected: true }}
          />,
        );
        const dot = screen.getByRole('button', { name: '1. sayfa' });
        // Undefined for aria-selected means that no ancestor carries it either, because ariaOf
        // searches all the way up.
        expect([ariaOf(dot, 'aria-pressed'), ariaOf(dot, 'aria-selected')]).toEqual([
          true,
          undefined,
        ]);
      },
    ],
    [
      'radios: each row says whether it is the group’s choice; the mark inside is no radio of its own',
      () => {
        // The group's value matches the second row, so the choice must come from comparing values
        // and not from the order of the rows.
        renderWithTheme(
          <ThemeRadioGroup value="alphabetical" onValueChanged={() => undefined}>
            <ThemeRadioButton value="performance" label="Başarı Dizilimi" />
            <ThemeRadioButton value="alphabetical" label="Alfabetik Dizilim" />
          </ThemeRadioGroup>,
        );
        // getByRole throws when several elements match, so a mark exposed as a second radio with
        // the row's name would fail here.
        const picked = screen.getByRole('radio', { name: 'Alfabetik Dizilim' });
        const other = screen.getByRole('radio', { name: 'Başarı Dizilimi' });
        expect([ariaOf(picked, 'aria-checked'), ariaOf(other, 'aria-checked')]).toEqual([
          true,
          false,
        ]);
      },
    ],
    [
      'pictures: decoration has an empty text (the browser’s empty alt), a named one its name',
      () => {
        // The first picture gets no label. ThemeImage then falls back to an empty text and derives
        // "accessible" from it, giving false; any other text gives true.
        renderWithTheme(
          <>
            <ThemeImage source={{ uri: 'https://example.invalid/a.png' }} testID="decoration" />
            <ThemeImage
              source={{ uri: 'https://example.invalid/b.png' }}
              accessibilityLabel="Profil fotoğrafı"
              testID="avatar"
            />
          </>,
        );
        const decoration = screen.getByTestId('decoration');
        const avatar = screen.getByTestId('avatar');
        expect([decoration.props.accessibilityLabel, decoration.props.accessible]).toEqual([
          '',
          false,
        ]);
        expect([avatar.props.accessibilityLabel, avatar.props.accessible]).toEqual([
          'Profil fotoğrafı',
          true,
        ]);
      },
    ],
    [
      'a progress bar: named, with its value',
      () => {
        // Progress is a percentage and not a fraction: 40 is expected as 40 on a scale from 0 to
        // 100.
        renderWithTheme(
          <ThemeProgressBar progress={40} accessibilityLabel="Matematik tamamlama" />,
        );
        const bar = screen.getByTestId('progress-track');
        expect([bar.props.accessibilityLabel, bar.props.accessibilityValue]).toEqual([
          'Matematik tamamlama',
          { min: 0, max: 100, now: 40 },
        ]);
      },
    ],
    [
      'a name the kit is given that is not the visible text: the text describes the control',
      () => {
        renderWithTheme(
          <>
            <ThemeLink
              text="Sayısal"
              accessibilityLabel="Sayısal Butonu"
              onPressed={() => undefined}
            />
            <ThemeCard onPressed={() => undefined} testID="course-card">
              <Text>Matematik</Text>
            </ThemeCard>
          </>,
        );
        const link = screen.getByRole('link', { name: 'Sayısal Butonu' });
        const text = screen.getByText('Sayısal');
        // The spoken name differs from the visible text, so the text must still reach the user: as
        // the hint, and through the aria reference to the text's nativeID.
        expect(link.props.accessibilityHint).toBe('Sayısal');
        expect(ariaOf(link, 'aria-describedby')).toBe(text.props.nativeID);
        // The card is given no label, so the name "card" comes from the kit, and its content has
        // to serve as the description.
        const card = screen.getByLabelText('card');
        const described = ariaOf(card, 'aria-describedby');
        // Only host nodes have a string as their type. Without that filter, components that merely
        // pass the same nativeID down would be found too.
        const content = screen.UNSAFE_root.findAll(
          (node) => typeof node.type === 'string' && node.props.nativeID === described,
        );
        expect(content[0]).toHaveTextContent('Matematik');
      },
    ],
    [
      'a bar chart: each bar named by its place, its set and its value',
      () => {
        // The fake clock must be in place before the render, so that timers started on mount are
        // under the test's control.
        jest.useFakeTimers();
        renderWithTheme(
          <ThemeBarChart
            data={{
              dataSets: [
                { values: [7.5, 42], label: 'Okul' },
                { values: [18, 3], label: 'Sınıf' },
              ],
            }}
            xAxis={{ valueFormatter: ['Mat', 'Fen'] }}
            onSelect={() => undefined}
          />,
        );
        // Runs what the chart schedules within its first second; act lets the resulting updates
        // reach the tree before the bars are read.
        act(() => jest.advanceTimersByTime(1000));
        const bars = screen.getAllByTestId('chart-bar');
        expect(bars.map((b) => b.props.accessibilityRole)).toEqual(bars.map(() => 'button'));
        // Two sets over two places give four bars. The second value of "Okul" belongs to "Fen",
        // hence "Fen, Okul: 42", and 7.5 is written with a decimal comma. The order of the bars is
        // left open.
        expect(bars.map((b) => b.props.accessibilityLabel)).toEqual(
          expect.arrayContaining([
            'Mat, Okul: 7,5',
            'Fen, Okul: 42',
            'Mat, Sınıf: 18',
            'Fen, Sınıf: 3',
          ]),
        );
        // Later tests would otherwise run on the fake clock.
        jest.useRealTimers();
      },
    ],
  ])('%s', (_case, check) => check());
});

describe('a dialog', () => {
  // Open and closed differ in one prop only, so a rerender switches the same dialog instead of
  // mounting another page.
  const page = (visible: boolean) => (
    <>
      <Text testID="behind">Sayfa</Text>
      <ThemeDialog visible={visible} hideDialog={() => undefined} title="Arkadaşınızı getirin" />
    </>
  );

  it('is a modal dialog named by its title', () => {
    renderWithTheme(page(true));
    const dialog = screen.getByTestId('theme-dialog');
    // toMatchObject compares just these two props and lets the others be.
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(dialog.props.accessibilityLabel).toBe('Arkadaşınızı getirin');
  });

  it.each([
    ['in the browser, hides the page under it while open', true],
    ['on the phone, leaves the page to the layer’s own modal flag', false],
  ])('%s', (_case, web) => {
    // Set before the first render, so that the closed page is already drawn for the chosen
    // platform.
    jest.spyOn(os, 'isWeb').mockReturnValue(web);
    const { rerender } = renderWithTheme(page(false));
    // A function, so that each expectation queries the current tree. Hidden elements are included
    // because the wrapper is itself hidden in the browser case and would not be found otherwise.
    const under = () => screen.getByTestId('page-under-dialogs', { includeHiddenElements: true });
    expect(under().props['aria-hidden']).toBe(false);
    rerender(page(true));
    // The expected value is the platform flag itself: in the browser the wrapper is hidden and the
    // text query finds nothing, on the phone both stay reachable.
    expect(under().props['aria-hidden']).toBe(web);
    expect(screen.queryByText('Sayfa') === null).toBe(web);
    // Closing must give the page back, or it would remain out of a screen reader's reach.
    rerender(page(false));
    expect(under().props['aria-hidden']).toBe(false);
    jest.restoreAllMocks();
  });
});

describe('a section title', () => {
  // Null stands for a title rendered without a ground provider, which exercises the context's
  // default.
  it.each<[string, string | null]>([
    ['on the gradient page', PAGE_GROUNDS.gradient],
    ['on the dark page', PAGE_GROUNDS.alternate],
    ['on the light page', PAGE_GROUNDS.light],
    ['where no screen names the ground', null],
  ])('reads at 4.5:1 %s', (_case, ground) => {
    const title = <ThemeCardTitle>Sınav Puanları ve Hedefi</ThemeCardTitle>;
    renderWithTheme(
      ground ? (
        <PageGroundContext.Provider value={ground}>{title}</PageGroundContext.Provider>
      ) : (
        title
      ),
    );
    const colour = flatStyle(screen.getByText('Sınav Puanları ve Hedefi')).color as string;
    // 4.5:1 is the usual minimum contrast for normal-sized text. Without a named ground there is
    // nothing to measure against, so the fixed fallback colour is checked instead.
    if (ground) expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(4.5);
    else expect(colour).toBe('black');
  });
});
