/*
 * Checks the order in which the web purposes page fills in. A configuration arriving on an open
 * page shows its description first and its rows a frame later, while one present at mount shows
 * everything at once.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/render_with_theme';
import { PrivacyConfig } from '@/model/privacy/privacy_config';
import { EMPTY_PRIVACY_CONFIG } from './gdpr_bloc';
import { PrivacyPurposesPageWidget } from './gdpr_privacy_settings';

// Without this the page would take the plain hook, which returns the new settings immediately, and
// the first test would find the rows too early.
jest.mock('./listed_settings', () => jest.requireActual('./listed_settings.web'));

const SETTINGS = PrivacyConfig.fromJson({
  version: 3,
  privacySettings: {
    purposesTitle: 'Purposes',
    vendorsTitle: 'Partners',
    groupVendorsLabel: 'Vendors using it',
    purposes: {
      descriptionPurposes: '<p>About purposes</p>',
      purposes: [
        { id: 1, name: 'Store information', description: 'Cookies on the device.' },
        { id: 2, name: 'Measure content', description: 'Counting readers.' },
      ],
      descriptionFeatures: '<p>About features</p>',
      features: [{ id: 1, name: 'Match data', description: 'Offline sources.' }],
    },
    vendors: [],
  },
}).privacySettings!;

/**
 * A feature's accessible name includes its marker, so the first feature is found as "A. Match
 * data"; purposes go by name alone.
 */
const ROWS = ['Store information', 'Measure content', 'A. Match data'];

const rowsShown = () => ROWS.filter((name) => screen.queryByRole('button', { name }) !== null);

/** A frame, and the task queued from it. */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('the web purposes page, when the configuration arrives', () => {
  it('shows the description in a frame of its own, then the rows and the features under it', async () => {
    // Mounting with the empty configuration makes the later rerender count as an arrival, since
    // the hook keeps its first settings as state.
    const { rerender } = renderWithTheme(
      <PrivacyPurposesPageWidget privacySettings={EMPTY_PRIVACY_CONFIG.privacySettings!} />,
    );
    rerender(<PrivacyPurposesPageWidget privacySettings={SETTINGS} />);

    expect(screen.getByText('<p>About purposes</p>')).toBeTruthy();
    expect(rowsShown()).toEqual([]);
    expect(screen.queryByText('<p>About features</p>')).toBeNull();

    await nextFrame();
    expect(rowsShown()).toEqual(ROWS);
    expect(screen.getByText('<p>About features</p>')).toBeTruthy();
  });

  // Here the hook's state starts out equal to the settings, so no wait is scheduled.
  it('shows a configuration it opens with at once', () => {
    renderWithTheme(<PrivacyPurposesPageWidget privacySettings={SETTINGS} />);
    expect(rowsShown()).toEqual(ROWS);
  });
});
