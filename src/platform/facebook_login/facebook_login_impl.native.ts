import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin, FacebookLoginResult } from './index';

class NativeFacebookLogin implements FacebookLogin {
  private configured = false;

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.configure();
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelledByUser', accessToken: null };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'error', accessToken: null };
      return { status: 'loggedIn', accessToken: token.accessToken };
    } catch {
      // The SDK's error text can quote the exchange; the status alone is what the app acts on.
      return { status: 'error', accessToken: null };
    }
  }

  async logOut(): Promise<void> {
    this.configure();
    LoginManager.logOut();
  }

  private configure(): void {
    if (this.configured) return;
    // iOS knows only the browser flow; Android tries the app first.
    if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
    this.configured = true;
  }
}

export function create(): FacebookLogin {
  return new NativeFacebookLogin();
}
