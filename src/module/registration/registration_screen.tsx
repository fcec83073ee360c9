/*
 * Draws the form that completes a social sign-in and passes every edit to the bloc as an event.
 * RegistrationScreen supplies the frame and app bar, while RegistrationForm creates the bloc,
 * renders its latest state and reacts to outcomes by closing or by showing a message. Field values
 * live in the bloc; the form itself only remembers whether the country dialog is open. The
 * selector and check rows hold no state: they show what they are given and report presses.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/app_navigation';
import { useBlocWidgetState } from '@/arch/use_bloc_widget_state';
import { useObservableEffect } from '@/arch/use_observable_effect';
import { useObservableState } from '@/arch/use_observable_state';
import { heldText } from '@/core/valid_object';
import { useAppTheme, useLoginColorScheme } from '@/extensions/theme_extensions';
import { decorative, MIN_TOUCH_TARGET } from '@/widget/accessibility';
import { AnimatedProgressButton } from '@/widget/animated_progress_button';
import { CheckIcon, GlobeIcon, LocationCityIcon, MailOutlineIcon, PersonOutlineIcon } from '@/widget/icons';
import { InputField } from '@/widget/input_field';
import { SnackBarDuration, useSnackBar } from '@/widget/snack_bar';
import { TitleAppBar } from '@/widget/title_app_bar';
import type { SocialRegistrationBundle } from '@/module/login/entities/social_registration_bundle';
import { CountryDialogModal } from './country_dialog';
import { RegistrationEvent } from './event';
import type { RegistrationBloc } from './registration_bloc';
import type { RegistrationState } from './registration_state';

/**
 * The bloc comes in through a factory, so the route can wire real interactors and a test can pass
 * fakes.
 */
export interface RegistrationScreenProps {
  readonly bundle: SocialRegistrationBundle;
  readonly createBloc: (bundle: SocialRegistrationBundle) => RegistrationBloc;
}

/** Completes a social sign-in that the registration API wants more information for. */
export function RegistrationScreen({ bundle, createBloc }: RegistrationScreenProps) {
  // With nothing to go back to, the app bar gets no back handler at all.
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      <TitleAppBar
        title="Register"
        centerTitle
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <RegistrationForm bundle={bundle} createBloc={createBloc} />
    </View>
  );
}

/**
 * The validators ignore any text handed to them and read the bloc's state, so a message always
 * reflects the value that would be submitted. Submit has no press handler until enableSubmit is
 * true. Its busy flag is fixed at false; repeated presses during a request are dropped by the
 * bloc.
 */
export function RegistrationForm({ bundle, createBloc }: RegistrationScreenProps) {
  const bloc = useBlocWidgetState(() => createBloc(bundle));
  // The state stream does not replay, so the first render needs initialState.
  const state = useObservableState(bloc.outRegistrationState, bloc.initialState);
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  // Kept out of the bloc, which hears only about the country finally chosen.
  const [choosingCountry, setChoosingCountry] = useState(false);
  const send = (event: RegistrationEvent) => bloc.inRegistrationEvent.next(event);

  // Outcomes are handled as effects on published states, not during render, because closing and
  // showing a snack bar should happen once for each state. Progress and "more information needed"
  // outcomes match neither branch and leave the form as it is.
  useObservableEffect(bloc.outRegistrationState, (next) => {
    const outcome = next.loginStateOption;
    if (outcome?.kind === '_Success') {
      // Without a screen behind this one, success leaves the form in place.
      if (navigation.canGoBack()) navigation.goBack();
    } else if (outcome?.kind === '_Failure') {
      showSnackBar(outcome.error.message, { kind: 'accent', durationMs: SnackBarDuration.long });
    }
  });

  // Stays the same for the life of the form, since no event changes privateEmail. When true, the
  // email field shows that address read-only and has no change handler, so no email event is sent;
  // otherwise it starts empty and is editable.
  const privateValid = state.privateEmail.isValid;
  // False until a Submit is refused, so a reader is not shown errors while first filling in the
  // form.
  const autovalidate = state.showErrorMessages;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <InputField
          label="Username"
          hint="Username"
          icon={PersonOutlineIcon}
          autovalidate={autovalidate}
          validator={() =>
            state.username.isValid ? null : 'Username must be between 2 - 20 characters long'
          }
          onChanged={(text) => send(RegistrationEvent.usernameChanged(text))}
        />
        <View style={styles.gap16} />
        <InputField
          label="Email"
          hint="Email"
          icon={MailOutlineIcon}
          keyboardType="email-address"
          initialValue={privateValid ? heldText(state.privateEmail) : ''}
          readOnly={privateValid}
          autovalidate={autovalidate}
          validator={() => (privateValid || state.email.isValid ? null : 'Invalid Email')}
          onChanged={privateValid ? undefined : (text) => send(RegistrationEvent.emailChanged(text))}
        />
        <View style={styles.gap16} />
        <InputField
          label="City"
          hint="City"
          icon={LocationCityIcon}
          autovalidate={autovalidate}
          validator={() => (state.city.isValid ? null : 'City must be between 2 - 20 characters long')}
          onChanged={(text) => send(RegistrationEvent.cityChanged(text))}
        />
        <View style={styles.gap16} />
        <CountrySelector state={state} onPress={() => setChoosingCountry(true)} />
        <View style={styles.gap16} />
        <ConsentText />
        <View style={styles.gap4} />
        <CheckRow
          label="I do not wish to receive selected information from the Orlinde."
          value={state.noInfoFromQX}
          onChange={(v) => send(RegistrationEvent.noInfoFromOrlinde(v))}
        />
        <CheckRow
          label="I do not wish to receive selected information from the Halvex (HVX) group companies."
          value={state.noInfoFromQXandHVX}
          onChange={(v) => send(RegistrationEvent.noInfoFromOrlindeAndHvx(v))}
        />
        <CheckRow
          label="I do not wish to receive selected information from trusted 3rd parties."
          value={state.noInfoFrom3rdParties}
          onChange={(v) => send(RegistrationEvent.noInfoFrom3rdParties(v))}
        />
        <View style={styles.gap4} />
        <AnimatedProgressButton
          label="Submit"
          busy={false}
          onPressed={state.enableSubmit ? () => send(RegistrationEvent.submit()) : undefined}
        />
      </ScrollView>
      {choosingCountry && (
        <CountryDialogModal
          onClose={() => setChoosingCountry(false)}
          onSelected={(country) => {
            // Closing is a separate step: the dialog is shown by local state, which the country
            // event does not touch. Dismissing the dialog runs only onClose and keeps the earlier
            // choice.
            send(RegistrationEvent.country(country));
            setChoosingCountry(false);
          }}
        />
      )}
    </View>
  );
}

/**
 * Before a choice it shows the placeholder's own name, "Select country", with no caption.
 * Afterwards it shows the country's name under a small "Country" caption, and the accessibility
 * label becomes, for example, "Country: United Kingdom".
 */
function CountrySelector({ state, onPress }: { state: RegistrationState; onPress: () => void }) {
  const theme = useAppTheme();
  const login = useLoginColorScheme();
  // The empty code marks the placeholder; the same test is used for enabling and validating the
  // form.
  const chosen = state.country.code !== '';
  const text = { color: theme.colorScheme.onSurface };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `Country: ${state.country.name}` : 'Select country'}
      style={[styles.selector, { backgroundColor: login.fieldBackground }]}
      testID="country-selector"
    >
      <View style={styles.selectorIcon} {...decorative}>
        <GlobeIcon color={login.icon.value} />
      </View>
      {chosen && <Text style={[styles.caption, theme.textTheme.bodySmall, text]}>Country</Text>}
      <Text style={[theme.textTheme.titleMedium, text, chosen && styles.moved]}>{state.country.name}</Text>
    </Pressable>
  );
}

/**
 * The text sits in string expressions because JSX would drop a plain line break and the apostrophe
 * and ampersand are kept literal this way.
 */
function ConsentText() {
  const theme = useAppTheme();
  return (
    <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
      {"I have read and agree to be bound by the site's Terms & Conditions.*"}
      {'\n'}
      {
        'The Orlinde is part of the Halvex (HVX) group. We take your privacy seriously. By responding and providing your details, you agree that you will be contacted with relevant offers and services by email.'
      }
    </Text>
  );
}

/**
 * A controlled checkbox: a press reports the opposite of the current value, and the tick changes
 * only once the bloc publishes a state holding it.
 */
function CheckRow({
  label,
  value,
  onChange,
}: {
  /**
   * Serves as both the visible text and the accessible name, so tests find a box by its full
   * sentence.
   */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  // A ticked box uses this colour for border and fill; an unticked one keeps a grey-text border
  // and a transparent fill.
  const on = theme.toggleableActiveColor;
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={styles.check}
    >
      <View
        style={[
          styles.box,
          {
            borderColor: value ? on : theme.textTheme.bodySmall.color,
            backgroundColor: value ? on : 'transparent',
          },
        ]}
        {...decorative}
      >
        {value && <CheckIcon color={theme.colorScheme.onPrimary} size={16} />}
      </View>
      <Text style={[styles.checkLabel, theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The caption's left offset of 48 equals the selector's left padding, so caption and country name
 * line up. The caption is positioned absolutely and takes no room in the layout, which is why the
 * name gets the "moved" margin of 8 once the caption appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 20 },
  gap16: { height: 16 },
  gap4: { height: 4 },
  selector: { height: 60, justifyContent: 'center', paddingLeft: 48 },
  selectorIcon: { position: 'absolute', left: 12, top: 18 },
  caption: { position: 'absolute', left: 48, top: 8 },
  moved: { marginTop: 8 },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, paddingVertical: 4 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkLabel: { flex: 1, marginLeft: 12 },
});
