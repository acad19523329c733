/*
 * Checks when an icon family is loaded and which icons are hidden from assistive technology. The
 * loading cases take a `load` that stays pending until the test settles it, so they can look at
 * the icons before and after. Each builds its own icon, because `lazyIconSet` keeps the family and
 * the running load for all icons made by one call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyIconSet, withGlyphSubset, type IconSetProps } from './lazyIconSet';

/** A family that draws its glyph's name, and a load that the test settles by hand. */
function deferredFamily() {
  const Family = ({ name, testID }: IconSetProps) => <Text testID={testID}>{name}</Text>;
  // Gets one entry per call of `load`, in order, so `loads[1]` is the second try. A promise runs
  // its function at once, so the entry exists as soon as `load` returns.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: unknown }>((resolve, reject) => {
        loads.push({
          resolve: () => resolve({ default: Family }),
          reject: () => reject(new Error('offline')),
        });
      }),
  );
  return { load, loads };
}

describe('an icon family that loads with its first icon', () => {
  it('draws nothing until the family comes, then every icon of it; the family loads once', async () => {
    const { load, loads } = deferredFamily();
    const Icon = lazyIconSet(load);
    render(
      <>
        <Icon name="home" testID="one" />
        <Icon name="star" testID="two" />
      </>,
    );
    expect(screen.queryByTestId('one')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // The awaited `act` lets the promise's callbacks run and the icons draw again before the
    // checks.
    await act(async () => loads[0]!.resolve());
    expect(screen.getByTestId('one')).toHaveTextContent('home');
    expect(screen.getByTestId('two')).toHaveTextContent('star');
    // Mounted after the family has come, so it draws at its first render.
    render(<Icon name="bell" testID="later" />);
    expect(screen.getByTestId('later')).toHaveTextContent('bell');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails is tried again by the next icon shown', async () => {
    const { load, loads } = deferredFamily();
    const Icon = lazyIconSet(load);
    const first = render(<Icon name="home" testID="one" />);
    await act(async () => loads[0]!.reject());
    expect(screen.queryByTestId('one')).toBeNull();
    first.unmount();
    // An icon asks for the family only when it mounts, so the second try needs a new one.
    render(<Icon name="home" testID="again" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1]!.resolve());
    expect(screen.getByTestId('again')).toHaveTextContent('home');
  });
});

describe('an icon of the browser build', () => {
  const Drawn = (props: IconSetProps) => <Text {...props}>{props.name}</Text>;
  const Icon = withGlyphSubset(Drawn, { home: 1 }, Drawn);

  it.each<[string, boolean, Partial<IconSetProps>]>([
    ['a bare glyph', true, {}],
    ['a glyph with a name of its own', false, { accessibilityLabel: 'Ana Sayfa' }],
    ['a glyph pressed as a button', false, { onPress: () => undefined }],
  ])('%s: hidden from assistive technology %s', (_case, hidden, props) => {
    // `home` is drawn by the subset and `star` by the full family; the rule must hold on both
    // paths.
    for (const name of ['home', 'star']) {
      render(<Icon name={name} testID={name} {...props} />);
      expect(screen.getByTestId(name, { includeHiddenElements: true }).props['aria-hidden']).toBe(
        hidden ? true : undefined,
      );
      screen.unmount();
    }
  });
});
