import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import { LightBulbOutlineIcon, RefreshIcon } from '@/widget/icons';

const GREY = '#9E9E9E';
const ICON_SIZE = 32;

export interface InfoTextProps {
  readonly icon: React.ReactNode;
  readonly title?: string | null;
  readonly text: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** An icon, an optional bold title and a short grey text, tappable as a whole. */
export function InfoText({ icon, title = null, text, onTap, testID }: InfoTextProps) {
  // The title takes the theme's text colour: left to the default it is black, also on the dark background.
  const titleColour = useAppTheme().textTheme.bodyLarge.color;
  return (
    <Pressable
      onPress={onTap}
      style={styles.info}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[title, text.replace(/\n/g, ' ')].filter((t) => t !== null).join(': ')}
    >
      {icon}
      {/* One text with a line break, not two boxes, so that the shown words read apart as they do in the name. */}
      <Text style={styles.text}>
        {title !== null && (
          <>
            <Text style={[styles.title, { color: titleColour }]}>{title}</Text>
            {'\n'}
          </>
        )}
        {text}
      </Text>
    </Pressable>
  );
}

export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <InfoText
      testID="retry-button"
      icon={<RefreshIcon color={GREY} size={ICON_SIZE} />}
      title="Network error"
      text={'Please check your internet connection\nand try again'}
      onTap={onRetry}
    />
  );
}

/** The page of a channel whose feed could not be had: a retry, and the hint to keep channels offline. */
export function NetworkErrorPage({
  onRetry,
  onOpenFavourites,
}: {
  onRetry: () => void;
  onOpenFavourites: () => void;
}) {
  return (
    <View style={styles.page} testID="network-error-page">
      <View />
      <RetryButton onRetry={onRetry} />
      <InfoText
        testID="favourites-hint"
        icon={<LightBulbOutlineIcon color={GREY} size={ICON_SIZE} />}
        text="Keep channels available offline by adding them to your favourites"
        onTap={onOpenFavourites}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  info: { alignItems: 'center', maxWidth: 240 },
  title: { fontSize: 14, fontWeight: 'bold' },
  text: { fontSize: 12, color: GREY, textAlign: 'center' },
});
