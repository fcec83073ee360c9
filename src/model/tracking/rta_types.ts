import { JsonMap, JsonValue } from '@/core/json_reader';

/** The device block of a page-view event. */
export class EventType {
  constructor(
    /** "iOS" on iOS, "Android" otherwise. */
    readonly os: string,
    readonly osVersion: number,
    readonly appVersion: number,
  ) {}

  toJson(): JsonMap {
    return { os: this.os, osVersion: this.osVersion, appVersion: this.appVersion };
  }
}

/** Identifiers that a collector handed out earlier. */
export type CollectorIds = Readonly<Record<string, JsonValue>>;

const unset: unique symbol = Symbol('unset');

/**
 * One page-view event as a collector receives it. The collector client sets `id` just before each send
 * (null when it holds no identifiers); an event is never written before that.
 */
export class TransportedEvent {
  readonly t = 'Ksv';
  readonly v = '3.0';
  private _id: CollectorIds | null | typeof unset = unset;

  constructor(
    /** The page address of the view. */
    readonly p: string,
    /** The referrer address. */
    readonly r: string,
    readonly e: EventType,
  ) {}

  get id(): CollectorIds | null {
    if (this._id === unset) throw new Error('TransportedEvent.id has not been set');
    return this._id;
  }

  set id(value: CollectorIds | null) {
    this._id = value;
  }

  get isIdSet(): boolean {
    return this._id !== unset;
  }

  toJson(): JsonMap {
    const id = this.id;
    const json: JsonMap = {};
    if (id !== null) json.id = { ...id };
    json.t = this.t;
    json.v = this.v;
    json.p = this.p;
    json.r = this.r;
    json.e = this.e.toJson();
    return json;
  }
}
