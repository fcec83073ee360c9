/*
 * Passes an e-mail sign-in to the registration service, with registrationAnswer wrapped round the
 * call to give the caller a CodedAnswer.
 */
import type { Api } from '@/service/network/api';
import { type CodedAnswer, registrationAnswer } from './sign_in_failures';

export abstract class LoginDataSource {
  abstract login(deviceId: string, email: string, password: string): Promise<CodedAnswer>;
}

export class LoginDataSourceNetwork extends LoginDataSource {
  constructor(private readonly api: Api) {
    super();
  }

  login(deviceId: string, email: string, password: string): Promise<CodedAnswer> {
    // The service takes the device last, whereas login takes it first; all three are strings, so
    // the compiler won't notice a swap.
    return registrationAnswer(() => this.api.registrationService.login(email, password, deviceId));
  }
}
