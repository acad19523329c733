/*
 * Checks that the settling of the font load, whether by success or failure, reveals a page that
 * waits for it without drawing the root again. Each case takes a fresh set of modules, renders
 * while the load is still pending, then settles it and looks at the screen again.
 */
import { Text } from 'react-native';

type Fonts = typeof import('./fonts');
type Testing = typeof import('@testing-library/react-native/pure');

/**
 * A run of its own (the fonts load once per run): the fonts' module and the renderer, with the
 * fonts' load held until the test ends it.
 */
async function freshRun() {
  let fonts!: Fonts;
  let testing!: Testing;
  let finish: (failure?: Error) => void = () => undefined;
  // The fonts module keeps its load promise and settled flag at module level, so a shared copy
  // would start the second case already settled. The renderer is imported in the same registry so
  // that it and the hooks use one React.
  await jest.isolateModulesAsync(async () => {
    const Font = await import('expo-font');
    jest.spyOn(Font, 'loadAsync').mockReturnValue(
      new Promise<void>((resolve, reject) => {
        finish = (failure) => (failure ? reject(failure) : resolve());
      }),
    );
    fonts = await import('./fonts');
    testing = await import('@testing-library/react-native/pure');
  });
  // Settling inside act lets the promise chain and the store's listeners run before the next
  // expectation.
  const end = (failure?: Error) => testing.act(async () => finish(failure));
  return { fonts, testing, end };
}

afterEach(() => jest.restoreAllMocks());

describe('the theme fonts', () => {
  it.each([
    ['they arrive', undefined],
    ['their load fails', new Error('no font file')],
  ])(
    'when %s, the root has drawn once and a page that waits for them shows',
    async (_case, failure) => {
      const { fonts, testing, end } = await freshRun();
      let rootRenders = 0;
      function Root() {
        fonts.useThemeFonts();
        rootRenders += 1;
        return <Text>root</Text>;
      }
      function WaitingPage() {
        return fonts.useThemeFontsReady() ? <Text>page</Text> : null;
      }
      const screen = testing.render(
        <>
          <Root />
          <WaitingPage />
        </>,
      );
      expect(screen.queryByText('page')).toBeNull();
      await end(failure);
      expect(screen.getByText('page')).toBeTruthy();
      // The root's hook only starts the load and subscribes to nothing, so only the waiting page
      // draws again.
      expect(rootRenders).toBe(1);
      screen.unmount();
    },
  );
});
