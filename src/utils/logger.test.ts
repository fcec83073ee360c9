/*
 * Exercises the logger through outputs that collect what they are given in arrays. The cases cover
 * the console line format, loggers detached from the shared outputs, the level threshold, and
 * messages passed as functions that are built when needed. Outputs and level are set on Logger
 * itself and shared by the loggers it hands out, so they are put back after each test.
 */
import { consoleLogOutput, defaultLogLevel, Logger, type LogLevel } from './logger';

afterEach(() => {
  Logger.setOutputs();
  Logger.setLevel('debug');
});

describe('log output', () => {
  // The colours are ANSI terminal codes. Info has none, so its line must also end without the
  // reset code. The error and stack are passed in but must not appear in the line.
  it.each([
    ['d', 'D', '\u001b[32m'],
    ['i', 'I', ''],
    ['w', 'W', '\u001b[33;40m'],
    ['e', 'E', '\u001b[1;41m'],
  ] as const)(
    '%s writes "%s TAG: MESSAGE" in its colour, without the error beside it',
    (method, letter, colour) => {
      const written: string[] = [];
      Logger.setOutputs(consoleLogOutput((line) => written.push(line)));
      Logger.get('ChannelBloc')[method]('Failed fetch home', new Error('boom'), 'stack line');
      const reset = colour ? '\u001b[0m' : '';
      expect(written).toEqual([`${colour}${letter} ChannelBloc: Failed fetch home${reset}`]);
    },
  );

  it('keeps a detached logger silent unless it has outputs of its own', () => {
    const root: string[] = [];
    const own: string[] = [];
    Logger.setOutputs((r) => root.push(r.message));
    const rest = Logger.detached('rest');
    // Logged before the logger has an output, and absent from both arrays at the end: it is
    // neither passed to the shared outputs nor held back for a later one.
    rest.i('--> GET /x');
    rest.addOutput((r) => own.push(r.message));
    rest.i('<-- 200 /x');
    expect(root).toEqual([]);
    expect(own).toEqual(['<-- 200 /x']);
  });

  it('survives an output that throws', () => {
    const seen: string[] = [];
    // The broken output comes first, so the second receives the message only if the failure does
    // not stop the round.
    Logger.setOutputs(
      () => {
        throw new Error('broken output');
      },
      (r) => seen.push(r.message),
    );
    Logger.get('x').i('still logged');
    expect(seen).toEqual(['still logged']);
  });
});

describe('levels', () => {
  it.each([
    ['debug', ['d', 'i', 'w', 'e']],
    ['info', ['i', 'w', 'e']],
    ['warning', ['w', 'e']],
    ['error', ['e']],
  ] as const)('at %s writes %j and never builds a dropped message', (level, written) => {
    const seen: string[] = [];
    const built: string[] = [];
    Logger.setOutputs((r) => seen.push(r.message));
    Logger.setLevel(level);
    const log = Logger.get('Feed');
    for (const method of ['d', 'i', 'w', 'e'] as const) {
      // The message function notes its own call, so comparing built with written shows that a
      // level below the threshold never runs it.
      log[method](() => {
        built.push(method);
        return method;
      });
    }
    expect(seen).toEqual(written);
    expect(built).toEqual(written);
  });

  it('builds a lazy message once for all outputs, and a failing one does not reach the caller', () => {
    const seen: string[] = [];
    Logger.setOutputs(
      (r) => seen.push(`a ${r.message}`),
      (r) => seen.push(`b ${r.message}`),
    );
    const build = jest.fn(() => 'row 3 laid out');
    Logger.get('Feed').d(build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['a row 3 laid out', 'b row 3 laid out']);
    expect(() =>
      Logger.get('Feed').i(() => {
        throw new Error('bad');
      }),
    ).not.toThrow();
    // Index 2 is the first output's line for the failed message, after the two lines of the
    // earlier one; the error's text takes the message's place.
    expect(seen[2]).toContain('Error: bad');
  });

  it('holds for detached loggers too', () => {
    const rest = Logger.detached('RestClient');
    const own: string[] = [];
    rest.addOutput((r) => own.push(r.message));
    // Set after the detached logger was created and given its output, so the level must be looked
    // up when logging, not copied at creation.
    Logger.setLevel('info');
    rest.d('--> GET /x');
    rest.i('<-- 200 /x');
    expect(own).toEqual(['<-- 200 /x']);
  });

  // The page flag has to be true itself: the string "yes" leaves the level at info.
  it.each<[boolean, object, LogLevel]>([
    [true, {}, 'debug'],
    [false, {}, 'info'],
    [false, { __kestovaDebugLogs: true }, 'debug'],
    [false, { __kestovaDebugLogs: 'yes' }, 'info'],
  ])('development %s with page flags %j starts at %s', (dev, scope, level) => {
    expect(defaultLogLevel(dev, scope)).toBe(level);
  });
});
