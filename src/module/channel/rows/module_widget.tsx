import { StyleSheet, Text, View } from 'react-native';

import { useChannelTextTheme } from '@/extensions/theme_extensions';
import type { Module } from '@/model/content/module';

export const MODULE_BAR_COLOR = '#451344';

/** A section heading over a bar in the app bar's colour; a module without a headline shows only the bar. */
export function ModuleWidget({ module }: { module: Module }) {
  const text = useChannelTextTheme();
  return (
    <View style={styles.box} testID="module-heading">
      {module.headline !== null && (
        <Text style={[text.bigPictureHeadline, styles.start]} accessibilityRole="header">
          {module.headline}
        </Text>
      )}
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingTop: 8 },
  start: { textAlign: 'left', paddingHorizontal: 8 },
  bar: { height: 4, alignSelf: 'stretch', backgroundColor: MODULE_BAR_COLOR },
});
