/*
 * Renders two switches whose values live outside React: each render asks `switches.read` for them,
 * and a change goes through `switches.write` and then forces another render. The component holds
 * no copy of either value, so what is shown is whatever the store answers at render time.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/app_navigation';
import { useAppTheme } from '@/extensions/theme_extensions';
import { TitleAppBar } from '@/widget/title_app_bar';
import { BooleanItem, Heading } from './settings_items';

/** The two stored switches of developer mode; they write the store directly. */
export interface DeveloperModeSwitches {
  readonly read: (key: 'developerMode' | 'toggleMode') => boolean;
  readonly write: (key: 'developerMode' | 'toggleMode', value: boolean) => Promise<unknown>;
}

export function DeveloperModeScreen({ switches }: { switches: DeveloperModeSwitches }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // The count itself is never read; raising it is the only way this component learns that the
  // store has changed, as it subscribes to nothing.
  const [, rebuild] = useState(0);
  const change = (key: 'developerMode' | 'toggleMode') => async (value: boolean) => {
    // The rebuild must wait for the write, or the next render could still read the old value. A
    // rejected write skips the rebuild.
    await switches.write(key, value);
    rebuild((n) => n + 1);
  };
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'left', 'right']}
    >
      <TitleAppBar
        title="Developer mode"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <Heading text="Activation" />
        <BooleanItem
          text="Developer Mode"
          value={switches.read('developerMode')}
          onChanged={change('developerMode')}
        />
        <BooleanItem
          text="Toggle Mode"
          value={switches.read('toggleMode')}
          onChanged={change('toggleMode')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 8 },
});
