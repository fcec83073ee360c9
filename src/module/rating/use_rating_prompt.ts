import { useEffect } from 'react';

import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableEffect } from '@/arch/use_observable_effect';
import type { StoreReview } from '@/platform/store_review';
import { unawaited } from '@/utils/async';
import { errorText, Logger } from '@/utils/logger';
import type { RateUsTexts } from './rate_us_dialog';
import type { RatingBloc } from './rating_bloc';

const log = Logger.get('RatingPrompt');

/** What the home screen does with a rating verdict; the route gives the app's, tests their own. */
export interface RatingPromptActions {
  readonly createRatingBloc: () => RatingBloc;
  readonly setLastPrompt: (when: Date) => Promise<unknown>;
  readonly openRateUsDialog: (texts: RateUsTexts) => void;
  readonly storeReview: () => StoreReview;
  readonly now?: () => Date;
}

/** On a true verdict: the prompt time is stored first, then the soft dialog or the platform's prompt. */
export async function showRatingPrompt(bloc: RatingBloc, actions: RatingPromptActions): Promise<void> {
  await actions.setLastPrompt(actions.now?.() ?? new Date());
  const rateUs = bloc.serverConfig?.rateUs ?? null;
  if (bloc.useSoftPrompt && rateUs !== null) {
    const { title, text, positiveButton, negativeButton } = rateUs;
    actions.openRateUsDialog({ title, text, positiveButton, negativeButton });
    return;
  }
  const review = actions.storeReview();
  if (await review.isAvailable()) await review.requestReview();
}

/** Runs the rate-us rules once per mount of the home screen and acts on their verdict. */
export function useRatingPrompt(actions: RatingPromptActions): void {
  const bloc = useBlocWidgetState(actions.createRatingBloc);
  useObservableEffect(bloc.showRatingsPrompt, (show) => {
    log.i(`Rating prompt: Showing ? ${show}`);
    if (!show) return;
    showRatingPrompt(bloc, actions).catch((error: unknown) =>
      log.w(`rating prompt failed ${errorText(error)}`),
    );
  });
  // Once per bloc, and so once per creation of the home screen; the verdict waits in the bloc for its listener.
  useEffect(() => {
    unawaited(bloc.initialise());
  }, [bloc]);
}
