/*
 * Draws the top block of the profile from texts the state has already formatted. The membership
 * line is always present and reads "Member since: -" when the date is unknown, whereas the place
 * line is left out if there is nothing to put in it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColorScheme } from '@/extensions/theme_extensions';
import { locationText, type ProfileState } from '@/module/profile/profile_state';

/** The user's name, place and membership on the brand colour, over the "Voxrank" heading. */
export function ProfileHeader({ state }: { state: ProfileState }) {
  const app = useAppColorScheme();
  const text = { color: app.profileHeaderText };
  // A "-" counts as missing: "-" with "United Kingdom" gives "United Kingdom", and two missing
  // parts give "", which the check below uses to drop the line and its margin.
  const place = locationText(state.city, state.country);
  return (
    <View style={[styles.block, { backgroundColor: app.profileHeaderBackground }]} testID="profile-header">
      <View style={styles.inset}>
        <Text style={[styles.name, text]} accessibilityRole="header">
          {state.displayName}
        </Text>
        {place !== '' && <Text style={[styles.place, text]}>{place}</Text>}
        <Text style={text}>{`Member since: ${state.memberSince}`}</Text>
      </View>
      <Text
        style={[
          styles.inset,
          styles.heading,
          styles.headingText,
          text,
          { borderTopColor: app.profileHeaderText },
        ]}
        accessibilityRole="header"
      >
        Voxrank
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  inset: { padding: 12 },
  name: { fontSize: 28, fontWeight: '700' },
  place: { marginTop: 8 },
  heading: { borderTopWidth: 1 },
  headingText: { fontSize: 18, fontWeight: '500' },
});
