import type { Observer, Subject } from 'rxjs';

/** A bloc input: what arrives after the bloc was disposed is dropped. */
export function sinkOf<T>(subject: Subject<T>): Observer<T> {
  return {
    next: (value) => {
      if (!subject.closed && !subject.isStopped) subject.next(value);
    },
    error: () => undefined,
    complete: () => undefined,
  };
}
