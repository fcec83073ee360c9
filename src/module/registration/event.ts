/*
 * Describes the registration form's input as one small immutable object per user action, which
 * RegistrationBloc takes in through its event stream. The literal kind tells the members of the
 * union apart, and the factory object creates them, so callers need not name the classes.
 */
import type { Country } from '@/core/countries';

export class _UsernameChanged {
  /**
   * Without this literal the three text events would have the same shape, and TypeScript could not
   * tell them apart.
   */
  readonly kind = '_UsernameChanged';
  constructor(readonly text: string) {}
}
export class _EmailChanged {
  readonly kind = '_EmailChanged';
  constructor(readonly text: string) {}
}
export class _CityChanged {
  readonly kind = '_CityChanged';
  constructor(readonly text: string) {}
}
export class _Country {
  readonly kind = '_Country';
  constructor(readonly country: Country) {}
}
export class _NoInfoFromOrlinde {
  readonly kind = '_NoInfoFromOrlinde';
  constructor(readonly value: boolean) {}
}
export class _NoInfoFromOrlindeAndHvx {
  readonly kind = '_NoInfoFromOrlindeAndHvx';
  constructor(readonly value: boolean) {}
}
export class _NoInfoFrom3rdParties {
  readonly kind = '_NoInfoFrom3rdParties';
  constructor(readonly value: boolean) {}
}
export class _Submit {
  readonly kind = '_Submit';
}

/** The registration form's intents. */
export type RegistrationEvent =
  | _UsernameChanged
  | _EmailChanged
  | _CityChanged
  | _Country
  | _NoInfoFromOrlinde
  | _NoInfoFromOrlindeAndHvx
  | _NoInfoFrom3rdParties
  | _Submit;

/**
 * Shares its name with the union type, so one import brings both. The factories return the union,
 * not the concrete class.
 */
export const RegistrationEvent = {
  usernameChanged: (text: string): RegistrationEvent => new _UsernameChanged(text),
  emailChanged: (text: string): RegistrationEvent => new _EmailChanged(text),
  cityChanged: (text: string): RegistrationEvent => new _CityChanged(text),
  country: (country: Country): RegistrationEvent => new _Country(country),
  noInfoFromOrlinde: (value: boolean): RegistrationEvent => new _NoInfoFromOrlinde(value),
  noInfoFromOrlindeAndHvx: (value: boolean): RegistrationEvent => new _NoInfoFromOrlindeAndHvx(value),
  noInfoFrom3rdParties: (value: boolean): RegistrationEvent => new _NoInfoFrom3rdParties(value),
  submit: (): RegistrationEvent => new _Submit(),
} as const;
