/*
 * Mounts an element inside the app's theme provider and returns the render result together with
 * the same theme object the provider got, so a test can compare what is drawn against it.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppThemeData } from '@/app/app_theme_data';
import { AppThemeProvider, type ThemeData } from '@/extensions/theme_extensions';

/** Builds the light or dark look and renders `ui` under it. */
export function renderWithTheme(
  ui: ReactElement,
  brightness: 'light' | 'dark' = 'light',
  options?: RenderOptions,
): ReturnType<typeof render> & { theme: ThemeData } {
  const theme = brightness === 'dark' ? AppThemeData.buildDarkTheme() : AppThemeData.buildLightTheme();
  const wrapper = ({ children }: { children: ReactElement }) => (
    <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
  );
  // `wrapper` follows the spread, so a wrapper passed in `options` is replaced.
  return { ...render(ui, { ...options, wrapper }), theme };
}
