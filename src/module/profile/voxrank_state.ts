/*
 * Models the standing section as an immutable state and a set of steps that move it on. A step is
 * made by a static factory of VoxrankStatePartial, and its reduce builds the next state from the
 * previous one through copyWith. Fields a step does not name carry over, so the counts and period
 * survive loading and failure.
 */
import { TaggedPartialState } from '@/arch/partial_state';
import type { Voxrank } from '@/model/profile/voxrank';
import { VoxrankPeriod } from '@/model/profile/voxrank_period';
import { formatSharebarCount } from '@/utils/text_format';
import { ProfileError } from './profile_repository';
import { NO_VALUE } from './profile_state';

/** The standing for one period: the counts as shown, and whether a request is under way or failed. */
export class VoxrankState {
  /**
   * Before the first answer both counts read "-" for the day period, with no request marked as
   * running or failed.
   */
  static readonly initial = new VoxrankState(NO_VALUE, NO_VALUE, VoxrankPeriod.day, false, false);

  constructor(
    readonly votesUp: string,
    readonly votesDown: string,
    readonly period: VoxrankPeriod,
    readonly isLoading: boolean,
    readonly hasError: boolean,
  ) {}

  /**
   * Both flags are required, so a new step has to decide them and cannot carry over a stale
   * indicator or error by accident. The optional fields fall back to the current value when left
   * out.
   */
  copyWith(changes: {
    isLoading: boolean;
    hasError: boolean;
    votesUp?: string;
    votesDown?: string;
    period?: VoxrankPeriod;
  }): VoxrankState {
    return new VoxrankState(
      changes.votesUp ?? this.votesUp,
      changes.votesDown ?? this.votesDown,
      changes.period ?? this.period,
      changes.isLoading,
      changes.hasError,
    );
  }

  toString(): string {
    return `VoxrankState{votesUp: ${this.votesUp}, votesDown: ${this.votesDown}, period: ${this.period}, isLoading: ${this.isLoading}, hasError: ${this.hasError}}`;
  }
}

type VoxrankKind = 'PeriodChanged' | 'VoxrankLoading' | 'VoxrankLoaded' | 'VoxrankError';

/** The steps of one standing request. */
export abstract class VoxrankStatePartial extends TaggedPartialState<VoxrankState, VoxrankKind> {
  protected readonly unionName = 'VoxrankStatePartial';

  static periodChanged(period: VoxrankPeriod): VoxrankStatePartial {
    return new VoxrankPeriodChanged(period);
  }
  static voxrankLoading(): VoxrankStatePartial {
    return new VoxrankLoading();
  }
  /**
   * A standing without its counts has nothing to show: it fails here, in the request's step, so the section
   * shows its error state instead of waiting for ever.
   */
  static voxrankLoaded(voxrank: Voxrank): VoxrankStatePartial {
    const { votesUp, votesDown } = voxrank;
    // Only null is refused: a count of 0 passes. The check also narrows both values to plain
    // numbers for VoxrankLoaded.
    if (votesUp === null || votesDown === null) throw new ProfileError('The standing carried no vote counts');
    return new VoxrankLoaded(voxrank, votesUp, votesDown);
  }
  static voxrankError(): VoxrankStatePartial {
    return new VoxrankError();
  }
}

export class VoxrankPeriodChanged extends VoxrankStatePartial {
  readonly kind = 'PeriodChanged';
  constructor(readonly period: VoxrankPeriod) {
    super();
  }
  reduce(previous: VoxrankState): VoxrankState {
    // The counts of the former period stay in the state until a loaded step replaces them.
    return previous.copyWith({ period: this.period, isLoading: false, hasError: false });
  }
}

class VoxrankLoading extends VoxrankStatePartial {
  readonly kind = 'VoxrankLoading';
  reduce(previous: VoxrankState): VoxrankState {
    return previous.copyWith({ isLoading: true, hasError: false });
  }
}

class VoxrankLoaded extends VoxrankStatePartial {
  readonly kind = 'VoxrankLoaded';
  constructor(
    readonly voxrank: Voxrank,
    private readonly votesUp: number,
    private readonly votesDown: number,
  ) {
    super();
  }
  reduce(previous: VoxrankState): VoxrankState {
    // The period is not set here, so the counts go with whichever period the state already holds.
    // They are stored as formatted text, ready to draw.
    return previous.copyWith({
      votesUp: formatSharebarCount(this.votesUp),
      votesDown: formatSharebarCount(this.votesDown),
      isLoading: false,
      hasError: false,
    });
  }
}

class VoxrankError extends VoxrankStatePartial {
  readonly kind = 'VoxrankError';
  reduce(previous: VoxrankState): VoxrankState {
    // The last counts remain, or "-" if none ever loaded.
    return previous.copyWith({ isLoading: false, hasError: true });
  }
}
