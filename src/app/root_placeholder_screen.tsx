import { StyleSheet, Text, View } from 'react-native';

/** Shown as the home route until the channels screen exists. */
export function RootPlaceholderScreen() {
  return (
    <View style={styles.root} testID="root-screen">
      <Text style={styles.title}>Kestova</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
