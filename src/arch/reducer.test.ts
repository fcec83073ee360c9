/*
 * Pins down the order in which the reducer operator emits states, reports errors and closes inner
 * streams, and the state each reduction starts from. The table scenarios share a harness: they
 * send named events, then push values, errors or an end into the subject created for that event.
 * Two records are compared afterwards, one mixing emissions with closings and one holding the
 * arguments of each reducing call. The later tests build their own pipes, because they need
 * reducing functions that throw, emit synchronously or are subscribed twice. Everything runs
 * synchronously on subjects, so no test waits.
 */
import { finalize, of, Subject } from 'rxjs';

import { reducer, ReducerError } from './reducer';

/** Events go in by name; each event's inner stream is a subject the scenario drives by the event's name. */
function harness() {
  const events = new Subject<string>();
  // Keyed by event name, so a scenario needs distinct names: a repeated one would replace the
  // earlier subject and leave it out of reach.
  const inners = new Map<string, Subject<string | ReducerError>>();
  const calls: [string, string][] = [];
  const log: string[] = [];
  events
    .pipe(
      reducer((state: string, event: string) => {
        calls.push([state, event]);
        const inner = new Subject<string | ReducerError>();
        inners.set(event, inner);
        // finalize runs on completion, error and cancellation alike, and after the completion or
        // error has been handed on. That is why "closed" follows "error boom" or "complete" in the
        // expected logs.
        return inner.pipe(finalize<string | ReducerError>(() => log.push(`${event} closed`)));
      }, 'initial'),
    )
    .subscribe({
      next: (n) => log.push(n.kind === 'N' ? n.value : `error ${(n.error as Error).message}`),
      complete: () => log.push('complete'),
    });
  // The event must have been sent first: the assertion is gone at run time, and a missing subject
  // would make the scenario throw.
  const inner = (event: string) => inners.get(event)!;
  return { events, inner, calls, log };
}

type Harness = ReturnType<typeof harness>;

describe('reducer', () => {
  it.each<[string, (h: Harness) => void, string[], [string, string][]]>([
    [
      'a new event cancels the previous inner stream and reduces from its last state',
      ({ events, inner }) => {
        events.next('a');
        inner('a').next('A1');
        events.next('b');
        // Sent to a stream that "b" has already cancelled, so A2 must be absent from the log.
        inner('a').next('A2');
        inner('b').next('B1');
      },
      ['A1', 'a closed', 'B1'],
      [
        ['initial', 'a'],
        ['A1', 'b'],
      ],
    ],
    [
      'no events: nothing emitted, not even the initial state, and it closes with the source',
      ({ events }) => events.complete(),
      ['complete'],
      [],
    ],
    [
      'an error of an inner stream reported as a value ends nothing',
      ({ events, inner }) => {
        events.next('a');
        inner('a').next('A1');
        // Emitted as an ordinary value, so the subject stays open and A2 can still follow. It also
        // leaves the state alone.
        inner('a').next(new ReducerError(new Error('boom')));
        inner('a').next('A2');
      },
      ['A1', 'error boom', 'A2'],
      [['initial', 'a']],
    ],
    [
      'an inner stream that fails is passed on; the output stays open and keeps the state',
      ({ events, inner }) => {
        events.next('a');
        inner('a').next('A1');
        // A real RxJS error ends this inner stream, yet the output gets it as a value. The state
        // stays A1, which is what "b" is then reduced from.
        inner('a').error(new Error('boom'));
        events.next('b');
        inner('b').next('B1');
      },
      ['A1', 'error boom', 'a closed', 'B1'],
      [
        ['initial', 'a'],
        ['A1', 'b'],
      ],
    ],
    [
      'the end of the source closes the output first, then cancels the inner stream',
      ({ events, inner }) => {
        events.next('a');
        inner('a').next('A1');
        // The output completes before the inner stream is cancelled, hence "complete" ahead of "a
        // closed"; the A2 sent afterwards reaches nobody.
        events.complete();
        inner('a').next('A2');
      },
      ['A1', 'complete', 'a closed'],
      [['initial', 'a']],
    ],
    [
      'an error of the source is passed on and leaves the inner stream running until its end',
      ({ events, inner }) => {
        events.next('a');
        // No event can follow a source error, but the inner stream is still running, so the output
        // stays open until that stream completes.
        events.error(new Error('source'));
        inner('a').next('A1');
        inner('a').complete();
      },
      ['error source', 'A1', 'complete', 'a closed'],
      [['initial', 'a']],
    ],
    [
      'an inner stream that ends leaves its last state for the next event',
      ({ events, inner }) => {
        events.next('a');
        inner('a').next('A1');
        inner('a').complete();
        // The new inner stream emits nothing here; the event only makes a second reducing call,
        // which shows that A1 outlived the stream that produced it.
        events.next('b');
      },
      ['A1', 'a closed'],
      [
        ['initial', 'a'],
        ['A1', 'b'],
      ],
    ],
  ])('%s', (_name, drive, expectedLog, expectedCalls) => {
    const h = harness();
    drive(h);
    expect(h.log).toEqual(expectedLog);
    expect(h.calls).toEqual(expectedCalls);
  });

  it('passes on a reducing function that throws and goes on with the next event', () => {
    const events = new Subject<number>();
    const seen: string[] = [];
    events
      .pipe(
        reducer((state: number, event: number) => {
          if (event < 0) throw new Error('negative');
          return of(state + event);
        }, 10),
      )
      .subscribe((n) => seen.push(n.kind === 'N' ? String(n.value) : (n.error as Error).message));
    events.next(1);
    events.next(-1);
    // The throw left the state at 11, so this event gives 11 + 2 = 13.
    events.next(2);
    expect(seen).toEqual(['11', 'negative', '13']);
  });

  it('drops the states of a stream superseded by an event sent while it emitted', () => {
    const events = new Subject<string>();
    const seen: string[] = [];
    events
      .pipe(reducer((_state: string, event: string) => of(`${event}1`, `${event}2`), ''))
      .subscribe((n) => {
        if (n.kind !== 'N') return;
        seen.push(n.value);
        // Sends "b" from inside the delivery of "a1". Both states of "b" are emitted before this
        // call returns, and when "a2" then arrives its stream is no longer the current one, so it
        // is dropped.
        if (n.value === 'a1') events.next('b');
      });
    events.next('a');
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('keeps a separate current state for each subscription', () => {
    const events = new Subject<number>();
    const sums = events.pipe(reducer((state: number, event: number) => of(state + event), 0));
    const first: number[] = [];
    const second: number[] = [];
    sums.subscribe((n) => n.kind === 'N' && first.push(n.value));
    events.next(5);
    // Subscribed after the 5, so its state starts from 0 and the next event gives 0 + 1 = 1, while
    // the first subscription goes from 5 to 6.
    sums.subscribe((n) => n.kind === 'N' && second.push(n.value));
    events.next(1);
    expect(first).toEqual([5, 6]);
    expect(second).toEqual([1]);
  });
});
