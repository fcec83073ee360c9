/*
 * Checks when two load-error states count as equal: the error they carry is compared, so a failure
 * that recurs as a new but equal object gives an equal state. Each row wraps both values with
 * `loadError` and compares the wrappers, not the values.
 */
import { Left } from '@/core/either';
import { ChannelStatePartial } from './channel_state_partial';

/** A failure with value equality, as records and Either values have. */
class StatusFailure {
  constructor(readonly status: number) {}
  equals(other: unknown): boolean {
    return other instanceof StatusFailure && other.status === this.status;
  }
}

/**
 * One object for both sides of its row, since a plain `Error` matches by identity: the row with
 * two separate `new Error('x')` objects expects false.
 */
const sameError = new Error('x');

describe('ChannelStatePartial.loadError equality', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['two failures equal by value', new StatusFailure(503), new StatusFailure(503), true],
    ['two failures that differ', new StatusFailure(503), new StatusFailure(404), false],
    ['equal Either values', new Left('offline'), new Left('offline'), true],
    ['the same error object', sameError, sameError, true],
    ['two errors with the same message', new Error('x'), new Error('x'), false],
    ['equal texts', 'offline', 'offline', true],
  ])('%s', (_case, a, b, equal) => {
    expect(ChannelStatePartial.loadError(a).equals(ChannelStatePartial.loadError(b))).toBe(equal);
  });

  it('is never equal to another kind', () => {
    expect(ChannelStatePartial.loadError(null).equals(ChannelStatePartial.loading())).toBe(false);
  });
});
