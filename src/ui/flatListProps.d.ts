// The FlatList of react-native and of react-native-web both take `strictMode` (one item renderer
// for as long as `renderItem` stays the same, so that a cell is drawn again only when its item
// changes); react-native's declarations of this version leave it out.
declare module 'react-native' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged into react-native's own FlatListProps<ItemT>, whose type parameter it must repeat
  interface FlatListProps<ItemT> {
    strictMode?: boolean | undefined;
  }
}

export {};
