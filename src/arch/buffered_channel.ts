import { Observable, type Observer, Subject } from 'rxjs';

/**
 * A subject for one-off signals (a consent verdict, the first font size) that may be sent before the screen
 * listens: while nobody subscribes, values are held, and the next subscriber receives them first, followed by
 * the end if the channel has ended meanwhile. With subscribers present it behaves as a plain subject.
 */
export class BufferedChannel<T> implements Observer<T> {
  private readonly live = new Subject<T>();
  private readonly held: T[] = [];
  private listeners = 0;
  private ended = false;

  next(value: T): void {
    if (this.ended) return;
    if (this.listeners === 0) this.held.push(value);
    else this.live.next(value);
  }

  // A subject that has ended hands its end to every later subscriber, after the held values below.
  error(error: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.live.error(error);
  }

  complete(): void {
    if (this.ended) return;
    this.ended = true;
    this.live.complete();
  }

  asObservable(): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.listeners++;
      const pending = this.held.splice(0, this.held.length);
      for (let i = 0; i < pending.length; i++) {
        if (subscriber.closed) {
          // Whatever this subscriber left unread waits for the next one.
          this.held.unshift(...pending.slice(i));
          break;
        }
        subscriber.next(pending[i]);
      }
      const subscription = this.live.subscribe(subscriber);
      return () => {
        this.listeners--;
        subscription.unsubscribe();
      };
    });
  }
}
