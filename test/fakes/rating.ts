import { NEVER } from 'rxjs';

import type { GetRatingDataInteractor } from '@/module/rating/get_rating_data_interactor';
import type { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import { RatingBloc } from '@/module/rating/rating_bloc';
import type { RatingPromptActions } from '@/module/rating/use_rating_prompt';

/** The rate-us prompt of a first start, whose rules stop at once: for screens that show it but are not about it. */
export function firstStartRatingPrompt(): Omit<RatingPromptActions, 'openRateUsDialog'> {
  return {
    createRatingBloc: () =>
      new RatingBloc(
        { execute: () => NEVER } as unknown as GetServerConfigInteractor,
        { execute: () => NEVER } as unknown as GetRatingDataInteractor,
        { launchCount: () => 1 },
      ),
    setLastPrompt: async () => {},
    storeReview: () => ({ isAvailable: async () => false, requestReview: async () => {} }),
  };
}
