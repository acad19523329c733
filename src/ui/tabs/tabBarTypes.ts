/** A route of a tab navigator, as its bar reads it. */
export interface TabRoute {
  key: string;
  name: string;
  params?: object;
}

/** What a tab bar reads of its navigator's state: the routes and the focused one. */
export interface TabBarState {
  index: number;
  routes: readonly TabRoute[];
}

/** The preventable press on a tab that a bar emits before it moves. */
export interface TabPressEvent {
  type: 'tabPress';
  target: string;
  canPreventDefault: true;
}
