/*
 * Tests the style lookups as plain functions first, then renders the tables and reads their
 * flattened styles, which is where those lookups end up. Rows and the header are found by test id,
 * cells by their text. The tabbed table needs an extra timer turn before its second scene exists,
 * so its tests go through an async render helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { contrastRatio, READABLE_CONTRAST } from '../contrast';
import { theme } from '../theme';
import { DuoTabTable, ThemeTable } from './index';
import { cellTextStyle, columnBoxStyles, type RowTextStyles } from './tableStyles';

const red = { color: 'red' };

describe('cellTextStyle', () => {
  // Row 1 names column 3 twice, so the first pair, red, must win. Row 2 holds a plain style
  // instead of a list. In row 4, null and `'x'` are skipped as no pairs, and `[2]` does match
  // column 2 but carries no style, so the answer is still undefined.
  const styles: RowTextStyles = {
    1: [
      [3, red],
      [3, { color: 'blue' }],
      [0, { fontSize: 9 }],
    ],
    2: { color: 'green' },
    4: [null, 'x', [2]],
  };

  it.each([
    ['the first pair naming the column', 1, 3, red],
    ['another column of the row', 1, 0, { fontSize: 9 }],
    ['a column without a pair', 1, 1, undefined],
    ['a row without an entry', 0, 3, undefined],
    ['an entry that is a plain style', 2, 0, undefined],
    ['malformed pairs', 4, 2, undefined],
  ])('%s', (_, row, column, expected) => {
    expect(cellTextStyle(styles, row, column)).toEqual(expected);
  });

  it('styles nothing without a map', () => {
    expect(cellTextStyle(undefined, 0, 0)).toBeUndefined();
  });
});

describe('columnBoxStyles', () => {
  // The style in the second row is a list, so it has to be flattened before its `flex: 0` can be
  // seen and replaced by the three spelled-out flex parts.
  it.each([
    ['no flex: the equal share under the column style', { width: 90 }, { flex: 1, width: 90 }],
    [
      'flex 0: an inflexible box of its width',
      [{ flex: 0 }, { width: 90 }],
      { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 90 },
    ],
    ['another flex replaces the share', { flex: 0.6 }, { flex: 0.6 }],
  ])('%s', (_, style, expected) => {
    // The column key passes through `Object.entries` as text and comes back as a number; columns
    // not named get no entry.
    expect(columnBoxStyles({ 2: style })).toEqual({ 2: expected });
  });
});

describe('ThemeTable', () => {
  const rows = [['a'], ['b'], ['c'], ['d'], ['e']];

  it('alternates the body rows even, odd, even, odd, even', () => {
    render(<ThemeTable tableData={rows} />);
    const backgrounds = rows.map(
      (_, i) =>
        StyleSheet.flatten(screen.getByTestId(`table-row-${i}`).props.style).backgroundColor,
    );
    // Rows count from 0, so the first body row takes the even colour.
    const { tableEven: even, tableOdd: odd } = theme.colors;
    expect(backgrounds).toEqual([even, odd, even, odd, even]);
  });

  it('draws only the first rows of a long ranking, not all ten thousand', () => {
    const ranking = Array.from({ length: 10000 }, (_, i) => [i + 1, `Öğrenci ${i + 1}`]);
    render(<ThemeTable headerData={['Sıra', 'Öğrenci']} tableData={ranking} />);
    expect(screen.getByTestId('table-row-0')).toBeTruthy();
    expect(screen.queryByTestId('table-row-9999')).toBeNull();
    // A loose ceiling rather than an exact count, since how many rows are drawn at first is a
    // matter of list settings; what counts is that it stays far below 10000.
    expect(screen.getAllByTestId(/^table-row-/).length).toBeLessThan(100);
  });

  it('starts with the first body row without a header, and shows only the header without rows', () => {
    const view = render(<ThemeTable tableData={[['x']]} />);
    expect(screen.queryByTestId('table-header')).toBeNull();
    // The same table loses its rows and gains a header, so this also covers `tableData` being
    // absent.
    view.rerender(<ThemeTable headerData={['Ders', 'Net']} />);
    expect(screen.getByText('Ders')).toHaveStyle({
      color: 'white',
      fontSize: 12,
      textAlign: 'center',
    });
    expect(screen.queryByTestId('table-row-0')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('table-header').props.style).backgroundColor).toBe(
      theme.colors.tertiary,
    );
  });

  it('styles the text of one cell only, also with more columns than rows', () => {
    // Entry `[3, red]` of row 1 points at the text 9. The texts checked against it are 4, in the
    // same column one row up, and 8 and 10, its neighbours in the row, so a style leaking along
    // either direction would show.
    render(
      <ThemeTable
        tableData={[
          ['1', '2', '3', '4', '5'],
          ['6', '7', '8', '9', '10'],
        ]}
        rowTextStyles={{ 1: [[3, red]] }}
      />,
    );
    expect(screen.getByText('9')).toHaveStyle(red);
    for (const other of ['4', '8', '10']) {
      expect(StyleSheet.flatten(screen.getByText(other).props.style).color).toBe(
        theme.colors.textPrimary,
      );
    }
  });

  it('draws element cells unchanged in their centred box and leaves absent cells empty', () => {
    render(
      <ThemeTable
        tableData={[
          [
            <Text key="p" testID="circle">
              %73
            </Text>,
            null,
            'x',
          ],
        ]}
        rowTextStyles={{ 0: [[0, red]] }}
      />,
    );
    const circle = screen.getByTestId('circle');
    // The red text style is aimed at this very cell, yet an element cell keeps its own style, here
    // none.
    expect(StyleSheet.flatten(circle.props.style)).toBeUndefined();
    const row = screen.getByTestId('table-row-0');
    // The null cell still has its box; without it, `x` would move from the third column into the
    // second.
    expect(row.children).toHaveLength(3);
  });

  it('gives a column a fixed width in the header and in every row', () => {
    // The same style goes to the header and to the rows; given to one alone, the column would not
    // line up.
    const fixed = { flex: 0, width: 90 };
    render(
      <ThemeTable
        headerData={['Ders', 'D', 'Y']}
        tableData={[
          ['Mat', '1', '2'],
          ['Fen', '3', '4'],
        ]}
        headerItemStyles={{ 0: fixed }}
        rowItemStyles={{ 0: fixed }}
      />,
    );
    // Climbs from the text to the nearest host `View`, which is the cell's box. Component wrappers
    // on the way have a function or object as their type, not the string `View`, and are passed
    // over.
    const box = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && (node.type as unknown) !== 'View') node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    for (const first of ['Ders', 'Mat', 'Fen']) {
      expect(box(first)).toMatchObject({ width: 90, flexGrow: 0, flexShrink: 0 });
      // The equal share must be gone, not just joined by a width, or the column would still grow
      // with the row.
      expect(box(first).flex).toBeUndefined();
    }
    for (const other of ['D', '1', '4']) expect(box(other)).toMatchObject({ flex: 1 });
  });

  it('puts the border colour after the caller style', () => {
    // The caller's pink loses to the table's own border colour while the margin is kept: only
    // `tableBorderColor` changes the border's colour, as the second render shows.
    const view = render(<ThemeTable tableData={[]} style={{ borderColor: 'pink', margin: 4 }} />);
    expect(view.toJSON()).toHaveStyle({ borderColor: theme.colors.tertiary, margin: 4 });
    view.rerender(<ThemeTable tableData={[]} tableBorderColor="navy" />);
    expect(view.toJSON()).toHaveStyle({ borderColor: 'navy', borderRadius: 10, borderWidth: 1 });
  });
});

describe('DuoTabTable', () => {
  const first = { title: 'Net\nOrtalaması', headerData: ['Ders'], tableData: [['Benim']] };
  const second = { title: 'Tüm Kullanıcıların\nNet Ortalaması', tableData: [['Herkes']] };
  // Finds a tab by its accessible name, which keeps the line break of the title.
  const tab = (name: string) => screen.getByRole('tab', { name });
  /** Renders and lets the second scene, drawn one timer turn later, appear. */
  const renderDuo = async (ui: React.ReactElement) => {
    const view = render(ui);
    // Waiting inside `act` lets the updates of that timer turn be applied before the test goes on.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return view;
  };

  it('selects the first tab at first and the second after a press on it', async () => {
    await renderDuo(
      <DuoTabTable firstTableProps={first} secondTableProps={second} style={{ height: 410 }} />,
    );
    expect(tab('Net\nOrtalaması')).toBeSelected();
    expect(tab('Tüm Kullanıcıların\nNet Ortalaması')).not.toBeSelected();
    expect(screen.getByText('Benim')).toBeTruthy();
    // The press and the wait share one `act`, so both the selection and the scene have settled
    // when they are checked.
    await act(async () => {
      fireEvent.press(tab('Tüm Kullanıcıların\nNet Ortalaması'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Herkes')).toBeTruthy();
    expect(tab('Tüm Kullanıcıların\nNet Ortalaması')).toBeSelected();
    expect(tab('Net\nOrtalaması')).not.toBeSelected();
  });

  it('draws the focused title white and the other in a light grey that reads on the bar', async () => {
    await renderDuo(<DuoTabTable firstTableProps={first} secondTableProps={second} />);
    // The bar holds this title more than once, in the focused and in the idle colour, so both
    // colours can be read from one title without a press.
    const colours = screen
      .getAllByText('Net\nOrtalaması')
      .map((text) => String(StyleSheet.flatten(text.props.style).color));
    expect(colours).toContain(theme.colors.textWhite);
    const idle = colours.find((colour) => colour !== theme.colors.textWhite)!;
    expect(contrastRatio(idle, theme.colors.secondary)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    // Equal colours have a ratio of 1, so this keeps the idle title visibly apart from the white
    // one; being readable on the bar is not enough.
    expect(contrastRatio(idle, theme.colors.textWhite)).toBeGreaterThan(1.2);
  });

  it('keeps the first titles when the titles change later', async () => {
    const view = await renderDuo(<DuoTabTable firstTableProps={first} secondTableProps={second} />);
    // A rerender keeps the component mounted, so the titles held in its state stay as they were
    // first given.
    view.rerender(
      <DuoTabTable firstTableProps={{ ...first, title: 'Yeni' }} secondTableProps={second} />,
    );
    expect(screen.queryByText('Yeni')).toBeNull();
    expect(tab('Net\nOrtalaması')).toBeTruthy();
  });
});
