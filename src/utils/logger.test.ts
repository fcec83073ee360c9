import { consoleLogOutput, Logger } from './logger';

afterEach(() => Logger.setOutputs());

describe('log output', () => {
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
    rest.i('--> GET /x');
    rest.addOutput((r) => own.push(r.message));
    rest.i('<-- 200 /x');
    expect(root).toEqual([]);
    expect(own).toEqual(['<-- 200 /x']);
  });

  it('survives an output that throws', () => {
    const seen: string[] = [];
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
