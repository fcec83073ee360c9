/*
 * Builds the RatingData snapshot that the rating bloc judges, going through a preferences function
 * rather than a stored instance. Nothing is read at construction, and a second subscription reads
 * the preferences again.
 */
import { defer, type Observable, of } from 'rxjs';

import { Interactor } from '@/arch/interactor';
import { RatingData } from '@/model/settings/rating_data';
import type { UserPreferences } from '@/module/settings/user_preferences';

/** The reader's side of the rate-us rules. */
export abstract class GetRatingDataInteractor extends Interactor<void, RatingData> {
  abstract override execute(): Observable<RatingData>;
}

export class DefaultGetRatingDataInteractor extends GetRatingDataInteractor {
  constructor(private readonly preferences: () => UserPreferences) {
    super();
  }

  /** One value, read from the preferences when subscribed. */
  execute(): Observable<RatingData> {
    // A throw while reading in here reaches the subscriber as an error notification instead of
    // escaping execute().
    return defer(() => {
      const preferences = this.preferences();
      return of(
        new RatingData({
          permille: preferences.permille,
          lastPrompt: preferences.lastPrompt,
          recentLaunches: preferences.loadRecentLaunches(),
        }),
      );
    });
  }
}
