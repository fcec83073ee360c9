import type { AppScreenProps } from '@/app/app_navigation';
import { storeReview } from '@/platform/store_review';
import { RateUsDialog } from './rate_us_dialog';

/** The "rateUs" route: a transparent modal over the channels screen. */
export function RateUsRoute({ route, navigation }: AppScreenProps<'rateUs'>) {
  return (
    <RateUsDialog
      rateUs={route.params}
      storeReview={storeReview.get()}
      close={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
