/*
 * Passes the signed-in user's data on from the repository: execute wraps one read of the stored
 * record in an observable, while the getters hand over the repository's own streams, looked up at
 * each access.
 */
import { from, type Observable } from 'rxjs';

import type { RegistrationData } from '@/model/login/registration_data';
import type { UserProfile } from '@/model/profile/user_profile';
import type { ProfileRepository, SignedInState } from './profile_repository';

export class ProfileReadInteractor {
  constructor(private readonly repository: ProfileRepository) {}

  /** Re-reads the stored user, which pushes it into the signed-in state again. */
  execute(): Observable<RegistrationData> {
    return from(this.repository.readProfile());
  }

  get fullProfileData(): Observable<UserProfile> {
    return this.repository.fullProfileData;
  }

  get profileData(): SignedInState {
    return this.repository.profileData;
  }
}
