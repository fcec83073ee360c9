/*
 * Exercises the rate-us flow from verdict to prompt: showRatingPrompt on its own, the
 * useRatingPrompt hook, and the dialog. A real RatingBloc runs over stub interactors, so the
 * verdicts come from the actual rules and not from a mock. The recorder's store review and the
 * action callbacks push into one events array, which lets a single comparison check both what
 * happened and in which order.
 */
import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { captureLogs } from '@test/log_capture';
import { renderWithTheme } from '@test/render_with_theme';
import { assetJson } from '@test/model_samples';
import { RateUs } from '@/model/settings/rate_us';
import { RatingData } from '@/model/settings/rating_data';
import { ServerConfig } from '@/model/settings/server_config';
import type { StoreReview } from '@/platform/store_review';
import { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import { GetRatingDataInteractor } from './get_rating_data_interactor';
import { RateUsDialog, type RateUsTexts } from './rate_us_dialog';
import { RatingBloc } from './rating_bloc';
import { showRatingPrompt, useRatingPrompt } from './use_rating_prompt';

const config = ServerConfig.fromJson(assetJson('gb.json'));
const rateUs = config.rateUs!;

/** Records, in order, what the prompt did. */
function recorder(available: boolean) {
  const events: string[] = [];
  const review: StoreReview = {
    isAvailable: async () => {
      events.push('isAvailable');
      return available;
    },
    requestReview: async () => {
      events.push('requestReview');
    },
  };
  return { events, review };
}

/** A bloc whose rules all run; launches on three days running meet the sample segment, none do not. */
function ratingBloc(useSoftPrompt: boolean, launchDays: readonly number[] = [0, 1, 2]): RatingBloc {
  // Copies the sample configuration and replaces just the soft-prompt flag, so the sample's own
  // segment and day limit still decide the verdict.
  const withRules = new ServerConfig({ ...config, rateUs: new RateUs({ ...rateUs, useSoftPrompt }) });
  const now = new Date(2026, 11, 26, 12);
  // Goes back n days and h hours from noon: day(1, 1) is 25 December, 11:00.
  const day = (n: number, h = 0) => new Date(now.getTime() - n * 86_400_000 - h * 3_600_000);
  // Two launches per listed day, at 12:00 and 11:00, so [0, 1, 2] gives six launches on three
  // dates, and an empty list gives none.
  const launches = launchDays.flatMap((n) => [day(n), day(n, 1)]);
  return new RatingBloc(
    new (class extends GetServerConfigInteractor {
      execute = () => of(withRules);
    })(),
    new (class extends GetRatingDataInteractor {
      /**
       * Chosen to get past the early checks: permille 0 exceeds no segment value from zero up, and
       * 400 days since the last prompt satisfies any limit up to 400.
       */
      execute = () => of(new RatingData({ permille: 0, lastPrompt: day(400), recentLaunches: launches }));
    })(),
    { launchCount: () => 9, now: () => now },
  );
}

/**
 * showRatingPrompt reads serverConfig and useSoftPrompt, which initialise fills in, so the bloc
 * has to be decided before it is handed over.
 */
async function decidedBloc(useSoftPrompt: boolean): Promise<RatingBloc> {
  const bloc = ratingBloc(useSoftPrompt);
  expect(await bloc.initialise()).toBe(true);
  return bloc;
}

describe('showRatingPrompt', () => {
  // The soft row stops at the dialog without touching the store review; asking for a review is
  // then the dialog's job. In the other rows the prompt time still comes first, even when no
  // review is available.
  it.each([
    [true, true, ['lastPrompt', 'dialog']],
    [false, true, ['lastPrompt', 'isAvailable', 'requestReview']],
    [false, false, ['lastPrompt', 'isAvailable']],
  ])('soft prompt %s, review available %s: %j', async (soft, available, expected) => {
    const bloc = await decidedBloc(soft);
    const { events, review } = recorder(available);
    const shown: RateUsTexts[] = [];
    await showRatingPrompt(bloc, {
      createRatingBloc: () => bloc,
      setLastPrompt: async () => events.push('lastPrompt'),
      openRateUsDialog: (texts) => {
        events.push('dialog');
        shown.push(texts);
      },
      storeReview: () => review,
    });
    expect(events).toEqual(expected);
    if (soft) expect(shown[0]).toMatchObject({ title: rateUs.title, negativeButton: rateUs.negativeButton });
  });
});

describe('useRatingPrompt', () => {
  const records = captureLogs();

  // With no launches the rules run to the end and send false, so the hook logs a line but performs
  // no action. An early stop would send nothing and log no verdict.
  it.each([
    [true, [0, 1, 2], ['lastPrompt', 'isAvailable', 'requestReview']],
    [false, [], []],
  ])('logs the verdict %s at info level, then acts on it', async (verdict, launchDays, expected) => {
    const { events, review } = recorder(true);
    const bloc = ratingBloc(false, launchDays);
    // Installed before the hook renders, because the mount effect calls initialise at once. The
    // spy still runs the real method.
    const decided = jest.spyOn(bloc, 'initialise');
    renderHook(() =>
      useRatingPrompt({
        createRatingBloc: () => bloc,
        setLastPrompt: async () => events.push('lastPrompt'),
        openRateUsDialog: () => events.push('dialog'),
        storeReview: () => review,
      }),
    );
    // toHaveReturned only shows that the promise was handed back; the verdict itself is awaited on
    // the next line.
    await waitFor(() => expect(decided).toHaveReturned());
    expect(await decided.mock.results[0].value).toBe(verdict);
    await waitFor(() => expect(events).toEqual(expected));
    const lines = records.filter((r) => r.message.startsWith('Rating prompt'));
    // Comparing the whole list also proves that the verdict was logged just once.
    expect(lines).toEqual([
      expect.objectContaining({ level: 'info', message: `Rating prompt: Showing ? ${verdict}` }),
    ]);
  });

  it('runs the rules once per mount however often the screen renders, and ends the bloc with the mount', async () => {
    const bloc = ratingBloc(false, []);
    const decided = jest.spyOn(bloc, 'initialise');
    const disposed = jest.spyOn(bloc, 'dispose');
    const created = jest.fn(() => bloc);
    const { rerender, unmount } = renderHook(() =>
      useRatingPrompt({
        createRatingBloc: created,
        setLastPrompt: async () => {},
        openRateUsDialog: () => {},
        storeReview: () => recorder(true).review,
      }),
    );
    // The callback builds a new actions object on each render, so these rerenders show that
    // changed actions neither create another bloc nor run the rules again.
    rerender({});
    rerender({});
    await waitFor(() => expect(decided).toHaveReturned());
    expect(created).toHaveBeenCalledTimes(1);
    expect(decided).toHaveBeenCalledTimes(1);
    expect(disposed).not.toHaveBeenCalled();
    unmount();
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});

describe('RateUsDialog', () => {
  const texts: RateUsTexts = rateUs;

  it('is a named dialog with the configured texts, negative button first', () => {
    renderWithTheme(<RateUsDialog rateUs={texts} storeReview={recorder(true).review} close={() => {}} />);
    expect(screen.getByLabelText(rateUs.title).props.role).toBe('dialog');
    expect(screen.getByText(rateUs.text)).toBeTruthy();
    // Labels come back in tree order, which is what makes this a check of the button order.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([rateUs.negativeButton, rateUs.positiveButton]);
  });

  // The last row closes with true although no review was requested: the result reports the button
  // pressed, not whether a review took place.
  it.each([
    ['negative', false, [], false],
    ['positive', true, ['isAvailable', 'requestReview'], true],
    ['positive without an in-app review', false, ['isAvailable'], true],
  ])('the %s button', async (button, available, expected, result) => {
    const { events, review } = recorder(available as boolean);
    const closed: boolean[] = [];
    renderWithTheme(
      <RateUsDialog rateUs={texts} storeReview={review} close={(rated) => closed.push(rated)} />,
    );
    const label = button === 'negative' ? rateUs.negativeButton : rateUs.positiveButton;
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The positive button closes only after the review calls have been awaited, so once closed is
    // filled the events list is complete.
    await waitFor(() => expect(closed).toEqual([result]));
    expect(events).toEqual(expected);
  });
});
