/** What a tab bar reads of its navigator's state: the routes and the focused one. */
export interface TabBarState {
  index: number;
  routes: readonly { key: string; name: string; params?: object }[];
}

/** The preventable press on a tab that a bar emits before it moves. */
export interface TabPressEvent {
  type: 'tabPress';
  target: string;
  canPreventDefault: true;
}
