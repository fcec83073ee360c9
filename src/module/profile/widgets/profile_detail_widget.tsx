/*
 * Lays out the profile's texts, which arrive ready to show, with "-" already in place of missing
 * details. The three flags of the state become "Public" or "Private" beside the name, e-mail and
 * gender. The date of birth has no such flag and is labelled "Private" outright. ProfileDetailItem
 * draws one such line and takes its visibility as finished text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColorScheme, useCommentColorScheme } from '@/extensions/theme_extensions';
import type { ProfileState } from '@/module/profile/profile_state';

const visibility = (isPublic: boolean) => (isPublic ? 'Public' : 'Private');

/** "About me", then the name, e-mail, gender and date of birth, each with whether others can see it. */
export function ProfileDetailWidget({ state }: { state: ProfileState }) {
  const app = useAppColorScheme();
  const author = useCommentColorScheme().textTheme.userName;
  return (
    <View style={styles.inset} testID="profile-details">
      <Text style={[styles.heading, { color: author.color }]} accessibilityRole="header">
        About me
      </Text>
      <Text style={[styles.aboutMe, { color: author.color }]}>{state.aboutMe}</Text>
      <View style={[styles.line, { backgroundColor: app.profileLine }]} />
      <ProfileDetailItem label="Name:" value={state.name} visibility={visibility(state.isNamePublic)} />
      <ProfileDetailItem label="Email:" value={state.email} visibility={visibility(state.isEmailPublic)} />
      <ProfileDetailItem label="Gender:" value={state.gender} visibility={visibility(state.isGenderPublic)} />
      <ProfileDetailItem label="Date of birth:" value={state.dateOfBirth} visibility="Private" />
    </View>
  );
}

export interface ProfileDetailItemProps {
  /**
   * Also forms part of the line's testID, colon included, as in "profile-detail-Name:", so
   * rewording a label changes that id.
   */
  readonly label: string;
  readonly value: string;
  readonly visibility: string;
}

/**
 * The visibility prop is renamed to shownTo so that it does not shadow the helper function of the
 * same name.
 */
export function ProfileDetailItem({ label, value, visibility: shownTo }: ProfileDetailItemProps) {
  const author = useCommentColorScheme().textTheme.userName;
  // Later styles win: size 16 and weight 400 replace those of the user-name style, while its
  // colour stays. The nested label inherits this and overrides the weight with 700.
  const plain = [author, styles.plain];
  // The value is the line's own text after the bold label: one element fewer for each of the four lines.
  return (
    <View style={styles.item} testID={`profile-detail-${label}`}>
      <Text style={[plain, styles.value]}>
        <Text style={styles.label}>{label}</Text>
        {` ${value}`}
      </Text>
      <Text style={plain}>{shownTo}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 12 },
  heading: { fontSize: 18, fontWeight: '500' },
  aboutMe: { marginVertical: 12 },
  line: { height: 1, marginBottom: 12 },
  item: { flexDirection: 'row', marginVertical: 2 },
  value: { flex: 1 },
  label: { fontSize: 16, fontWeight: '700' },
  plain: { fontSize: 16, fontWeight: '400' },
});
