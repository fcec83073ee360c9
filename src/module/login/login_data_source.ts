import type { RegistrationResponse } from '../../model/login/registration_response';
import type { Api } from '../../service/network/api';
import { SignInAnswerError } from './sign_in_failures';

export abstract class LoginDataSource {
  abstract login(deviceId: string, email: string, password: string): Promise<RegistrationResponse>;
}

export class LoginDataSourceNetwork extends LoginDataSource {
  constructor(private readonly api: Api) {
    super();
  }

  async login(deviceId: string, email: string, password: string): Promise<RegistrationResponse> {
    const response = await this.api.registrationService.login(email, password, deviceId);
    if (!response.body)
      throw new SignInAnswerError(`The sign-in answer carried no body (HTTP ${response.status})`);
    return response.body;
  }
}
