import {
  type ErrorNotification,
  from,
  type NextNotification,
  Observable,
  type ObservableInput,
  type OperatorFunction,
  type Subscription,
} from 'rxjs';

/**
 * An error that an inner stream of `reducer` reports without ending: emit it as a value and the stream goes on.
 * (An RxJS error always ends the stream that raises it.)
 */
export class ReducerError {
  constructor(readonly error: unknown) {}
}

/**
 * What `reducer` emits: each state as a next notification, each error as an error notification. Errors arrive
 * as values so that they end nothing; the output completes only when the events complete.
 */
export type ReducerOutput<S> = NextNotification<S> | ErrorNotification;

const stateOf = <S>(value: S): ReducerOutput<S> => ({ kind: 'N', value });
const errorOf = (error: unknown): ReducerOutput<never> => ({ kind: 'E', error });

/**
 * Turns events into states where each event supersedes the previous one: for every event the previous inner
 * stream is cancelled and `reduce` is called with the latest state any inner stream has emitted (the initial
 * state at first, which is itself not emitted). Errors of the events, of `reduce` and of inner streams are
 * passed on as error notifications. When the events complete, the output completes first and the running
 * inner stream is cancelled after it.
 *
 * The events can error only once in RxJS, after which none can follow: the inner stream then runs to its end
 * and the output completes with it.
 */
export function reducer<E, S>(
  reduce: (state: S, event: E) => ObservableInput<S | ReducerError>,
  initialState: S,
): OperatorFunction<E, ReducerOutput<S>> {
  return (events) =>
    new Observable<ReducerOutput<S>>((output) => {
      let state = initialState;
      let inner: Subscription | null = null;
      let generation = 0;
      let eventsErrored = false;

      const cancelInner = (): void => {
        const running = inner;
        inner = null;
        running?.unsubscribe();
      };

      const innerEnded = (mine: number): void => {
        if (mine !== generation) return;
        inner = null;
        if (eventsErrored) output.complete();
      };

      const source = events.subscribe({
        next: (event) => {
          cancelInner();
          const mine = ++generation;
          let states: Observable<S | ReducerError>;
          try {
            states = from(reduce(state, event));
          } catch (error) {
            output.next(errorOf(error));
            return;
          }
          const subscription = states.subscribe({
            next: (value) => {
              if (mine !== generation) return;
              if (value instanceof ReducerError) {
                output.next(errorOf(value.error));
              } else {
                state = value;
                output.next(stateOf(value));
              }
            },
            error: (error: unknown) => {
              if (mine !== generation) return;
              output.next(errorOf(error));
              innerEnded(mine);
            },
            complete: () => innerEnded(mine),
          });
          // An event sent while `reduce`'s stream emitted synchronously has superseded it already.
          if (mine !== generation || subscription.closed) subscription.unsubscribe();
          else inner = subscription;
        },
        error: (error: unknown) => {
          eventsErrored = true;
          output.next(errorOf(error));
          if (inner === null) output.complete();
        },
        complete: () => {
          output.complete();
          cancelInner();
        },
      });

      return () => {
        source.unsubscribe();
        cancelInner();
      };
    });
}
