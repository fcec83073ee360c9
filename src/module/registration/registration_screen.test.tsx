/*
 * Drives the registration form through its labels and buttons, with a real bloc behind it and
 * fakes for navigation, registration and logout. setUp renders the form and returns the recorded
 * requests along with a subject through which a test plays the server's outcomes. Tests that
 * submit call fillIn first, since Submit does nothing until the fields hold text and a country is
 * chosen. Closing the screen is observed through the shared goBack mock.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import type { FakeAccessibility } from '@test/fakes/accessibility';
import { renderWithTheme } from '@test/render_with_theme';
import { accessibility } from '@/platform/accessibility';
import { EmailAddress } from '@/core/email_address';
import type { RegisterRequest } from '@/model/login/register_request';
import { RegistrationData } from '@/model/login/registration_data';
import { SocialRegistrationBundle } from '@/module/login/entities/social_registration_bundle';
import { LoginState } from '@/module/login/login_state';
import { SignOnPlatform } from '@/module/login/sign_on_platform';
import { SnackBarHost } from '@/widget/snack_bar';
import type { ProfileLogoutInteractor } from '@/module/profile/profile_logout_interactor';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationScreen } from './registration_screen';
import type { SocialRegisterInteractor } from './social_register_interactor';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above other code and lets their factories
 * refer only to outside variables named this way.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the factory runs, so mockNavigation is already assigned
  // by then.
  useNavigation: () => mockNavigation,
}));
// Fixed zero insets let the screen render without a safe area provider.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));

/**
 * The typed address starts empty, so the private one alone decides whether the email field is
 * read-only.
 */
function setUp(privateEmail = 'relay@example.com') {
  const outcome = new Subject<LoginState>();
  const requests: RegisterRequest[] = [];
  const bundle = new SocialRegistrationBundle({
    providerId: SignOnPlatform.Apple,
    appId: 'app',
    socialData: 'data',
    email: new EmailAddress(''),
    privateEmail: new EmailAddress(privateEmail),
    deviceId: 'device-1',
  });
  // execute records the request and returns the outcome subject, which does not complete by
  // itself, so a submission stays in flight while the test chooses what to emit. The logout
  // subject stays silent.
  const createBloc = (b: SocialRegistrationBundle) =>
    new RegistrationBloc(
      b,
      { logoutProfile: () => new Subject() } as unknown as ProfileLogoutInteractor,
      { execute: (r: RegisterRequest) => (requests.push(r), outcome) } as unknown as SocialRegisterInteractor,
      new BehaviorSubject(RegistrationData.empty),
    );
  const screen = renderWithTheme(
    <SnackBarHost>
      <RegistrationScreen bundle={bundle} createBloc={createBloc} />
    </SnackBarHost>,
  );
  return { screen, outcome, requests };
}

function fillIn(screen: ReturnType<typeof setUp>['screen'], country = 'United States') {
  fireEvent.changeText(screen.getByLabelText('Username'), 'Al');
  fireEvent.changeText(screen.getByLabelText('City'), 'Leeds');
  fireEvent.press(screen.getByTestId('country-selector'));
  // Some countries are listed twice, so the query may match several rows; the first will do.
  fireEvent.press(screen.getAllByRole('button', { name: country })[0]);
}

// The navigation mock is shared by all tests, so calls counted in one would otherwise leak into
// the next.
beforeEach(() => mockNavigation.goBack.mockClear());

describe('RegistrationScreen', () => {
  it('shows a valid private address read-only, and an editable empty field otherwise', () => {
    const withAddress = setUp().screen.getByLabelText('Email');
    expect(withAddress.props.defaultValue).toBe('relay@example.com');
    expect(withAddress.props.editable).toBe(false);
    // Text that fails validation counts as no private address, which leaves the field open for
    // typing.
    const without = setUp('not an address').screen.getByLabelText('Email');
    expect(without.props.defaultValue).toBe('');
    expect(without.props.editable).toBe(true);
  });

  it('lists the countries of the table, the twice-listed ones twice, and shows the chosen one', () => {
    const { screen } = setUp();
    fireEvent.press(screen.getByTestId('country-selector'));
    const list = screen.getByTestId('country-list');
    const rows = list.props.data as { code: string; name: string }[];
    expect(rows).toHaveLength(250);
    expect(rows.filter((c) => c.code === 'GB')).toHaveLength(2);
    const keys = rows.map((c, i) => list.props.keyExtractor(c, i) as string);
    // There are 250 rows but two share the code GB, so keys made from the code alone could give at
    // most 249 distinct values. The key extractor has to tell the two rows apart.
    expect(new Set(keys).size).toBe(250);
    fireEvent.press(screen.getAllByRole('button', { name: 'United Kingdom' })[0]);
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Country: United Kingdom' })).toBeTruthy();
  });

  it('closes the country dialog on Escape or the back button without a choice', () => {
    const { screen } = setUp();
    fireEvent.press(screen.getByTestId('country-selector'));
    const dialog = screen.getByTestId('country-dialog');
    expect([dialog.props.role, dialog.props['aria-label']]).toEqual(['dialog', 'Select country']);
    // The dialog must take the back press itself; the goBack check below shows that the route did
    // not react to it.
    act(() => expect((accessibility.get() as FakeAccessibility).pressBack()).toBe(true));
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select country' })).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('submits the form with the ticked box, closes on success', () => {
    const { screen, outcome, requests } = setUp();
    fillIn(screen);
    fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'I do not wish to receive selected information from trusted 3rd parties.',
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ country: 'US', perm3rdparty: 1, permBrand: 0, displayName: 'Al' });
    // The progress state is an outcome too, but only success may close the screen.
    act(() => outcome.next(LoginState.submit(SignOnPlatform.Apple)));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    act(() => outcome.next(LoginState.success()));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal in the snack bar and stays open', () => {
    const { screen, outcome } = setUp();
    fillIn(screen);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // 603 is also one of the codes for which the bloc attempts a logout; the message must reach
    // the screen all the same.
    act(() => outcome.next(LoginState.failure('603', 'Wrong credentials. Please retry.')));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Wrong credentials. Please retry.');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('a refused form shows the field messages', () => {
    const { screen, requests } = setUp();
    fillIn(screen);
    // "A" is not empty, so Submit stays enabled, but it is below the two-character minimum. The
    // press therefore reaches the bloc, which turns on the messages and sends no request.
    fireEvent.changeText(screen.getByLabelText('Username'), 'A');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(requests).toEqual([]);
    expect(screen.getByText('Username must be between 2 - 20 characters long')).toBeTruthy();
  });
});
