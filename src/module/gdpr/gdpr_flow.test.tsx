/*
 * Drives the consent flow through the app's navigator, from the consent dialog over the privacy
 * settings page to the question after a refusal and the closing texts. `beforeEach` puts a
 * repository, a configuration and an API that live in memory into the registry;
 * `openConsentDialog` then renders the navigator and opens the dialog's route on top of home. The
 * tests press controls by their accessible names and judge mainly by what was posted, what was
 * written and which route is left on top. Those records are module variables shared by the tests,
 * so each test depends on the setup having cleared them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeAccessibility } from '@test/fakes/accessibility';
import type { FakeBrowser } from '@test/fakes/browser';
import { installTestFlavor } from '@test/flavor';
import { fakeHtml } from '@test/fakes/html';
import { labelHoldsShownText } from '@test/label_in_name';
import { captureLogs } from '@test/log_capture';
import { renderWithTheme } from '@test/render_with_theme';
import { AppNavigator, type RootStackParamList } from '@/app/navigation';
import { backend } from '@/extensions/registry';
import { ConsentResponse } from '@/model/privacy/consent_response';
import { PrivacyConfig } from '@/model/privacy/privacy_config';
import { accessibility } from '@/platform/accessibility';
import { browser } from '@/platform/browser';
import { Api } from '@/service/network/api';
import { ConsentRepository } from '@/module/settings/consent_repository';
import { NOT_SAVED_DIALOG } from './gdpr_consent_dialog';
import { EXPAND_MS } from './gdpr_privacy_settings';
import { GDPRConsentOptions } from '@/module/settings/preference_values';
import { PrivacyConfigRepository } from './privacy_config_repository';

// Home is reduced to one line of text, so the flow needs no channel data and has a fixed text to
// wait for. Jest lifts this call above the imports, which is why the factory fetches `Text` itself
// instead of using an imported one.
jest.mock('@/module/channel/channels_screen', () => ({
  ChannelsScreen: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>home shown</Text>;
  },
}));

/** A small configuration: two purposes, one feature, two vendor groups (one vendor in both). */
export const SAMPLE = PrivacyConfig.fromJson({
  version: 9,
  privacySettings: {
    agree: 'Agree',
    notAgree: 'Do not agree',
    notAgreeDialog: {
      title: 'Sure?',
      message: 'Think again.',
      agree: 'Agree after all',
      notAgree: 'No thanks',
    },
    groupPurposeLabel: 'Purposes',
    groupLegPurposeLabel: 'Legitimate interest',
    groupFeaturesLabel: 'Features',
    groupVendorsLabel: 'Vendors using it',
    vendorsTitle: 'Partners',
    purposesTitle: 'Purposes',
    purposes: {
      descriptionPurposes: '<p>About purposes</p>',
      purposes: [
        { id: 1, name: 'Store information', description: 'Cookies on the device.' },
        { id: 2, name: 'Unused purpose', description: 'Nobody does this.' },
      ],
      descriptionFeatures: '<p>About features</p>',
      features: [{ id: 1, name: 'Match data', description: 'Offline sources.' }],
    },
    vendors: [
      {
        description: '<p>Ad partners</p>',
        list: [
          {
            title: 'Adco',
            privacyLink: 'Policy',
            privacyUrl: 'https://adco.example/privacy',
            purposeIds: [1, 77],
          },
          { title: 'Plainco', privacyLink: 'Policy', privacyUrl: 'javascript:alert(1)' },
        ],
      },
      {
        description: '',
        list: [
          {
            title: 'Adco',
            privacyLink: 'Policy',
            privacyUrl: 'https://adco.example/privacy',
            legIntPurposeIds: [1],
            featureIds: [1],
          },
        ],
      },
    ],
  },
  thankYouDialog: { title: 'Thank you', message: 'Your choice is saved.', ok: 'OK' },
  optOutDialog: { title: 'Opted out', message: 'You will see less relevant ads.', ok: 'Close' },
});

const logs = captureLogs();
/**
 * The options in the order the API received them. Comparing the whole list also shows that a
 * choice was posted once and not twice.
 */
const posted: GDPRConsentOptions[] = [];
/**
 * The consent writes by key. A refused write returns before `set`, so nothing of it appears here.
 */
const written = new Map<string, unknown>();
let repository: ConsentRepository;
/** Whether the device keeps the consent writes. */
let keeps = true;

// The reset comes before the registrations, so that they are made on a fresh registry, and the
// registrations come before any render, because the screens look their services up there.
beforeEach(() => {
  posted.length = 0;
  backend.reset();
  installTestFlavor();
  written.clear();
  keeps = true;
  // The repository itself is the real class; only its store is replaced. The store reads `keeps`
  // at each write, so a test can still switch it to false after this setup has run.
  repository = new ConsentRepository({
    setPropertyValue: async (key, value) => {
      if (!keeps) return false;
      written.set(key, value);
      return true;
    },
  });
  backend.registerSingleton(ConsentRepository, repository);
  // Reading the configuration gives SAMPLE, hence version 9 in the records, and an update yields
  // null. The cast is needed because just these two methods exist.
  const configs = { getPrivacyConfig: async () => SAMPLE, updatePrivacyConfig: async () => null };
  backend.registerSingleton(PrivacyConfigRepository, configs as unknown as PrivacyConfigRepository);
  // The option is noted before the answer is returned, so `posted` holds what was sent whatever
  // the caller does with the response.
  const service = {
    async setGdprConsent(option: GDPRConsentOptions) {
      posted.push(option);
      return new ConsentResponse('g', 'd', null);
    },
  };
  backend.registerSingleton(Api, { privacyConsentService: service } as unknown as Api);
});
// Clears the registry after the last test as well, which no later `beforeEach` would do.
afterEach(() => backend.reset());

/**
 * Opens the dialog above home rather than as the first route, so that closing it has a route to
 * return to. The returned ref lets a test read the route or go back without a button.
 */
async function openConsentDialog() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithTheme(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  // The ref can navigate only once the container and its navigator have mounted; the home text
  // shows that they have.
  await screen.findByText('home shown');
  act(() => ref.navigate('gdprDialog'));
  await screen.findByTestId('gdpr-dialog');
  return ref;
}

/**
 * `getByRole` throws when no button or more than one has the name, so each press also checks that
 * the name is unique. Names that occur twice, such as "Adco", need `getAllByRole` instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Escape in a browser, the back button on Android. */
const pressBack = () => (accessibility.get() as FakeAccessibility).pressBack();
/**
 * After a flow, "home" means that the consent dialog has closed and "gdprDialog" that it is still
 * waiting for a choice.
 */
const topRoute = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  ref.getCurrentRoute()?.name;

describe('the consent dialog', () => {
  it("asks for the fragments' view once it shows, before the privacy settings that show fragments open", async () => {
    await openConsentDialog();
    // The request may come after the dialog's first render, so the count is waited for. The
    // privacy settings must still be absent afterwards, or the preload would have come too late to
    // help.
    await waitFor(() => expect(fakeHtml().preloads).toBe(1));
    expect(screen.queryByTestId('privacy-settings')).toBeNull();
  });

  it('"Got it" records agree with the version, then the thank-you texts replace it', async () => {
    const ref = await openConsentDialog();
    await act(async () => {}); // the bloc reads the configuration
    press('Got it');
    expect(await screen.findByText('Thank you')).toBeTruthy();
    expect(screen.getByText('Your choice is saved.')).toBeTruthy();
    expect(posted).toEqual([GDPRConsentOptions.agree]);
    // 9 is the `version` of SAMPLE: the record says which configuration the reader agreed to.
    expect(written.get('privacyPolicyVersion')).toBe(9);
    expect(repository.consentOption).toBe(GDPRConsentOptions.agree);
    press('OK');
    // The empty async `act` lets pending promises and the renders they cause finish, so the route
    // is read after the dialog has closed.
    await act(async () => {});
    expect(topRoute(ref)).toBe('home');
  });

  it('a choice the device did not keep is said to be unsaved, not thanked for as saved', async () => {
    // Set after `beforeEach` and before the press: the store then answers false to the write, and
    // the dialog has to choose the other texts.
    keeps = false;
    await openConsentDialog();
    await act(async () => {});
    press('Got it');
    expect(await screen.findByText(NOT_SAVED_DIALOG.title)).toBeTruthy();
    expect(screen.getByText(NOT_SAVED_DIALOG.message)).toBeTruthy();
    expect(screen.queryByText('Your choice is saved.')).toBeNull();
    expect(written.has('consentOption')).toBe(false);
  });

  it.each([
    ['Types of data being accessed', 'Location of where the app is used'],
    ['Ways in which we use your data for advertising purposes', 'Measurement'],
  ])(
    'the info mark "%s" opens its list, and a tap outside leaves the dialog as it was',
    async (title, last) => {
      // The second text of each pair is looked up besides the title, to show that the list's
      // entries are rendered and not its heading alone.
      await openConsentDialog();
      press(title);
      const list = await screen.findByTestId('gdpr-info-list');
      expect(within(list).getByText(title)).toBeTruthy();
      expect(within(list).getByText(last)).toBeTruthy();
      // The option lets the lookup find the closing area even when it is hidden from assistive
      // technology.
      fireEvent.press(within(list).getByLabelText('Close', { includeHiddenElements: true }));
      expect(screen.queryByTestId('gdpr-info-list')).toBeNull();
      expect(screen.getByTestId('gdpr-dialog')).toBeTruthy();
      expect(posted).toEqual([]);
    },
  );

  it('leaving the privacy settings by back keeps the consent dialog and records nothing', async () => {
    const ref = await openConsentDialog();
    press('Privacy Settings');
    await screen.findByTestId('privacy-settings');
    press('Back');
    await act(async () => {});
    // Back gives the page no result, so the dialog beneath it has nothing to act on and stays.
    expect(topRoute(ref)).toBe('gdprDialog');
    expect(posted).toEqual([]);
  });

  it('Escape or the back button closes an info list alone, then the consent dialog without a choice', async () => {
    const ref = await openConsentDialog();
    press('Types of data being accessed');
    await screen.findByTestId('gdpr-info-list');
    // The `true` says that something handled the press. The first press must take the info list
    // alone; if it reached the route as well, the dialog would be gone at the next check.
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.queryByTestId('gdpr-info-list')).toBeNull();
    expect(topRoute(ref)).toBe('gdprDialog');
    await act(async () => expect(pressBack()).toBe(true));
    expect(topRoute(ref)).toBe('home');
    expect(posted).toEqual([]);
    // An empty map rules out a write under any key, not just the consent option.
    expect(written.size).toBe(0);
  });

  it('"Are you sure?" left by Escape or the back button records nothing; the opt-out texts follow', async () => {
    const ref = await openConsentDialog();
    press('Privacy Settings');
    await screen.findByText(/About purposes/);
    press('Do not agree');
    await screen.findByText('Think again.');
    // Back answers neither yes nor no. The flow still goes on to the opt-out texts, but without a
    // consent record, and a second back is needed to leave those.
    await act(async () => expect(pressBack()).toBe(true));
    expect(await screen.findByText('Opted out')).toBeTruthy();
    await act(async () => expect(pressBack()).toBe(true));
    // The page closes without a result, so the consent dialog stays.
    expect(topRoute(ref)).toBe('gdprDialog');
    expect(posted).toEqual([]);
    expect(written.size).toBe(0);
  });

  it('agreeing on the privacy settings shows the thank-you texts, then closes the page and the consent dialog', async () => {
    const ref = await openConsentDialog();
    press('Privacy Settings');
    await screen.findByText(/About purposes/);
    press('Agree');
    expect(await screen.findByText('Thank you')).toBeTruthy();
    // One press ends two routes: the page closes with agree as its result, and the consent dialog
    // closes on that result.
    press('OK');
    await act(async () => {});
    expect(topRoute(ref)).toBe('home');
    expect(posted).toEqual([GDPRConsentOptions.agree]);
  });

  // Each row is a button, the option it must post and the title that must follow. "No thanks"
  // posts disagree, shows "Opted out" and ends at home; "Agree after all" posts agree and shows
  // "Thank you" instead.
  it.each<[string, GDPRConsentOptions, string]>([
    ['No thanks', GDPRConsentOptions.disagree, 'Opted out'],
    ['Agree after all', GDPRConsentOptions.agree, 'Thank you'],
  ])('"Do not agree", then "%s": records %s, shows "%s", closes both', async (button, option, title) => {
    const ref = await openConsentDialog();
    press('Privacy Settings');
    await screen.findByText(/About purposes/);
    press('Do not agree');
    expect(await screen.findByText('Think again.')).toBeTruthy();
    press(button);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(posted).toEqual([option]);
    // SAMPLE labels the closing button "OK" in the thank-you texts and "Close" in the opt-out
    // texts, so the pattern accepts either and one test body serves both rows.
    fireEvent.press(
      screen.getAllByRole('button').filter((b) => /^(OK|Close)$/.test(b.props.accessibilityLabel))[0],
    );
    await act(async () => {});
    expect(topRoute(ref)).toBe('home');
  });

  it('"Do not agree", then back in the question: nothing recorded, the opt-out texts, and the consent dialog stays', async () => {
    const ref = await openConsentDialog();
    press('Privacy Settings');
    await screen.findByText(/About purposes/);
    press('Do not agree');
    await screen.findByText('Think again.');
    // Pops the question through the navigator instead of the back button, so a dismissal that goes
    // past the back handler is covered too.
    act(() => ref.goBack());
    expect(await screen.findByText('Opted out')).toBeTruthy();
    press('Close');
    await act(async () => {});
    expect(topRoute(ref)).toBe('gdprDialog');
    expect(posted).toEqual([]);
  });
});

describe('the privacy settings page', () => {
  // Waits for the purposes' description, which comes from the configuration, so the tests start
  // with the lists filled and not with a page still loading.
  async function openPage() {
    const ref = await openConsentDialog();
    press('Privacy Settings');
    await screen.findByText(/About purposes/);
    return ref;
  }

  it('numbers purposes with circled numerals and features with letters', async () => {
    await openPage();
    // These code points lie above 0xFFFF, so `fromCodePoint` is needed; `fromCharCode` would cut
    // them to 16 bits. The numerals are hidden from screen readers, hence the option.
    const numeral = (code: number) =>
      screen.getByText(String.fromCodePoint(code), { includeHiddenElements: true });
    expect(numeral(0xf0ca0)).toBeTruthy();
    expect(numeral(0xf0ca2)).toBeTruthy();
    expect(screen.getByText('A.')).toBeTruthy();
  });

  it('the purpose and feature rows are named by the words they show, the feature by its letter too', async () => {
    await openPage();
    // An `expanded` state marks the rows that open and close, and keeps the other buttons of the
    // page out of the check.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.expanded !== undefined);
    // Without this the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(labelHoldsShownText(row)).toBe(true);
    expect(screen.getByRole('button', { name: 'A. Match data' })).toBeTruthy();
  });

  it('a purpose opens to its description and every vendor using it, once per group; an unused one names none', async () => {
    await openPage();
    expect(screen.queryAllByRole('link', { name: 'Adco' })).toHaveLength(0);
    press('Store information');
    // Adco is listed twice because it uses purpose 1 in both vendor groups: by `purposeIds` [1,
    // 77] in the first and by `legIntPurposeIds` [1] in the second.
    expect(await screen.findByText(/^Cookies on the device\. Vendors using it Adco Adco$/)).toBeTruthy();
    expect(screen.getAllByRole('link', { name: 'Adco' })).toHaveLength(2);
    press('Unused purpose');
    expect(await screen.findByText(/Nobody does this\./)).toBeTruthy();
    // Still two links: the first purpose stays open, and no vendor in SAMPLE names purpose 2, so
    // opening it adds none.
    expect(screen.getAllByRole('link', { name: 'Adco' })).toHaveLength(2);
  });

  it('a purpose closes again: once the area has shrunk its text is gone, and it opens anew', async () => {
    await openPage();
    press('Store information');
    await screen.findByText(/^Cookies on the device\./);
    press('Store information');
    // Past the shrinking, with room to spare.
    await act(() => new Promise((resolve) => setTimeout(resolve, EXPAND_MS * 3)));
    // The text has to leave the tree, not merely be clipped to no height, or it could still be
    // found and read.
    expect(screen.queryByText(/^Cookies on the device\./)).toBeNull();
    expect(screen.getByRole('button', { name: 'Store information' }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
    press('Store information');
    expect(await screen.findByText(/^Cookies on the device\./)).toBeTruthy();
  });

  it('builds the partners tab only when it is first shown', async () => {
    await openPage();
    // Hidden elements are included, so null proves that the tab has not been built, not just that
    // it is out of sight.
    expect(screen.queryByText('Plainco', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('privacy-tab-partners'));
    expect(await screen.findByText('Plainco')).toBeTruthy();
  });

  it('a vendor name opens its privacy page in the browser tab; a link that is not http or https opens nothing', async () => {
    await openPage();
    press('Store information');
    // Both Adco links lead to the same address, so taking the first is enough.
    fireEvent.press((await screen.findAllByRole('link', { name: 'Adco' }))[0]);
    const fake = browser.get() as FakeBrowser;
    await act(async () => {});
    expect(fake.tabs.map((t) => t.url)).toEqual(['https://adco.example/privacy']);
    fireEvent.press(screen.getByTestId('privacy-tab-partners'));
    fireEvent.press(await screen.findByRole('link', { name: 'Policy Plainco' }));
    await act(async () => {});
    // Plainco's `privacyUrl` has the `javascript:` scheme, so the count stays at the one tab that
    // Adco opened.
    expect(fake.tabs).toHaveLength(1);
  });

  it('links inside the descriptions open in the browser tab only when http or https; a failed tab is logged', async () => {
    await openPage();
    const fake = browser.get() as FakeBrowser;
    // Takes the rendered fragment by its text and calls its link handler directly, so the
    // addresses need not occur in SAMPLE.
    const description = fakeHtml().find('About purposes');
    act(() => description.onLinkPress('javascript:alert(document.cookie)'));
    act(() => description.onLinkPress('file:///etc/passwd'));
    act(() => description.onLinkPress('https://www.example.com/cookies'));
    await act(async () => {});
    // Three links were pressed and only the https one arrives; the `javascript:` and `file:` ones
    // leave no trace.
    expect(fake.tabs.map((t) => t.url)).toEqual(['https://www.example.com/cookies']);
    // From here opening a tab fails. The same https link is pressed again, so the failure is the
    // only difference from the press that worked.
    fake.tabFailure = new Error('no browser');
    act(() => description.onLinkPress('https://www.example.com/cookies'));
    await act(async () => {});
    expect(logs.some((l) => l.level === 'warning' && l.message.startsWith('Browser issue'))).toBe(true);
  });

  it('partners: a vendor with ids opens to its labelled purposes and features, skipping unknown ids; one without has no toggle', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('privacy-tab-partners'));
    await screen.findByText(/Ad partners/);
    // Plainco has no purpose or feature ids, so there is nothing to open and its name is not a
    // button.
    expect(screen.queryByRole('button', { name: 'Plainco' })).toBeNull();
    // The two entries come in the order of the vendor groups, and they open to different texts
    // because their ids differ.
    const [first, second] = screen.getAllByRole('button', { name: 'Adco' });
    fireEvent.press(first);
    // The unknown purpose id 77 of the first vendor is left out.
    expect(await screen.findByText(/^Purposes - Store information$/)).toBeTruthy();
    fireEvent.press(second);
    // The second Adco has `legIntPurposeIds` [1] and `featureIds` [1], so it gets two labelled
    // parts and no "Purposes" part. The anchors make any extra label fail the match.
    expect(
      await screen.findByText(/^Legitimate interest - Store information Features - Match data$/),
    ).toBeTruthy();
  });
});
