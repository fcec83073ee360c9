import { Text } from 'react-native';

import { useAppTheme } from '@/extensions/theme_extensions';
import type { StoreReview } from '@/platform/store_review';
import { errorText, Logger } from '@/utils/logger';
import { AlertDialog, AlertTextButton } from '@/widget/alert_dialog';

const log = Logger.get('RateUsDialog');

/** The texts of the soft prompt, as the rate-us rules give them. */
export interface RateUsTexts {
  readonly title: string;
  readonly text: string;
  readonly positiveButton: string;
  readonly negativeButton: string;
}

export interface RateUsDialogProps {
  readonly rateUs: RateUsTexts;
  readonly storeReview: StoreReview;
  /** true after the positive button, false after the negative one. */
  readonly close: (rated: boolean) => void;
}

/** Asks the reader to rate the app; the positive button hands over to the platform's review prompt. */
export function RateUsDialog({ rateUs, storeReview, close }: RateUsDialogProps) {
  const theme = useAppTheme();
  const rate = async () => {
    try {
      if (await storeReview.isAvailable()) await storeReview.requestReview();
    } catch (error) {
      log.w(`review request failed ${errorText(error)}`);
    }
    close(true);
  };
  return (
    <AlertDialog
      title={rateUs.title}
      name="Rate the app"
      actions={
        <>
          <AlertTextButton label={rateUs.negativeButton} name="Not now" onPress={() => close(false)} />
          <AlertTextButton label={rateUs.positiveButton} name="Rate the app" onPress={() => void rate()} />
        </>
      }
      testID="rate-us-dialog"
    >
      <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>{rateUs.text}</Text>
    </AlertDialog>
  );
}
