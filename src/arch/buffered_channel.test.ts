/*
 * Checks when values are held and when they pass straight through, by varying whether anyone is
 * subscribed at the moment of each send. Delivery is synchronous, so the arrays can be read at
 * once.
 */
import { BufferedChannel } from './buffered_channel';

describe('BufferedChannel', () => {
  it('holds values sent before anyone listens and hands them to the first subscriber', () => {
    const channel = new BufferedChannel<string>();
    channel.next('verdict');
    const seen: string[] = [];
    channel.asObservable().subscribe((v) => seen.push(v));
    channel.next('later');
    expect(seen).toEqual(['verdict', 'later']);
  });

  it('delivers held values once, then only live ones to later subscribers', () => {
    const channel = new BufferedChannel<number>();
    channel.next(1);
    const first: number[] = [];
    const second: number[] = [];
    channel.asObservable().subscribe((v) => first.push(v));
    // The first subscriber has already taken the held 1, so this one sees only the 2 sent
    // afterwards.
    channel.asObservable().subscribe((v) => second.push(v));
    channel.next(2);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([2]);
  });

  it('holds again while nobody listens, and an end after the held values', () => {
    const channel = new BufferedChannel<number>();
    // Subscribing and leaving at once brings the listener count back to zero, so 3 is held rather
    // than lost.
    channel.asObservable().subscribe().unsubscribe();
    channel.next(3);
    channel.complete();
    const seen: string[] = [];
    channel.asObservable().subscribe({ next: (v) => seen.push(String(v)), complete: () => seen.push('end') });
    expect(seen).toEqual(['3', 'end']);
  });
});
