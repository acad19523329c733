import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

function Providers({ children }: { children: ReactNode }) {
  // Loaded here, not on import: `mockLoadedFonts` below is the factory of the expo-font
  // mock, which the provider's icon set itself loads while it is being built.
  const { ThemeProvider } = jest.requireActual<typeof import('./ThemeProvider')>('./ThemeProvider');
  return <ThemeProvider>{children}</ThemeProvider>;
}

/** Renders inside the kit's provider with the app theme, as the root does. */
export function renderWithTheme(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** The flattened style record of a rendered element. */
export function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
}

/**
 * Module factory for `jest.mock('expo-font', ...)`: every font counts as loaded, so icon glyphs
 * render at once instead of after an asynchronous load.
 */
export function mockLoadedFonts() {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: async () => undefined,
  };
}
