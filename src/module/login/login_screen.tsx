/*
 * Shows the sign-in form and turns the bloc's states into navigation and messages. Input travels
 * one way: fields and buttons send events to the bloc, and the state it publishes comes back to
 * LoginForm as a prop. LoginScreen watches the same states for outcomes: it opens registration,
 * closes itself or shows a snack bar, and after it has navigated once it ignores later states.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/app_navigation';
import { RouteHandoff } from '@/app/route_handoff';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableEffect } from '@/arch/use_observable_effect';
import { useObservableState } from '@/arch/use_observable_state';
import { useAppTheme, useIsDarkTheme, useLoginColorScheme } from '@/extensions/theme_extensions';
import type { IosDeviceInfo } from '@/platform/device';
import { decorative, MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { AnimatedProgressButton } from '@/widget/animated_progress_button';
import { MailOutlineIcon } from '@/widget/icons';
import { InputField } from '@/widget/input_field';
import { PasswordFormField } from '@/widget/password_form_field';
import { SnackBarDuration, useSnackBar } from '@/widget/snack_bar';
import { TitleAppBar } from '@/widget/title_app_bar';
import { LoginScreenEvent } from './event';
import type { LoginBloc } from './login_bloc';
import { LoginScreenState } from './login_screen_state';
import { SignOnPlatform } from './sign_on_platform';

const LOGO = require('@assets/images/ksv_logo_grey_74dp.png') as number;
const APPLE_ICON = require('@assets/images/ic_login_apple.png') as number;
const FACEBOOK_ICON = require('@assets/images/ic_login_fb.png') as number;

/**
 * On a lower screen the form keeps this height and the ScrollView scrolls; on a taller one it
 * grows to fill the space.
 */
export const FORM_MIN_HEIGHT = 498;
const SWITCH_MS = 200;

export interface LoginScreenDependencies {
  readonly createBloc: () => LoginBloc;
  /** Opens a web page in the in-app browser tab. */
  readonly showInBrowser: (url: string) => void;
  /**
   * Both addresses are read when a link is pressed and not while rendering, so a getter may supply
   * them.
   */
  readonly passwordResetUrl: string;
  readonly registerUrl: string;
}

/** The number before the first "." of the iOS version; null without device information. */
export function iosMajorVersion(info: IosDeviceInfo | null): number | null {
  if (info === null || info.systemVersion === null) return null;
  // "17.2.1" is cut to "17" and gives 17. Text that doesn't start with a number gives NaN, which
  // the next line turns into null.
  const major = Number.parseInt(info.systemVersion.split('.')[0], 10);
  return Number.isNaN(major) ? null : major;
}

/** Sign in by e-mail and password, Facebook, or (from iOS 13) Apple. */
export function LoginScreen({ dependencies }: { dependencies: LoginScreenDependencies }) {
  const bloc = useBlocWidgetState(dependencies.createBloc);
  // LoginScreenState.empty stands in until the bloc has published a state.
  const state = useObservableState(bloc.outScreenState, LoginScreenState.empty);
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const showSnackBar = useSnackBar();
  // A ref and not state: it takes effect at once for the next emitted value and causes no render.
  // It is never reset, so one screen navigates away at most once.
  const left = useRef(false);

  // The checks run in order of precedence: registration first, then a completed sign-in, then an
  // error message. The first two return, so a state that leads away from the screen doesn't also
  // show a snack bar.
  useObservableEffect(bloc.outScreenState, (next) => {
    if (left.current) return;
    if (next.needMoreInfo !== null) {
      left.current = true;
      // The bundle is parked in RouteHandoff and the route gets just its key. Using replace means
      // that going back from registration doesn't return to this form.
      navigation.replace('registration', { handoff: RouteHandoff.put(next.needMoreInfo) });
      return;
    }
    if (next.isLoggedIn) {
      left.current = true;
      // With no screen underneath there is nothing to go back to, and the login screen stays where
      // it is.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    if (next.exception !== null)
      showSnackBar(next.exception.message, { kind: 'accent', durationMs: SnackBarDuration.long });
  });

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom },
      ]}
      testID="login-screen"
    >
      <TitleAppBar title="Login" onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <LoginForm bloc={bloc} state={state} dependencies={dependencies} />
      </ScrollView>
    </View>
  );
}

/**
 * Draws the form from the bloc's state and holds no typed text itself; its one piece of local
 * state is whether the field messages are forced on.
 */
function LoginForm({
  bloc,
  state,
  dependencies,
}: {
  bloc: LoginBloc;
  state: LoginScreenState;
  dependencies: LoginScreenDependencies;
}) {
  // A refused submission shows the field messages at once; the bloc's flag keeps them on afterwards.
  const [validateNow, setValidateNow] = useState(false);
  const autovalidate = validateNow || state.showErrorMessages;
  // Null until the device information has arrived and wherever there is none, so the Apple button
  // can appear a moment after the rest of the form.
  const major = iosMajorVersion(state.iosDeviceInfo);
  const send = (event: LoginScreenEvent) => bloc.inLoginScreenEvent.next(event);

  const sendToServer = () => {
    // Validity is read from the bloc's state, which the change events keep up to date. With "a" as
    // the address nothing is sent, and both fields start to show their messages.
    if (!(state.email.isValid && state.password.isValid)) {
      setValidateNow(true);
      return;
    }
    send(LoginScreenEvent.login());
    // Reached only after a form was sent; a refused one keeps the keyboard open for corrections.
    Keyboard.dismiss();
  };
  // Enter in the password field does what the Login button does, and nothing while the button is disabled.
  const submit = state.enableLogin ? sendToServer : undefined;

  return (
    <View style={styles.form}>
      <View style={styles.space32} />
      <Image source={LOGO} style={styles.logo} resizeMode="contain" alt="" {...decorative} />
      <View style={styles.space32} />
      <View style={styles.socialRow}>
        {major !== null && major >= 13 && (
          <>
            <SocialSignIn
              platform={SignOnPlatform.Apple}
              label="Sign in with Apple"
              icon={APPLE_ICON}
              state={state}
              onPress={() => send(LoginScreenEvent.loginApple())}
            />
            <View style={styles.gap20} />
          </>
        )}
        <SocialSignIn
          platform={SignOnPlatform.Facebook}
          label="Sign in with Facebook"
          icon={FACEBOOK_ICON}
          state={state}
          onPress={() => send(LoginScreenEvent.loginFacebook())}
        />
      </View>
      <View style={styles.space28} />
      <OrDivider />
      <View style={styles.space28} />
      <InputField
        hint="Enter your email address"
        label="Enter your email address"
        icon={MailOutlineIcon}
        keyboardType="email-address"
        autovalidate={autovalidate}
        validator={() => (state.email.isValid ? null : 'Invalid Email')}
        onChanged={(text) => send(LoginScreenEvent.emailChanged(text))}
      />
      <View style={styles.space12} />
      <PasswordFormField
        autovalidate={autovalidate}
        validator={() => (state.password.isValid ? null : 'Password too short')}
        onChanged={(text) => send(LoginScreenEvent.passwordChanged(text))}
        onSubmit={submit}
      />
      <View style={styles.space28} />
      <AnimatedProgressButton
        label="Login"
        busy={state.isLoading && state.platform === SignOnPlatform.Veltrane}
        onPressed={submit}
      />
      <TextLink
        label="Forgotten your password?"
        onPress={() => dependencies.showInBrowser(dependencies.passwordResetUrl)}
      />
      <View style={styles.flexible} />
      <TextLink
        label="Don't have an account yet? Register."
        onPress={() => dependencies.showInBrowser(dependencies.registerUrl)}
      />
    </View>
  );
}

/**
 * A square icon button for one platform. Its test identifier comes from the platform's name, so
 * Apple gives "social-apple".
 */
function SocialSignIn({
  platform,
  label,
  icon,
  state,
  onPress,
}: {
  platform: SignOnPlatform;
  label: string;
  icon: number;
  state: LoginScreenState;
  onPress: () => void;
}) {
  const dark = useIsDarkTheme();
  const login = useLoginColorScheme();
  // Comparing the platform as well puts the spinner on the button whose sign-in is running, not on
  // every button of the form.
  const busy = state.isLoading && state.platform === platform;
  // The initializer function creates the animated value once, and it stays the same object across
  // renders.
  const [opacity] = useState(() => new Animated.Value(1));
  // The icon and the spinner fade into each other.
  useEffect(() => {
    // By now the new content is already rendered, so it starts invisible and fades in over 200 ms.
    // This also happens when the button first appears.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: SWITCH_MS, useNativeDriver: true });
    fade.start();
    // Stops a fade still running when busy changes again or the button goes away, so two
    // animations never drive the same value.
    return () => fade.stop();
  }, [busy, opacity]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={`social-${platform.name.toLowerCase()}`}
      style={[
        styles.social,
        dark
          ? { backgroundColor: login.socialButtonBackground.value }
          : { borderColor: login.icon.value, borderWidth: 1 },
      ]}
    >
      <Animated.View style={{ opacity }}>
        {busy ? (
          <ActivityIndicator color={login.focusedIcon} />
        ) : (
          <Image source={icon} style={styles.socialIcon} alt="" {...decorative} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/** "OR" between two short grey lines. */
function OrDivider() {
  const login = useLoginColorScheme();
  // One style array serves both lines, which keeps them equal in size and colour.
  const line = [styles.orLine, { backgroundColor: login.icon.value }];
  return (
    <View style={styles.orRow}>
      <View style={line} />
      <Text style={[styles.orText, { color: login.fieldHint }]}>OR</Text>
      <View style={line} />
    </View>
  );
}

/**
 * A text that acts as a link. Its role is "link" because it opens a web page, and its height is at
 * least the minimum touch target although the text is small.
 */
function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.textButton}
    >
      <Text style={[styles.textButtonLabel, { color: theme.colorScheme.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The spacer with flex 1 takes up the height left over and pushes the register link to the bottom.
 * A social button is 56 wide; less 8 of padding on each side, that leaves 40, the size of its
 * icon, where no border is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 24 },
  form: { flexGrow: 1, minHeight: FORM_MIN_HEIGHT, alignItems: 'stretch' },
  space32: { height: 32 },
  space28: { height: 28 },
  space12: { height: 12 },
  gap20: { width: 20 },
  flexible: { flex: 1 },
  logo: { height: 44, width: '100%' },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  social: {
    width: 56,
    height: 56,
    minWidth: MIN_TOUCH_TARGET,
    padding: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialIcon: { width: 40, height: 40 },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  orLine: { width: 40, height: 2 },
  orText: { marginHorizontal: 8 },
  textButton: { minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: { fontSize: 14, fontWeight: '500' },
});
