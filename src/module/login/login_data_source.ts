import type { RegistrationResponse } from '@/model/login/registration_response';
import type { Api } from '@/service/network/api';
import { registrationAnswer } from './sign_in_failures';

export abstract class LoginDataSource {
  abstract login(deviceId: string, email: string, password: string): Promise<RegistrationResponse>;
}

export class LoginDataSourceNetwork extends LoginDataSource {
  constructor(private readonly api: Api) {
    super();
  }

  login(deviceId: string, email: string, password: string): Promise<RegistrationResponse> {
    return registrationAnswer(() => this.api.registrationService.login(email, password, deviceId));
  }
}
