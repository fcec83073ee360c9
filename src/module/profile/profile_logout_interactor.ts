import type { Observable } from 'rxjs';

import type { RegistrationResponse } from '@/model/login/registration_response';
import { facebookLogin } from '@/platform/facebook_login';
import { unawaited } from '@/utils/async';
import { SignOnPlatform } from '@/module/login/sign_on_platform';
import type { ProfileRepository } from './profile_repository';

export class ProfileLogoutInteractor {
  constructor(private readonly repository: ProfileRepository) {}

  /**
   * Signs the user out of the server; a Facebook user is also signed out of Facebook and loses the stored
   * platform. Other platforms keep theirs until the next sign-in overwrites it.
   */
  logoutProfile(): Observable<RegistrationResponse | null> {
    // Nobody waits for the platform step; with no platform stored it fails into the guarded handler.
    unawaited(
      this.repository.readPlatform().then(async (platform) => {
        if (platform !== SignOnPlatform.Facebook) return;
        await facebookLogin.get().logOut();
        await this.repository.logoutPlatform();
      }),
    );
    return this.repository.logoutProfile();
  }
}
