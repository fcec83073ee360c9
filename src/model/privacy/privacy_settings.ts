/*
 * Models the texts, purposes, features and vendors behind the consent pages, and finds purposes
 * and features by id. Reading runs from the top down: the settings open their nested objects and
 * lists by handing each class's read function to the JSON reader, and writing goes back through
 * the same tree with toJson. Vendors hold just numeric ids, so showing what a vendor does means
 * passing those ids to the lookups of PurposesData. Missing parts stay null in most places, and
 * the lookups and the purpose's text form are where such a null turns into an error.
 */
import { NullValueError } from '@/core/errors';
import { JsonMap, JsonObject, JsonRead } from '@/core/json_reader';
import { record } from '@/core/record';
import { DisagreeDialog } from './disagree_dialog';

/** A lookup found no element. */
export class NoElementError extends Error {
  /**
   * Setting the name matters because a subclass of Error otherwise reports itself as "Error" in
   * logs and in its text form.
   */
  constructor(message: string) {
    super(message);
    this.name = 'NoElementError';
  }
}

/** A purpose or a feature of the consent flow; both share this record. */
export class Purpose {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: unknown): Purpose {
    return Purpose.read(JsonObject.of(json, 'Purpose'));
  }

  /**
   * It names Purpose instead of using "this", because PurposesData passes the function on its own,
   * without its class. All three fields may be missing, so a purpose can exist with no id or no
   * name.
   */
  static read(o: JsonObject): Purpose {
    return new Purpose(o.intOpt('id'), o.strOpt('name'), o.strOpt('description'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description };
  }

  /** The name, by which the settings pages list a vendor's purposes and features. */
  toString(): string {
    // Putting a purpose into a template string runs this, so a missing name surfaces there as an
    // exception, not as the text "null".
    if (this.name === null) throw new NullValueError('Purpose.name is absent');
    return this.name;
  }
}

/**
 * Purposes and features live in separate lists with separate ids, so purpose 3 and feature 3 can
 * be different entries. A null list means the key was absent or null, which the lookups treat
 * differently from an empty list.
 */
export class PurposesData {
  constructor(
    readonly descriptionPurposes: string | null,
    readonly purposes: readonly Purpose[] | null,
    readonly descriptionFeatures: string | null,
    readonly features: readonly Purpose[] | null,
  ) {}

  static fromJson(json: unknown): PurposesData {
    return PurposesData.read(JsonObject.of(json, 'PurposesData'));
  }

  static read(o: JsonObject): PurposesData {
    return new PurposesData(
      o.strOpt('descriptionPurposes'),
      o.listOpt('purposes', JsonRead.object(Purpose.read)),
      o.strOpt('descriptionFeatures'),
      o.listOpt('features', JsonRead.object(Purpose.read)),
    );
  }

  /** The first purpose with this id. */
  purposeById(id: number): Purpose {
    return firstWithId(this.purposes, id, 'purposes');
  }

  /** The first feature with this id. */
  featureById(id: number): Purpose {
    return firstWithId(this.features, id, 'features');
  }

  toJson(): JsonMap {
    return {
      descriptionPurposes: this.descriptionPurposes,
      purposes: this.purposes?.map((p) => p.toJson()) ?? null,
      descriptionFeatures: this.descriptionFeatures,
      features: this.features?.map((p) => p.toJson()) ?? null,
    };
  }
}

/**
 * Scans from the start, so with ids 1, 2, 1 a search for 1 gives the first entry and the third
 * can't be reached by id. An absent list throws NullValueError; a list that is empty or lacks the
 * id throws NoElementError. The name argument serves just the error text and should match the
 * field that was passed.
 */
function firstWithId(list: readonly Purpose[] | null, id: number, name: string): Purpose {
  if (list === null) throw new NullValueError(`PurposesData.${name} is absent`);
  // Strict equality means an entry whose id is null is passed over, whatever id is asked for.
  const found = list.find((p) => p.id === id);
  if (found === undefined) throw new NoElementError(`PurposesData.${name} has no id ${id}`);
  return found;
}

export class Vendor {
  constructor(
    readonly title: string | null,
    readonly privacyLink: string | null,
    readonly privacyUrl: string | null,
    readonly purposeIds: readonly number[],
    readonly legIntPurposeIds: readonly number[],
    readonly featureIds: readonly number[],
  ) {}

  static fromJson(json: unknown): Vendor {
    return Vendor.read(JsonObject.of(json, 'Vendor'));
  }

  /**
   * An id list that is absent or null becomes an empty one here, so users of a vendor can loop
   * over the ids without a null check. The difference is lost on writing: a vendor read from {}
   * writes three empty arrays. The three texts do stay null.
   */
  static read(o: JsonObject): Vendor {
    return new Vendor(
      o.strOpt('title'),
      o.strOpt('privacyLink'),
      o.strOpt('privacyUrl'),
      o.listOpt('purposeIds', JsonRead.int) ?? [],
      o.listOpt('legIntPurposeIds', JsonRead.int) ?? [],
      o.listOpt('featureIds', JsonRead.int) ?? [],
    );
  }

  /** Whether the settings pages can open the vendor to list its purposes and features. */
  get isExpandable(): boolean {
    // One id in one list is enough: a vendor with featureIds [3] and two empty lists gives true,
    // and three empty lists give false. The ids are not looked up, so true does not promise that
    // each has a matching purpose or feature.
    return this.purposeIds.length > 0 || this.legIntPurposeIds.length > 0 || this.featureIds.length > 0;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      privacyLink: this.privacyLink,
      privacyUrl: this.privacyUrl,
      purposeIds: [...this.purposeIds],
      legIntPurposeIds: [...this.legIntPurposeIds],
      featureIds: [...this.featureIds],
    };
  }
}

/**
 * Unlike the id lists of a vendor, a missing vendor list stays null here, so callers need a
 * fallback before looping.
 */
export class VendorGroup {
  constructor(
    readonly description: string | null,
    readonly list: readonly Vendor[] | null,
  ) {}

  static fromJson(json: unknown): VendorGroup {
    return VendorGroup.read(JsonObject.of(json, 'VendorGroup'));
  }

  static read(o: JsonObject): VendorGroup {
    return new VendorGroup(o.strOpt('description'), o.listOpt('list', JsonRead.object(Vendor.read)));
  }

  toJson(): JsonMap {
    return { description: this.description, list: this.list?.map((v) => v.toJson()) ?? null };
  }
}

/**
 * These names are the JSON keys as well. A new field has to be added here, in read and in toJson;
 * leaving it out of toJson would lose it on a round trip.
 */
export interface PrivacySettingsFields {
  readonly agree: string | null;
  readonly advertisingSettings: string | null;
  readonly notAgree: string | null;
  readonly notAgreeDialog: DisagreeDialog | null;
  readonly groupPurposeLabel: string | null;
  readonly groupLegPurposeLabel: string | null;
  readonly groupFeaturesLabel: string | null;
  readonly groupVendorsLabel: string | null;
  readonly vendorsTitle: string | null;
  readonly purposesTitle: string | null;
  readonly purposes: PurposesData | null;
  readonly vendors: readonly VendorGroup[] | null;
}

/** Texts and content of the consent dialog and the privacy settings pages. */
export class PrivacySettings extends record<PrivacySettingsFields>() {
  static fromJson(json: unknown): PrivacySettings {
    return PrivacySettings.read(JsonObject.of(json, 'PrivacySettings'));
  }

  /**
   * The fields go in as one object, matched by name and not by position, which matters with so
   * many texts of the same type. A wrong value deep inside fails the whole read, with a path such
   * as vendors[0].list[0].purposeIds[1].
   */
  static read(o: JsonObject): PrivacySettings {
    return new PrivacySettings({
      agree: o.strOpt('agree'),
      advertisingSettings: o.strOpt('advertisingSettings'),
      notAgree: o.strOpt('notAgree'),
      notAgreeDialog: o.objOpt('notAgreeDialog', DisagreeDialog.read),
      groupPurposeLabel: o.strOpt('groupPurposeLabel'),
      groupLegPurposeLabel: o.strOpt('groupLegPurposeLabel'),
      groupFeaturesLabel: o.strOpt('groupFeaturesLabel'),
      groupVendorsLabel: o.strOpt('groupVendorsLabel'),
      vendorsTitle: o.strOpt('vendorsTitle'),
      purposesTitle: o.strOpt('purposesTitle'),
      purposes: o.objOpt('purposes', PurposesData.read),
      vendors: o.listOpt('vendors', JsonRead.object(VendorGroup.read)),
    });
  }

  /**
   * The "?? null" after each optional call turns undefined into null. JSON text drops keys whose
   * value is undefined, so without it an absent part would vanish from the output.
   */
  toJson(): JsonMap {
    return {
      agree: this.agree,
      advertisingSettings: this.advertisingSettings,
      notAgree: this.notAgree,
      notAgreeDialog: this.notAgreeDialog?.toJson() ?? null,
      groupPurposeLabel: this.groupPurposeLabel,
      groupLegPurposeLabel: this.groupLegPurposeLabel,
      groupFeaturesLabel: this.groupFeaturesLabel,
      groupVendorsLabel: this.groupVendorsLabel,
      vendorsTitle: this.vendorsTitle,
      purposesTitle: this.purposesTitle,
      purposes: this.purposes?.toJson() ?? null,
      vendors: this.vendors?.map((g) => g.toJson()) ?? null,
    };
  }
}
