import { type PartialState, partialStateText } from './partial_state';

/** Data of a paged list: rows by position, and a way to grow by a further page. */
export interface Pageable<Self extends Pageable<Self, Row>, Row = unknown> {
  readonly length: number;
  at(index: number): Row;
  /** A new value of the same kind with the page's rows after these (and whatever else it takes from the page). */
  appendData(page: Self): Self;
}

export interface PaginationViewStateChange<T> {
  readonly error?: unknown;
  readonly isLoading: boolean;
  readonly isNextLoading: boolean;
  readonly nextError?: unknown;
  readonly data?: T | null;
}

/** A paged list's screen state: a first load told apart from a further page, and their failures likewise. */
export class PaginationViewState<T extends Pageable<T>> {
  constructor(
    readonly isIdle: boolean,
    readonly isLoading: boolean,
    readonly isNextLoading: boolean,
    readonly error: unknown | null,
    readonly nextError: unknown | null,
    readonly data: T | null,
  ) {}

  /** The untouched state of a list, holding `empty` as its (row-less) data. */
  static initial<T extends Pageable<T>>(empty: T): PaginationViewState<T> {
    return new PaginationViewState<T>(true, false, false, null, null, empty);
  }

  /** Every step leaves idleness for good; absent errors clear, absent data keeps the rows. */
  copyWith(change: PaginationViewStateChange<T>): PaginationViewState<T> {
    return new PaginationViewState<T>(
      false,
      change.isLoading,
      change.isNextLoading,
      change.error ?? null,
      change.nextError ?? null,
      change.data ?? this.data,
    );
  }

  toString(): string {
    return (
      'PaginationViewState{\n' +
      `        isIdle: ${this.isIdle},\n` +
      `        isLoading: ${this.isLoading},\n` +
      `        isNextLoading: ${this.isNextLoading},\n` +
      `        data: ${String(this.data)},\n` +
      `        error: ${String(this.error)},\n` +
      `        nextError: ${String(this.nextError)}\n` +
      '      }'
    );
  }
}

type PagingKind = 'Idle' | 'Loading' | 'Success' | 'Fault' | 'NextLoading' | 'NextSuccess' | 'NextFault';

abstract class PagingStep<T extends Pageable<T>, K extends PagingKind> implements PartialState<
  PaginationViewState<T>,
  K
> {
  abstract readonly kind: K;
  abstract reduce(previous: PaginationViewState<T>): PaginationViewState<T>;

  getStateAsString(): string {
    return this.kind;
  }

  toString(): string {
    return this.kind;
  }
}

export class Idle<T extends Pageable<T>> extends PagingStep<T, 'Idle'> {
  readonly kind = 'Idle' as const;
  // No interactor produces it; it leaves the state as it was.
  reduce(previous: PaginationViewState<T>): PaginationViewState<T> {
    return previous;
  }
}

export class Loading<T extends Pageable<T>> extends PagingStep<T, 'Loading'> {
  readonly kind = 'Loading' as const;
  reduce(previous: PaginationViewState<T>): PaginationViewState<T> {
    return previous.copyWith({ isLoading: true, isNextLoading: false });
  }
}

export class Success<T extends Pageable<T>> extends PagingStep<T, 'Success'> {
  readonly kind = 'Success' as const;
  constructor(readonly data: T | null) {
    super();
  }
  reduce(previous: PaginationViewState<T>): PaginationViewState<T> {
    return previous.copyWith({ isLoading: false, isNextLoading: false, data: this.data });
  }
}

export class Fault<T extends Pageable<T>> extends PagingStep<T, 'Fault'> {
  readonly kind = 'Fault' as const;
  constructor(readonly error: unknown) {
    super();
  }
  reduce(previous: PaginationViewState<T>): PaginationViewState<T> {
    return previous.copyWith({ isLoading: false, isNextLoading: false, error: this.error });
  }
}

export class NextLoading<T extends Pageable<T>> extends PagingStep<T, 'NextLoading'> {
  readonly kind = 'NextLoading' as const;
  reduce(previous: PaginationViewState<T>): PaginationViewState<T> {
    return previous.copyWith({ isLoading: false, isNextLoading: true });
  }
}

export class NextSuccess<T extends Pageable<T>> extends PagingStep<T, 'NextSuccess'> {
  readonly kind = 'NextSuccess' as const;
  constructor(readonly data: T) {
    super();
  }
  reduce(previous: PaginationViewState<T>): PaginationViewState<T> {
    // A state reached from the initial one always holds data; without it the page becomes the data.
    const data = previous.data === null ? this.data : previous.data.appendData(this.data);
    return previous.copyWith({ isLoading: false, isNextLoading: false, data });
  }
}

export class NextFault<T extends Pageable<T>> extends PagingStep<T, 'NextFault'> {
  readonly kind = 'NextFault' as const;
  constructor(readonly error: unknown) {
    super();
  }
  reduce(previous: PaginationViewState<T>): PaginationViewState<T> {
    return previous.copyWith({ isLoading: false, isNextLoading: false, nextError: this.error });
  }
}

/** One of the seven paging steps. */
export type PaginationPartialState<T extends Pageable<T>> =
  Idle<T> | Loading<T> | Success<T> | Fault<T> | NextLoading<T> | NextSuccess<T> | NextFault<T>;

export const PaginationPartialState = {
  idle: <T extends Pageable<T>>(): Idle<T> => new Idle<T>(),
  loading: <T extends Pageable<T>>(): Loading<T> => new Loading<T>(),
  success: <T extends Pageable<T>>(page: T | null): Success<T> => new Success<T>(page),
  fault: <T extends Pageable<T>>(error: unknown): Fault<T> => new Fault<T>(error),
  nextLoading: <T extends Pageable<T>>(): NextLoading<T> => new NextLoading<T>(),
  nextSuccess: <T extends Pageable<T>>(page: T): NextSuccess<T> => new NextSuccess<T>(page),
  nextFault: <T extends Pageable<T>>(error: unknown): NextFault<T> => new NextFault<T>(error),
} as const;

/**
 * Base of a feature's paging union (the comment list's): it holds one paging step, reduces by that step's
 * rule and prints as "<union name>{<id>}$<step name>".
 */
export abstract class PagingPartialStateUnion<T extends Pageable<T>> implements PartialState<
  PaginationViewState<T>,
  PagingKind
> {
  protected abstract readonly unionName: string;

  protected constructor(readonly step: PaginationPartialState<T>) {}

  get kind(): PagingKind {
    return this.step.kind;
  }

  reduce(previous: PaginationViewState<T>): PaginationViewState<T> {
    return this.step.reduce(previous);
  }

  getStateAsString(): string {
    return this.step.getStateAsString();
  }

  toString(): string {
    return partialStateText(this.unionName, this.step, this.step.kind);
  }
}
