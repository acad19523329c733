// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { internalFile, requireInternal } = require('./packageInternals');

describe('what the build takes from below a package entry', () => {
  // Runs against the installed packages, so an update that moves one of these files or exports
  // fails here as well as in the build.
  it('gives the file and its exports while they are there', () => {
    const chunking = requireInternal('@expo/metro-config', 'build/serializer/serializeChunks', [
      'Chunk',
      'graphToSerialAssetsAsync',
    ]);
    // requireInternal has already thrown unless both names are functions; this checks that it
    // hands back the module itself.
    expect(typeof chunking.graphToSerialAssetsAsync).toBe('function');
    expect(
      internalFile('@react-navigation/stack', 'lib/module/views/InteractionManager.js'),
    ).toMatch(/InteractionManager\.js$/);
  });

  // Each row is a case name, a call wrapped in a function so that it throws inside expect, and the
  // part of the message peculiar to that case.
  it.each([
    [
      'a file that moved',
      () => requireInternal('@expo/metro-config', 'build/serializer/gone', ['x']),
      /the file build\/serializer\/gone/,
    ],
    [
      'an export that went',
      () =>
        requireInternal('@expo/metro-config', 'build/serializer/serializeChunks', [
          'graphToSerialAssetsAsyncRenamed',
        ]),
      /graphToSerialAssetsAsyncRenamed \(a function\) of build\/serializer\/serializeChunks/,
    ],
    [
      'an export of another kind',
      () =>
        requireInternal('react-native-paper', 'lib/mappings.json', ['mappings'], {
          mappings: 'function',
        }),
      /mappings \(a function\)/,
    ],
    [
      'a swapped file that is gone',
      () => internalFile('@react-navigation/stack', 'lib/module/views/Gone.js'),
      /the file lib\/module\/views\/Gone\.js of @react-navigation\/stack \([\d.]+\)/,
    ],
  ])(
    'stops the build with a message naming the package and its version: %s',
    (_case, take, message) => {
      // toThrow calls take anew each time, so the same failure must come twice: once for the row's
      // own pattern, once for the advice shared by the messages.
      expect(take).toThrow(message);
      expect(take).toThrow(/package changed/);
    },
  );
});
