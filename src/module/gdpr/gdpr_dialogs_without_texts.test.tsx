/*
 * Renders the two follow-up dialogs over a real GdprBloc whose loaded configuration lacks the
 * texts they need, and expects an empty view in their place. blocOver turns a piece of JSON into
 * that configuration. The bloc starts from the blank built-in texts, so each test lets the load
 * finish inside act before it looks for the empty view.
 */
import { act, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { renderWithTheme } from '@test/render_with_theme';
import { PrivacyConfig } from '@/model/privacy/privacy_config';
import { ConsentRepository } from '@/module/settings/consent_repository';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { GdprBloc } from './gdpr_bloc';
import { GdprConsentDialog } from './gdpr_consent_dialog';
import type { GdprConsentInteractor } from './gdpr_consent_interactor';
import type { GetPrivacyConfigInteractor } from './get_privacy_config_interactor';
import { GdprNotAgreeDialog } from './gdpr_not_agree_dialog';
import type { UpdatePrivacyConfigInteractor } from './update_privacy_config_interactor';

const DIALOG = { title: 'T', message: 'M', ok: 'OK' };

/**
 * The update gives null, so the bloc falls back to the parsed JSON. The chosen option seeds the
 * repository's subject and thus counts as this run's choice, although none is put in.
 */
function blocOver(json: object, chosen: GDPRConsentOptions) {
  const repository = new ConsentRepository(
    { setPropertyValue: async () => true },
    new BehaviorSubject<GDPRConsentOptions>(chosen),
  );
  return () =>
    new GdprBloc(
      repository,
      { execute: async () => PrivacyConfig.fromJson(json) } as GetPrivacyConfigInteractor,
      { setConsent: async () => {} } as unknown as GdprConsentInteractor,
      { execute: async () => null } as UpdatePrivacyConfigInteractor,
    );
}

describe('consent dialogs whose configuration lacks their texts show nothing', () => {
  // Each JSON holds the dialog that the option does not call for, so picking the wrong one would
  // show its texts and fail the test.
  it.each<[string, object, GDPRConsentOptions, string]>([
    [
      'after agree, no thank-you dialog',
      { optOutDialog: DIALOG },
      GDPRConsentOptions.agree,
      'gdpr-consent-dialog',
    ],
    [
      'before any choice, no opt-out dialog',
      { thankYouDialog: DIALOG },
      GDPRConsentOptions.notset,
      'gdpr-consent-dialog',
    ],
  ])('result dialog %s', async (_name, json, chosen, id) => {
    renderWithTheme(<GdprConsentDialog createBloc={blocOver(json, chosen)} close={() => {}} />);
    expect(screen.getByTestId(id)).toBeTruthy(); // the empty configuration's blank texts, first
    await act(async () => {});
    expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId(`${id}-empty`)).toBeTruthy();
  });

  // In the last row three of the dialog's four texts are present; a single absent one is enough to
  // leave the whole question out.
  it.each([
    ['no not-agree dialog', { privacySettings: {} }],
    ['no privacy settings', {}],
    ['a text missing', { privacySettings: { notAgreeDialog: { title: 'T', message: 'M', agree: 'Yes' } } }],
  ])('not-agree question with %s', async (_name, json) => {
    renderWithTheme(
      <GdprNotAgreeDialog createBloc={blocOver(json, GDPRConsentOptions.notset)} close={() => {}} />,
    );
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('gdpr-not-agree-dialog-empty')).toBeTruthy();
  });
});
