/*
 * Reads and writes the signed-in reader's profile and the answer that wraps it. The field list is
 * handled by two free functions instead of class methods, so the update payload can use the same
 * twenty fields and add its own. Data flows from the answer's payload through UserProfile.read
 * into the shared reader, and back out through the shared writer. Nothing is required: an empty
 * object gives a valid profile of nulls, though a value of the wrong type still fails.
 */
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';

/**
 * A new field has to be added here and in both functions below; it then reaches the update payload
 * as well, and the position in the writer sets the order of the output.
 */
export interface UserProfileFields {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly gender: string | null;
  /**
   * Day, month and year are read one by one, so any of them can be null while the others are set,
   * and no check is made that they form a real date.
   */
  readonly dobDay: number | null;
  readonly dobMonth: number | null;
  readonly dobYear: number | null;
  readonly token: string | null;
  readonly userId: string | null;
  readonly userEmail: string | null;
  readonly replyNotificationEnabled: boolean | null;
  readonly displayName: string | null;
  readonly email: string | null;
  /** A country code. */
  readonly country: string | null;
  readonly aboutMe: string | null;
  readonly city: string | null;
  readonly publishPermission: boolean | null;
  /** Which fields the reader made public; only the presence of a key counts. */
  readonly publicFields: ReadonlyMap<string, boolean> | null;
  readonly shareCommentDefault: boolean | null;
  readonly detailsUpdated: boolean | null;
  /** The registration date as "yyyy-MM-dd". */
  readonly memberSince: string | null;
}

/** Reads the twenty profile fields, shared with the update payload. */
export function readUserProfileFields(o: JsonObject): UserProfileFields {
  return {
    firstName: o.strOpt('firstName'),
    lastName: o.strOpt('lastName'),
    gender: o.strOpt('gender'),
    dobDay: o.intOpt('dobDay'),
    dobMonth: o.intOpt('dobMonth'),
    dobYear: o.intOpt('dobYear'),
    token: o.strOpt('token'),
    userId: o.strOpt('userId'),
    userEmail: o.strOpt('userEmail'),
    replyNotificationEnabled: o.boolOpt('replyNotificationEnabled'),
    displayName: o.strOpt('displayName'),
    email: o.strOpt('email'),
    country: o.strOpt('country'),
    aboutMe: o.strOpt('aboutMe'),
    city: o.strOpt('city'),
    publishPermission: o.boolOpt('publishPermission'),
    publicFields: o.mapOpt('publicFields', JsonRead.bool),
    shareCommentDefault: o.boolOpt('shareCommentDefault'),
    detailsUpdated: o.boolOpt('detailsUpdated'),
    memberSince: o.strOpt('memberSince'),
  };
}

/**
 * Takes the interface and not the class, so a UserProfile and an update payload both fit. The map
 * of public fields is turned into a plain object, because JSON text made from a Map is just {} and
 * would lose the entries; a null map stays null.
 */
export function writeUserProfileFields(p: UserProfileFields): JsonMap {
  return {
    firstName: p.firstName,
    lastName: p.lastName,
    gender: p.gender,
    dobDay: p.dobDay,
    dobMonth: p.dobMonth,
    dobYear: p.dobYear,
    token: p.token,
    userId: p.userId,
    userEmail: p.userEmail,
    replyNotificationEnabled: p.replyNotificationEnabled,
    displayName: p.displayName,
    email: p.email,
    country: p.country,
    aboutMe: p.aboutMe,
    city: p.city,
    publishPermission: p.publishPermission,
    publicFields: p.publicFields === null ? null : Object.fromEntries(p.publicFields),
    shareCommentDefault: p.shareCommentDefault,
    detailsUpdated: p.detailsUpdated,
    memberSince: p.memberSince,
  };
}

/** The signed-in reader's profile. */
export class UserProfile extends record<UserProfileFields>() {
  static fromJson(json: unknown): UserProfile {
    return UserProfile.read(JsonObject.of(json, 'UserProfile'));
  }

  static read(o: JsonObject): UserProfile {
    return new UserProfile(readUserProfileFields(o));
  }

  toJson(): JsonMap {
    return writeUserProfileFields(this);
  }
}

/** The answer of the profile request. */
export class UserProfileResponse {
  constructor(
    readonly status: string | null,
    readonly code: string | null,
    readonly payload: UserProfile | null,
  ) {}

  static fromJson(json: unknown): UserProfileResponse {
    return UserProfileResponse.read(JsonObject.of(json, 'UserProfileResponse'));
  }

  /**
   * Status and code are kept as text and not judged here, and a null or missing payload gives a
   * null profile. A caller has to test the payload before using it.
   */
  static read(o: JsonObject): UserProfileResponse {
    return new UserProfileResponse(
      o.strOpt('status'),
      o.strOpt('code'),
      o.objOpt('payload', UserProfile.read),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, code: this.code, payload: this.payload?.toJson() ?? null };
  }
}
