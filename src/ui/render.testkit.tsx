import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import type { Store } from '@reduxjs/toolkit';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeTestStore, type TestStoreOptions } from '../core/store/store.testkit';
import { ThemeProvider } from './ThemeProvider';

/** A phone screen with a status bar: what the safe-area frame reports unless told otherwise. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export type TestNavigationRef = NavigationContainerRef<Record<string, object | undefined>>;

export interface ProvidersOptions {
  /** The tree renders inside this store's provider. */
  store?: Store;
  /** A safe-area frame around the tree: `true` for a phone screen, or its metrics. */
  safeArea?: boolean | Metrics;
  /** A navigation container inside the theme: `true`, or the ref it hands its navigation to. */
  navigation?: boolean | Ref<TestNavigationRef>;
}

/** The providers the app's root puts around its screens, as far as a test asks for them. */
export function providersFor({ store, safeArea, navigation }: ProvidersOptions = {}) {
  return function Providers({ children }: { children: ReactNode }) {
    let tree: ReactNode = children;
    if (navigation) {
      const ref = navigation === true ? undefined : navigation;
      tree = <NavigationContainer ref={ref}>{tree}</NavigationContainer>;
    }
    tree = <ThemeProvider>{tree}</ThemeProvider>;
    if (safeArea) {
      const metrics = safeArea === true ? PHONE_METRICS : safeArea;
      tree = <SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>;
    }
    return store ? <Provider store={store}>{tree}</Provider> : <>{tree}</>;
  };
}

export type RenderWithProvidersOptions = ProvidersOptions &
  Pick<TestStoreOptions, 'modules' | 'preloadedState'> &
  RenderOptions;

/**
 * Renders inside the app's providers: the theme always, and the store, the safe-area frame and a
 * navigation container where asked. Given `modules` or `preloadedState` (and no `store`), the
 * store is one of the app's own making with those modules and that state (`makeTestStore`; a test
 * that reads or drives the store makes it there and passes it). A `rerender` keeps them.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    store: given,
    modules,
    preloadedState,
    safeArea,
    navigation,
    ...options
  }: RenderWithProvidersOptions = {},
) {
  const store =
    given ?? (modules || preloadedState ? makeTestStore({ modules, preloadedState }) : undefined);
  return render(ui, { wrapper: providersFor({ store, safeArea, navigation }), ...options });
}

/** Renders inside the kit's provider with the app theme, as the root does. */
export function renderWithTheme(ui: ReactElement, options?: RenderOptions) {
  return renderWithProviders(ui, options);
}

/** The flattened style record of a rendered element. */
export function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
}
