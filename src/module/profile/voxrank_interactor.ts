/*
 * Hands the repository's standing for a period on as an Observable; the repository is called when
 * execute runs, not on subscription.
 */
import { from, type Observable } from 'rxjs';

import type { Voxrank } from '@/model/profile/voxrank';
import type { VoxrankPeriod } from '@/model/profile/voxrank_period';
import type { ProfileRepository } from './profile_repository';

export class VoxrankInteractor {
  constructor(private readonly repository: ProfileRepository) {}

  execute(period: VoxrankPeriod): Observable<Voxrank> {
    return from(this.repository.getVoxrank(period));
  }
}
