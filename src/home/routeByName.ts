import { type NamedNavigation } from '../shell/navigation/typedNavigation';

type AnyNavigation = Pick<NamedNavigation, 'getState' | 'getParent' | 'navigate'>;

/** Whether this navigator or one around it registers a route of that name. */
export function isRouteRegistered(navigation: AnyNavigation, name: string): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const names = current.getState()?.routeNames as readonly string[] | undefined;
    if (names?.includes(name)) return true;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return false;
}

/**
 * Follows a route name that came from the services only when a surrounding
 * navigator knows it; an unknown name is dropped instead of reaching the
 * navigator's "not handled" path.
 */
export function navigateByName(navigation: AnyNavigation, name: string, params?: object): boolean {
  if (!isRouteRegistered(navigation, name)) return false;
  navigation.navigate(name, params);
  return true;
}
