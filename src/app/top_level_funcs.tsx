import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { platformInfo } from '@/platform/platform_info';
import { FlavorConfig } from '@/utils/flavor/flavor_config';

/** True on iOS only; a platform that cannot be told counts as another one. */
export function isIOS(): boolean {
  try {
    return platformInfo.get().os() === 'ios';
  } catch {
    return false;
  }
}

/** A colour-scheme brightness ('dark' | 'light', null when unknown) or a theme that says whether it is dark. */
export type BrightnessSource =
  'dark' | 'light' | 'unspecified' | null | undefined | { readonly dark: boolean };

/** True when the theme (or brightness) given is dark. */
export function isDarkTheme(source: BrightnessSource): boolean {
  if (source !== null && typeof source === 'object') return source.dark;
  return source === 'dark';
}

/** The platform's own busy indicator: the iOS spinner (radius 10) or the Material circular one. */
export function platformActivityIndicator(): ReactElement {
  return isIOS() ? (
    <ActivityIndicator animating size="small" />
  ) : (
    <ActivityIndicator animating size="large" />
  );
}

/** `builder` applied to each element in order; the result cannot grow or shrink. */
export function mapChildren<T, R>(list: readonly T[], builder: (item: T, index: number) => R): R[] {
  return Object.seal(list.map((item, index) => builder(item, index)));
}

/** The line that ends article and channel pages: "© " and the media company's name in lower case. */
export function copyright(): ReactElement {
  return (
    <View style={styles.copyright}>
      <Text testID="copyright" style={styles.copyrightText}>
        {`© ${FlavorConfig.instance.constants.mediaCompanyName.toLowerCase()}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  copyright: { padding: 8 },
  copyrightText: { color: '#9E9E9E' },
});
