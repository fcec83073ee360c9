/*
 * Turns the events of a channel page (a fetch starting, succeeding or failing, and adverts
 * arriving) into steps that each derive new `ChannelData` from the previous. Callers get a step
 * from the static factories and see just the abstract type, as the subclasses are not exported. A
 * step keeps its payload and no page state, so `reduce` depends on its argument and that payload
 * alone.
 */
import { TaggedPartialState } from '@/arch/partial_state';
import { valueEquals } from '@/core/hash_code';
import type { ChannelData } from '@/model/content/channel_data';
import type { ChannelProperties } from '@/model/settings/ads_settings/channel_properties';

type ChannelStateKind = '_Loading' | '_Success' | '_AdsProperties' | '_Fault';

/** One step of a channel page's state; `reduce` folds it into the page's `ChannelData`. */
export abstract class ChannelStatePartial extends TaggedPartialState<ChannelData, ChannelStateKind> {
  protected readonly unionName = 'ChannelStatePartial';

  static loading(): ChannelStatePartial {
    return new _Loading();
  }

  static loadSuccess(data: ChannelData): ChannelStatePartial {
    return new _Success(data);
  }

  static adProperties(properties: ChannelProperties | null): ChannelStatePartial {
    return new _AdProperties(properties);
  }

  static loadError(error: unknown): ChannelStatePartial {
    return new _Fault(error);
  }

  abstract equals(other: unknown): boolean;
}

class _Loading extends ChannelStatePartial {
  readonly kind = '_Loading';

  // A previous error stays while the new fetch runs.
  reduce(previous: ChannelData): ChannelData {
    return previous.copyWith({ isLoading: true });
  }

  equals(other: unknown): boolean {
    return other instanceof _Loading;
  }
}

class _Success extends ChannelStatePartial {
  readonly kind = '_Success';

  constructor(readonly data: ChannelData) {
    super();
  }

  /**
   * Takes just `items` and `puffs` from the loaded data; adverts that `data` may carry are not
   * passed on.
   */
  reduce(previous: ChannelData): ChannelData {
    return previous.copyWith({
      items: this.data.items,
      puffs: this.data.puffs,
      error: null,
      isLoading: false,
    });
  }

  equals(other: unknown): boolean {
    // Compares by identity: two loads with the same content in separate objects are unequal.
    return other instanceof _Success && other.data === this.data;
  }
}

class _AdProperties extends ChannelStatePartial {
  /**
   * The tag has an "s" that the class name lacks; it must match the member of `ChannelStateKind`.
   */
  readonly kind = '_AdsProperties';

  constructor(readonly properties: ChannelProperties | null) {
    super();
  }

  // Loading is kept: the fetch of the same refresh may still run.
  reduce(previous: ChannelData): ChannelData {
    return previous.copyWith({ ads: this.properties ?? undefined, error: null });
  }

  equals(other: unknown): boolean {
    return other instanceof _AdProperties && other.properties === this.properties;
  }
}

class _Fault extends ChannelStatePartial {
  readonly kind = '_Fault';

  constructor(readonly error: unknown) {
    super();
  }

  reduce(previous: ChannelData): ChannelData {
    return previous.copyWith({ error: this.error, isLoading: false });
  }

  equals(other: unknown): boolean {
    // Compares by value, unlike the payloads above: two separate failures with status 503 are
    // equal, 503 and 404 are not.
    return other instanceof _Fault && valueEquals(this.error, other.error);
  }
}
