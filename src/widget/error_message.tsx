import { StyleSheet, Text, View } from 'react-native';

import { white } from '@/app/app_theme_data';
import { useAppColorScheme } from '@/extensions/theme_extensions';

export interface ErrorMessageProps {
  readonly message: string;
}

/** A full-width banner in the app's error red with the message centred in white. */
export function ErrorMessage({ message }: ErrorMessageProps) {
  const colors = useAppColorScheme();
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.error.value }]}
      accessible
      accessibilityRole="alert"
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', padding: 12 },
  text: { color: white, textAlign: 'center' },
});
