/*
 * Checks RatingBloc.initialise rule by rule against a fixed clock. Each Case names only the inputs
 * it cares about; blocFor fills in values that pass the other rules and wires them into a bloc
 * through scripted interactors. The tests separate three outcomes: a verdict that is both returned
 * and sent on the stream, an early stop that returns false and sends nothing, and a failure that
 * is logged and also returns false.
 */
import { firstValueFrom, of, throwError, toArray, timeout } from 'rxjs';

import { RateUs, Segment } from '@/model/settings/rate_us';
import { RatingData } from '@/model/settings/rating_data';
import { ServerConfig } from '@/model/settings/server_config';
import { captureLogs } from '@test/log_capture';
import { assetJson } from '@test/model_samples';
import { GetServerConfigInteractor } from '@/module/server_config/get_server_config_interactor';
import { GetRatingDataInteractor } from './get_rating_data_interactor';
import { RatingBloc } from './rating_bloc';

const logs = captureLogs();

// Noon local time, so that whole days back stay on distinct local dates.
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A negative argument gives a time in the future, which the never-prompted cases use.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

const baseConfig = ServerConfig.fromJson(assetJson('gb.json'));

/**
 * The default segment wants three days with two launches each and a permille of at most 500.
 * Overrides are spread last, so rules({ permille: 499 }) changes that one number.
 */
function rules(segment: Partial<ConstructorParameters<typeof Segment>[0]> = {}, limit = 30, soft = true) {
  return new RateUs({
    ...baseConfig.rateUs!,
    lastPresentedDaysLimit: limit,
    useSoftPrompt: soft,
    segment: new Segment({ consecutiveDays: 3, launchCount: 2, permille: 500, ...segment }),
  });
}

/**
 * Takes a function rather than a value, so that a test can answer with a failing observable as
 * well as with a configuration.
 */
class ScriptedConfig extends GetServerConfigInteractor {
  constructor(private readonly answer: () => ReturnType<GetServerConfigInteractor['execute']>) {
    super();
  }
  execute() {
    return this.answer();
  }
}

class ScriptedRatingData extends GetRatingDataInteractor {
  constructor(private readonly data: RatingData) {
    super();
  }
  execute() {
    return of(this.data);
  }
}

/**
 * An omitted field means a value that passes its rule. For rateUs, null is different from omitted:
 * it stands for a configuration without rate-us rules.
 */
interface Case {
  readonly launches: Date[];
  readonly rateUs?: RateUs | null;
  readonly permille?: number;
  readonly lastPrompt?: Date;
  readonly launchCount?: number;
}

function blocFor(c: Case): RatingBloc {
  // Compared with undefined on purpose; a ?? here would turn an explicit null into the default
  // rules and the no-rules case would never be reached.
  const config = new ServerConfig({ ...baseConfig, rateUs: c.rateUs === undefined ? rules() : c.rateUs });
  const data = new RatingData({
    permille: c.permille ?? 100,
    lastPrompt: c.lastPrompt ?? ago(100 * DAY),
    recentLaunches: c.launches,
  });
  return new RatingBloc(new ScriptedConfig(() => of(config)), new ScriptedRatingData(data), {
    launchCount: () => c.launchCount ?? 10,
    now: () => NOW,
  });
}

/** Two launches on each of the given whole days back. */
const twiceOn = (...days: number[]) => days.flatMap((d) => [ago(d * DAY), ago(d * DAY + HOUR)]);

describe('RatingBloc.initialise', () => {
  // Launches count while their whole-day age is not above consecutiveDays: an age of 3 stays, 4 is
  // dropped. That window can touch more than three calendar dates, yet exactly three must remain.
  // So days 0, 1 and 3 pass, while 0, 1, 2 and 3 fail with four dates.
  it.each<[string, Case, boolean]>([
    ['two launches on each of three days', { launches: twiceOn(0, 1, 2) }, true],
    ['one launch only on the oldest day', { launches: [...twiceOn(0, 1), ago(2 * DAY)] }, false],
    ['four distinct days: the count must match exactly', { launches: twiceOn(0, 1, 2, 3) }, false],
    ['days need not be adjacent', { launches: twiceOn(0, 2, 3) }, true],
    // Three days and 23 hours truncates to three whole days: inside the window, on a fourth calendar date.
    [
      'launches under four whole days old stay',
      { launches: [...twiceOn(0, 1), ago(4 * DAY - HOUR), ago(4 * DAY - 2 * HOUR)] },
      true,
    ],
    ['launches exactly three whole days old stay', { launches: twiceOn(0, 1, 3) }, true],
    [
      'a launch four whole days old is dropped',
      { launches: [...twiceOn(0, 1), ago(4 * DAY), ago(4 * DAY + HOUR)] },
      false,
    ],
    ['two days only', { launches: twiceOn(0, 1) }, false],
  ])('%s', async (_name, c, verdict) => {
    const bloc = blocFor(c);
    const shown = firstValueFrom(bloc.showRatingsPrompt);
    expect(await bloc.initialise()).toBe(verdict);
    // A false from the last rule is sent on the stream too, unlike the false of an early stop.
    expect(await shown).toBe(verdict);
  });

  // Rows stop at different checks, and the log line tells which one, since the return value is
  // false for them all. In the last row the prompt lies one second short of 370 days ahead, which
  // truncates to -369; its distance 369 is below 370, so the rules stop.
  it.each<[string, Case, string]>([
    ['first start', { launches: twiceOn(0, 1, 2), launchCount: 1 }, 'Rating Bloc: less than 2 launches'],
    ['no rate-us rules', { launches: twiceOn(0, 1, 2), rateUs: null }, 'Rating Bloc: ServerConfig is null'],
    [
      'permille above the segment',
      { launches: twiceOn(0, 1, 2), permille: 500, rateUs: rules({ permille: 499 }) },
      'Rating Bloc: User permille 500 greater than config value 499',
    ],
    [
      'prompted 10 days ago, limit 30',
      { launches: twiceOn(0, 1, 2), lastPrompt: ago(10 * DAY) },
      'Rating Bloc: last presented less than 30 days',
    ],
    [
      // 29 days and 23 hours truncates to 29 whole days.
      'prompted just under 30 days ago',
      { launches: twiceOn(0, 1, 2), lastPrompt: ago(30 * DAY - HOUR) },
      'Rating Bloc: last presented less than 30 days',
    ],
    [
      'the never-prompted default (370 days ahead) against a limit of 370',
      { launches: twiceOn(0, 1, 2), lastPrompt: ago(-370 * DAY + 1000), rateUs: rules({}, 370) },
      'Rating Bloc: last presented less than 370 days',
    ],
  ])('stops early without a verdict: %s', async (_name, c, line) => {
    const bloc = blocFor(c);
    // toArray emits only on completion, so the bloc must be disposed before this promise is
    // awaited. An empty array then proves that no verdict was sent.
    const verdicts = firstValueFrom(bloc.showRatingsPrompt.pipe(toArray()));
    expect(await bloc.initialise()).toBe(false);
    bloc.dispose();
    expect(await verdicts).toEqual([]);
    expect(logs.map((r) => r.message)).toContain(line);
  });

  // The passing side of the same limits: permille 500 is not greater than 500, a distance of 30 is
  // not less than 30, and the truncated 369 is not less than 369.
  it.each<[string, Case]>([
    [
      'equal permille goes on',
      { launches: twiceOn(0, 1, 2), permille: 500, rateUs: rules({ permille: 500 }) },
    ],
    [
      'a prompt 30 days in the future counts like 30 days past',
      { launches: twiceOn(0, 1, 2), lastPrompt: ago(-30 * DAY) },
    ],
    [
      'the never-prompted default passes a limit of 369',
      { launches: twiceOn(0, 1, 2), lastPrompt: ago(-370 * DAY + 1000), rateUs: rules({}, 369) },
    ],
  ])('goes on: %s', async (_name, c) => {
    expect(await blocFor(c).initialise()).toBe(true);
  });

  it('keeps the soft-prompt flag and the configuration for the screen', async () => {
    const bloc = blocFor({ launches: twiceOn(0, 1, 2), rateUs: rules({}, 30, false) });
    // Both fields are filled while the rules run, so they are meaningful only after this await.
    await bloc.initialise();
    expect(bloc.useSoftPrompt).toBe(false);
    expect(bloc.serverConfig?.rateUs?.title).toBe(baseConfig.rateUs!.title);
  });

  it('a configuration that fails ends with false, no verdict, and the failure logged', async () => {
    const data = new RatingData({
      permille: 1,
      lastPrompt: ago(100 * DAY),
      recentLaunches: twiceOn(0, 1, 2),
    });
    const bloc = new RatingBloc(
      new ScriptedConfig(() => throwError(() => new Error('disk gone'))),
      new ScriptedRatingData(data),
      { launchCount: () => 5, now: () => NOW },
    );
    // The bloc is not disposed here, so its stream stays open and silent; the timeout ends the
    // wait after 50 ms and the catch turns it into null. A verdict of either kind would arrive as
    // a boolean and fail the check.
    const verdict = firstValueFrom(bloc.showRatingsPrompt.pipe(timeout(50)), { defaultValue: null }).catch(
      () => null,
    );
    expect(await bloc.initialise()).toBe(false);
    expect(await verdict).toBeNull();
    const failure = logs.find((r) => r.level === 'error');
    expect(failure?.message).toMatch(/^RatingBloc: initialise failed:.*disk gone/);
  });
});
