/*
 * Checks when a screen's bloc is created, replaced and disposed, and what disposal logs. Two blocs
 * serve as probes: one inherits its disposal and is watched through captured log records, the
 * other counts its own disposals. The hook is driven through re-renders, unmounts and a hidden
 * Activity, which disconnects effects while keeping the component's state.
 */
import { render, renderHook } from '@testing-library/react-native';
import { Activity, type ReactElement } from 'react';
import { Text } from 'react-native';

import { type LogRecord, Logger } from '@/utils/logger';
import { Bloc } from './bloc';
import { useBlocWidgetState } from './use_bloc_widget_state';

class VideoBloc extends Bloc {}

class ChannelsBloc extends Bloc {
  released = 0;
  /**
   * Does not call the inherited method, so it logs nothing; counting rather than setting a flag
   * exposes a second disposal.
   */
  override dispose(): void {
    this.released++;
  }
}

let records: LogRecord[];
let removeOutput: () => void;
beforeEach(() => {
  records = [];
  removeOutput = Logger.addOutput((r) => records.push(r));
});
// The output callback reads the `records` variable when it runs, so one left registered would add
// duplicates to the next test's array.
afterEach(() => removeOutput());

describe('Bloc.dispose', () => {
  it('logs the type name of a bloc without a dispose of its own', () => {
    new VideoBloc().dispose();
    expect(records).toEqual([expect.objectContaining({ level: 'info', message: 'VideoBloc: dispose()' })]);
  });

  it('logs nothing for a bloc that overrides it', () => {
    const bloc = new ChannelsBloc();
    bloc.dispose();
    expect(bloc.released).toBe(1);
    expect(records).toEqual([]);
  });
});

describe('useBlocWidgetState', () => {
  it('creates the bloc once per mount and disposes it on unmount', () => {
    const createBloc = jest.fn(() => new ChannelsBloc());
    const { result, rerender, unmount } = renderHook(() => useBlocWidgetState(createBloc));
    const first = result.current;
    rerender({});
    rerender({});
    expect(createBloc).toHaveBeenCalledTimes(1);
    // Identity matters here as well as the call count: the re-renders must hand back the very same
    // bloc.
    expect(result.current).toBe(first);
    expect(first.released).toBe(0);

    unmount();
    expect(first.released).toBe(1);
  });

  it('gives a screen that is mounted again a new bloc', () => {
    const blocs: ChannelsBloc[] = [];
    const createBloc = () => {
      const bloc = new ChannelsBloc();
      blocs.push(bloc);
      return bloc;
    };
    renderHook(() => useBlocWidgetState(createBloc)).unmount();
    const second = renderHook(() => useBlocWidgetState(createBloc));
    expect(blocs).toHaveLength(2);
    expect(second.result.current).toBe(blocs[1]);
    // The first mount's bloc is disposed once by its unmount; the second is still mounted and so
    // untouched.
    expect(blocs.map((b) => b.released)).toEqual([1, 0]);
  });

  it('never hands out a disposed bloc when its effects are disconnected and reconnected', () => {
    const blocs: ChannelsBloc[] = [];
    function Screen() {
      const bloc = useBlocWidgetState(() => {
        blocs.push(new ChannelsBloc());
        return blocs[blocs.length - 1];
      });
      return <Text>{`bloc ${blocs.indexOf(bloc)} released ${bloc.released}`}</Text>;
    }
    const tree = (mode: 'visible' | 'hidden'): ReactElement => (
      <Activity mode={mode}>
        <Screen />
      </Activity>
    );
    const screen = render(tree('visible'));
    // Hiding runs the effect's cleanup, which disposes bloc 0 although the screen never unmounts.
    // On showing it again, the effect recognises the disposed bloc and puts a new one into state.
    screen.rerender(tree('hidden'));
    screen.rerender(tree('visible'));
    expect(blocs[0].released).toBe(1);
    expect(screen.getByText('bloc 1 released 0')).toBeTruthy();
    screen.unmount();
    // Bloc 0 stays at 1 because the effect that replaced it returned no cleanup; the unmount
    // disposes bloc 1 only.
    expect(blocs.map((b) => b.released)).toEqual([1, 1]);
  });
});
