/*
 * Holds on to one rendered node across updates and checks that it reads what React committed last,
 * not an answer kept from before. Each case renders the counter, reads it at 0, then updates it
 * twice in the same turn and reads again after each. The effect must have run before an update can
 * go through the shared `updates` object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

/** The counter's own update, as a timer or an answer would make it. */
const updates: { bump: () => void } = { bump: () => undefined };

/** A counter, with rows that show it: many rows make a query read the current tree whole. */
function Counter({ rows = 0 }: { rows?: number }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    // The updater form lets this one closure, made at mount, keep counting: with `n + 1` a second
    // bump would give 1 again.
    updates.bump = () => setN((v) => v + 1);
  }, []);
  return (
    <View>
      <Pressable testID="more" onPress={() => setN((v) => v + 1)}>
        <Text>Arttır</Text>
      </Pressable>
      {n % 2 === 0 ? <Text testID="even">{`Çift ${n}`}</Text> : null}
      <Text testID="count">{`Sayı ${n}`}</Text>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i}>
          <Text>{`Satır ${i}: ${n}`}</Text>
        </View>
      ))}
    </View>
  );
}

describe('a node keeps its current fiber only until the next commit', () => {
  const press = () => fireEvent.press(screen.getByTestId('more'));
  const bump = () => act(() => updates.bump());
  it.each([
    ['a press, on a tree of many nodes', 200, press],
    ['an update outside an event, on a tree of many nodes', 200, bump],
    ['a press', 0, press],
    ['an update outside an event', 0, bump],
  ])(
    'after %s, in the same turn, the same nodes read the new props and children',
    (_, rows, update) => {
      render(<Counter rows={rows} />);
      // Reading 200 rows asks for more than the 64 nodes after which the whole tree is read, so
      // the update must discard that tree too.
      if (rows) expect(screen.getAllByText(/^Satır \d+: 0$/)).toHaveLength(rows);
      const count = screen.getByTestId('count');
      expect(count.props.children).toBe('Sayı 0');
      expect(screen.queryByTestId('even')).not.toBeNull();
      update();
      expect(count.props.children).toBe('Sayı 1');
      expect(screen.getByText('Sayı 1')).toBe(count);
      expect(screen.queryByTestId('even')).toBeNull();
      // React alternates between a node's two fibers, so the second update makes the first fiber
      // current again.
      update();
      expect(screen.getByText('Çift 2')).toBeTruthy();
      expect(count.props.children).toBe('Sayı 2');
      if (rows) {
        expect(screen.getAllByText(/^Satır \d+: 2$/)).toHaveLength(rows);
        expect(screen.queryAllByText(/^Satır \d+: [01]$/)).toEqual([]);
      }
    },
  );

  it('a node of a tree that unmounted still fails to be read', () => {
    const { unmount } = render(<Counter />);
    // The read before `unmount` leaves a kept answer, which must not outlive the tree.
    const count = screen.getByTestId('count');
    expect(count.props.children).toBe('Sayı 0');
    unmount();
    expect(() => count.props).toThrow(/unmounted/);
  });
});
