/*
 * Models a client's will and its beneficiaries, assets, witnesses and guardians, converting them
 * from loosely shaped JSON and back. WillModel.fromJson reads the top-level values and hands each
 * nested list to the matching child class's fromJson; willToCacheJson walks the same tree in
 * reverse through the children's toJson. Each constructor stores what it is given without
 * validating it, so defaults, upper-casing and the lock decision happen only while reading JSON.
 * The snake_case key names are the contract between both directions: a key renamed on one side
 * must be renamed on the other, or a cached will loses that value.
 */
import { toIsoString, type DateTimeValue } from '@/core/utils/dates';
import {
  readDateTime,
  readDecimal,
  readObject,
  readObjectList,
  readOptionalInt,
  readOptionalText,
  readText,
  readTrueOrOne,
  valueAt,
} from '@/core/utils/json_readers';

/**
 * The default WillModel.fromJson passes when it reads "personal_law_regime".
 */
export const REGIME_INDIAN_SUCCESSION = 'indian_succession_act';
export const REGIME_HINDU_SUCCESSION = 'hindu_succession_act';
export const REGIME_MUSLIM_PERSONAL_LAW = 'muslim_personal_law';

/** Statuses (upper case) at which a will can no longer be drafted. */
export const LOCKED_STATUSES: ReadonlySet<string> = new Set([
  'DETAILS_CONFIRMED',
  'FINALIZED',
  'APPROVED',
  'REGISTERED',
  'NOTARIZED',
  'STORED',
  'COMPLETED',
  'SUBMITTED',
]);

/** "WILL-" and the id padded with zeros to six characters: WILL-000042. */
export function referenceFor(id: number): string {
  // padStart only lengthens, so a longer id keeps all its digits: 1234567 gives WILL-1234567, and
  // 0 gives WILL-000000.
  return `WILL-${String(id).padStart(6, '0')}`;
}

/** Fields left out of a constructor call hold no value. */
const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/**
 * The shape BeneficiaryModel.toJson writes. The optional keys are the ones it leaves out when the
 * model holds null.
 */
export interface BeneficiaryJson {
  id?: number;
  name: string;
  relationship: string;
  share_percentage: number;
  email?: string;
  phone?: string;
  is_minor: boolean;
  guardian_name?: string;
  allocated_assets?: string;
}

/**
 * Constructor input. An optional field may be omitted, undefined or null, and all three end up as
 * null in the model.
 */
export interface BeneficiaryFields {
  id?: number | null;
  name: string;
  relationship: string;
  sharePercentage: number;
  email?: string | null;
  phone?: string | null;
  isMinor: boolean;
  guardianName?: string | null;
  allocatedAssets?: string | null;
}

/** One heir of a will. */
export class BeneficiaryModel {
  /**
   * Null when the heir carries no id; toJson then omits the key.
   */
  readonly id: number | null;
  readonly name: string;
  readonly relationship: string;
  /** Percent of the estate. */
  readonly sharePercentage: number;
  readonly email: string | null;
  readonly phone: string | null;
  /**
   * Held independently of guardianName: the constructor accepts a minor without a guardian and a
   * guardian without a minor.
   */
  readonly isMinor: boolean;
  /** The minor's designated guardian. */
  readonly guardianName: string | null;
  readonly allocatedAssets: string | null;

  /**
   * Only the optional fields go through orNull. That leaves null as the single "no value" marker,
   * which is why toJson can test with !== null alone.
   */
  constructor(fields: BeneficiaryFields) {
    this.id = orNull(fields.id);
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.sharePercentage = fields.sharePercentage;
    this.email = orNull(fields.email);
    this.phone = orNull(fields.phone);
    this.isMinor = fields.isMinor;
    this.guardianName = orNull(fields.guardianName);
    this.allocatedAssets = orNull(fields.allocatedAssets);
  }

  /**
   * Must not use `this`: WillModel.fromJson passes the method as a bare callback to
   * readObjectList, which detaches it from the class. The same holds for the fromJson of assets,
   * witnesses and guardians.
   */
  static fromJson(json: unknown): BeneficiaryModel {
    return new BeneficiaryModel({
      id: readOptionalInt(json, 'id'),
      name: readText(json, 'name', ''),
      relationship: readText(json, 'relationship', 'Beneficiary'),
      sharePercentage: readDecimal(json, 'share_percentage', 0),
      email: readOptionalText(json, 'email'),
      phone: readOptionalText(json, 'phone'),
      isMinor: readTrueOrOne(json, 'is_minor'),
      guardianName: readOptionalText(json, 'guardian_name'),
      allocatedAssets: readOptionalText(json, 'allocated_assets'),
    });
  }

  /** Optional keys only when they hold a value; an empty text is a value. */
  toJson(): BeneficiaryJson {
    // Starts as a Partial because the required keys are added one at a time. Assignment order is
    // also the key order in the serialized text.
    const json: Partial<BeneficiaryJson> = {};
    // Compared with null rather than tested for truthiness, so an id of 0 is still written.
    if (this.id !== null) json.id = this.id;
    json.name = this.name;
    json.relationship = this.relationship;
    json.share_percentage = this.sharePercentage;
    if (this.email !== null) json.email = this.email;
    if (this.phone !== null) json.phone = this.phone;
    json.is_minor = this.isMinor;
    if (this.guardianName !== null) json.guardian_name = this.guardianName;
    if (this.allocatedAssets !== null) json.allocated_assets = this.allocatedAssets;
    // The cast holds because name, relationship, share_percentage and is_minor are assigned
    // unconditionally above. A new required key in BeneficiaryJson needs its own assignment here,
    // since the compiler will not report it missing.
    return json as BeneficiaryJson;
  }
}

/**
 * Carries one name per value, although ClientAssetModel.fromJson accepts several alternatives when
 * reading.
 */
export interface ClientAssetJson {
  id?: number;
  asset_type: string;
  asset_name: string;
  estimated_value: number;
  identifier?: string;
  notes?: string;
}

/**
 * Constructor input; estimatedValue is required here, and the fallback to 0 exists only in
 * fromJson.
 */
export interface ClientAssetFields {
  id?: number | null;
  assetType: string;
  assetName: string;
  estimatedValue: number;
  identifier?: string | null;
  notes?: string | null;
}

/** One asset of the estate. */
export class ClientAssetModel {
  /**
   * Null when the asset carries no id.
   */
  readonly id: number | null;
  /** A category key ("real_estate", …). */
  readonly assetType: string;
  /** The asset's description. */
  readonly assetName: string;
  /** Rupees. */
  readonly estimatedValue: number;
  /** Survey, folio or account number. */
  readonly identifier: string | null;
  readonly notes: string | null;

  constructor(fields: ClientAssetFields) {
    this.id = orNull(fields.id);
    this.assetType = fields.assetType;
    this.assetName = fields.assetName;
    this.estimatedValue = fields.estimatedValue;
    this.identifier = orNull(fields.identifier);
    this.notes = orNull(fields.notes);
  }

  /**
   * Accepts several key names for the category, the description and the value, listed in order of
   * preference. For example, { type: 'gold', valuation: 500 } gives assetType 'gold', assetName
   * 'Asset' and estimatedValue 500.
   */
  static fromJson(json: unknown): ClientAssetModel {
    return new ClientAssetModel({
      id: readOptionalInt(json, 'id'),
      assetType: readText(json, ['asset_type', 'type'], 'real_estate'),
      assetName: readText(json, ['asset_name', 'name', 'description'], 'Asset'),
      // The first key present decides: an unreadable "estimated_value" is 0, not the next key's value.
      estimatedValue: readDecimal(json, ['estimated_value', 'estimated_valuation', 'valuation'], 0),
      identifier: readOptionalText(json, 'identifier'),
      notes: readOptionalText(json, 'notes'),
    });
  }

  /** Optional keys only when they hold a value; an empty text is a value. */
  toJson(): ClientAssetJson {
    // Writes the first name of each key list that fromJson reads, so an asset read from "type" and
    // "valuation" goes out as "asset_type" and "estimated_value" and is still found on the next
    // read.
    const json: Partial<ClientAssetJson> = {};
    if (this.id !== null) json.id = this.id;
    json.asset_type = this.assetType;
    json.asset_name = this.assetName;
    json.estimated_value = this.estimatedValue;
    if (this.identifier !== null) json.identifier = this.identifier;
    if (this.notes !== null) json.notes = this.notes;
    // Safe for the type only while asset_type, asset_name and estimated_value are assigned without
    // a condition.
    return json as ClientAssetJson;
  }
}

/**
 * Only the name is required; the contact details are absent when the witness has none.
 */
export interface WitnessJson {
  id?: number;
  name: string;
  phone?: string;
  email?: string;
  address?: string;
}

/**
 * Constructor input; name has no default here, unlike in fromJson.
 */
export interface WitnessFields {
  id?: number | null;
  name: string;
  phone?: string | null;
  email?: string | null;
  address?: string | null;
}

/** One attesting witness. */
export class WitnessModel {
  readonly id: number | null;
  readonly name: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;

  constructor(fields: WitnessFields) {
    this.id = orNull(fields.id);
    this.name = fields.name;
    this.phone = orNull(fields.phone);
    this.email = orNull(fields.email);
    this.address = orNull(fields.address);
  }

  /**
   * Each value but the id has a second, prefixed key name. The one for the phone is
   * "witness_mobile", which does not follow the pattern of the others.
   */
  static fromJson(json: unknown): WitnessModel {
    return new WitnessModel({
      id: readOptionalInt(json, 'id'),
      name: readText(json, ['name', 'witness_name'], 'Witness'),
      phone: readOptionalText(json, ['phone', 'witness_mobile']),
      email: readOptionalText(json, ['email', 'witness_email']),
      address: readOptionalText(json, ['address', 'witness_address']),
    });
  }

  /** Optional keys only when they hold a value; an empty text is a value. */
  toJson(): WitnessJson {
    // Uses the unprefixed key names whichever ones the witness was read from; fromJson lists those
    // first.
    const json: Partial<WitnessJson> = {};
    if (this.id !== null) json.id = this.id;
    json.name = this.name;
    if (this.phone !== null) json.phone = this.phone;
    if (this.email !== null) json.email = this.email;
    if (this.address !== null) json.address = this.address;
    return json as WitnessJson;
  }
}

/**
 * The shape nested under "guardians" in a cached will.
 */
export interface WillGuardianJson {
  id?: number;
  name: string;
  relationship: string;
  phone?: string;
  email?: string;
}

/**
 * Constructor input; both name and relationship must be supplied by a caller that does not go
 * through fromJson.
 */
export interface WillGuardianFields {
  id?: number | null;
  name: string;
  relationship: string;
  phone?: string | null;
  email?: string | null;
}

/** A guardian named in a will (not an emergency guardian of the vault). */
export class WillGuardianModel {
  readonly id: number | null;
  readonly name: string;
  readonly relationship: string;
  readonly phone: string | null;
  readonly email: string | null;

  constructor(fields: WillGuardianFields) {
    this.id = orNull(fields.id);
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.phone = orNull(fields.phone);
    this.email = orNull(fields.email);
  }

  /**
   * Name and relationship share the default 'Guardian', so a guardian read from an empty object
   * shows the same word in both fields.
   */
  static fromJson(json: unknown): WillGuardianModel {
    return new WillGuardianModel({
      id: readOptionalInt(json, 'id'),
      name: readText(json, 'name', 'Guardian'),
      relationship: readText(json, 'relationship', 'Guardian'),
      phone: readOptionalText(json, 'phone'),
      email: readOptionalText(json, 'email'),
    });
  }

  /** Optional keys only when they hold a value; an empty text is a value. */
  toJson(): WillGuardianJson {
    // The two required keys are set unconditionally, which is what the cast at the end relies on.
    const json: Partial<WillGuardianJson> = {};
    if (this.id !== null) json.id = this.id;
    json.name = this.name;
    json.relationship = this.relationship;
    if (this.phone !== null) json.phone = this.phone;
    if (this.email !== null) json.email = this.email;
    return json as WillGuardianJson;
  }
}

/**
 * Input for a will built directly. isLocked and status are separate values here, and the
 * constructor does not derive one from the other, so the caller has to keep them consistent.
 */
export interface WillFields {
  id: number;
  referenceNumber: string;
  status: string;
  isLocked: boolean;
  clientName?: string | null;
  orderNumber?: string | null;
  orderStatus?: string | null;
  orderAmount?: number | null;
  lawyerName?: string | null;
  personalLawRegime: string;
  executorName?: string | null;
  executorRelationship?: string | null;
  executorPhone?: string | null;
  executorEmail?: string | null;
  alternateExecutor?: string | null;
  tatLabel?: string | null;
  tatColor?: string | null;
  beneficiaries: readonly BeneficiaryModel[];
  assets: readonly ClientAssetModel[];
  witnesses: readonly WitnessModel[];
  guardians: readonly WillGuardianModel[];
  confirmedAt?: DateTimeValue | null;
  completedAt?: DateTimeValue | null;
}

/** A client's will as the server reports it. */
export class WillModel {
  /**
   * 0 when the JSON gave no id.
   */
  readonly id: number;
  /**
   * The server's own reference, or one built from the id by referenceFor.
   */
  readonly referenceNumber: string;
  /** Upper case. */
  readonly status: string;
  /**
   * After fromJson, true if either the server's flag or the status says so.
   */
  readonly isLocked: boolean;
  readonly clientName: string | null;
  readonly orderNumber: string | null;
  /**
   * Not upper-cased the way status is, so comparisons must allow for the server's casing.
   */
  readonly orderStatus: string | null;
  /** Rupees; 0 when read from JSON without one, none in a will drafted on the phone. */
  readonly orderAmount: number | null;
  readonly lawyerName: string | null;
  /** A regime key; whatever text the server sent. */
  readonly personalLawRegime: string;
  readonly executorName: string | null;
  readonly executorRelationship: string | null;
  readonly executorPhone: string | null;
  readonly executorEmail: string | null;
  readonly alternateExecutor: string | null;
  /**
   * Label and colour come from one nested "tat_status" object and are null together when that
   * object is absent.
   */
  readonly tatLabel: string | null;
  readonly tatColor: string | null;
  readonly beneficiaries: readonly BeneficiaryModel[];
  readonly assets: readonly ClientAssetModel[];
  readonly witnesses: readonly WitnessModel[];
  readonly guardians: readonly WillGuardianModel[];
  readonly confirmedAt: DateTimeValue | null;
  readonly completedAt: DateTimeValue | null;

  /**
   * Takes status as given. A caller that passes lower case breaks the upper-case rule that lookups
   * in LOCKED_STATUSES depend on.
   */
  constructor(fields: WillFields) {
    this.id = fields.id;
    this.referenceNumber = fields.referenceNumber;
    this.status = fields.status;
    this.isLocked = fields.isLocked;
    this.clientName = orNull(fields.clientName);
    this.orderNumber = orNull(fields.orderNumber);
    this.orderStatus = orNull(fields.orderStatus);
    this.orderAmount = orNull(fields.orderAmount);
    this.lawyerName = orNull(fields.lawyerName);
    this.personalLawRegime = fields.personalLawRegime;
    this.executorName = orNull(fields.executorName);
    this.executorRelationship = orNull(fields.executorRelationship);
    this.executorPhone = orNull(fields.executorPhone);
    this.executorEmail = orNull(fields.executorEmail);
    this.alternateExecutor = orNull(fields.alternateExecutor);
    this.tatLabel = orNull(fields.tatLabel);
    this.tatColor = orNull(fields.tatColor);
    // The lists are copied, so a later push or splice on the caller's array does not change the
    // will. The copy is shallow: the elements are the same model objects.
    this.beneficiaries = [...fields.beneficiaries];
    this.assets = [...fields.assets];
    this.witnesses = [...fields.witnesses];
    this.guardians = [...fields.guardians];
    this.confirmedAt = orNull(fields.confirmedAt);
    this.completedAt = orNull(fields.completedAt);
  }

  /** Reads a will leniently; anything that is not an object gives the defaults. */
  static fromJson(json: unknown): WillModel {
    // Read before the rest because the fallback reference number needs it; without an id the will
    // gets 0 and WILL-000000.
    const id = readOptionalInt(json, 'id') ?? 0;
    // Upper-cased before the lock lookup, since Set.has is case-sensitive: "finalized" becomes
    // "FINALIZED" and locks the will, while the default DRAFT does not.
    const status = readText(json, 'status', 'DRAFT').toUpperCase();
    // Second source for the lawyer's name, consulted only when the flat "lawyer_name" key yields
    // null or undefined.
    const lawyer = readObject(json, 'lawyer');
    const tat = readObject(json, 'tat_status');
    // The lock can only be added to, not lifted, by the flag: "is_locked" false with status
    // APPROVED still gives a locked will, and "is_locked" true locks a DRAFT. The flag counts only
    // as the boolean true; 1 or "true" does not.
    return new WillModel({
      id,
      referenceNumber: readOptionalText(json, 'reference_number') ?? referenceFor(id),
      status,
      isLocked: valueAt(json, 'is_locked') === true || LOCKED_STATUSES.has(status),
      clientName: readOptionalText(json, 'client_name'),
      orderNumber: readOptionalText(json, 'order_number'),
      orderStatus: readOptionalText(json, 'order_status'),
      orderAmount: readDecimal(json, 'order_amount', 0),
      lawyerName: readOptionalText(json, 'lawyer_name') ?? (lawyer ? readOptionalText(lawyer, 'name') : null),
      personalLawRegime: readText(json, 'personal_law_regime', REGIME_INDIAN_SUCCESSION),
      executorName: readOptionalText(json, 'executor_name'),
      executorRelationship: readOptionalText(json, 'executor_relationship'),
      executorPhone: readOptionalText(json, 'executor_phone'),
      executorEmail: readOptionalText(json, 'executor_email'),
      alternateExecutor: readOptionalText(json, 'alternate_executor'),
      tatLabel: tat ? readOptionalText(tat, 'label') : null,
      tatColor: tat ? readOptionalText(tat, 'color') : null,
      beneficiaries: readObjectList(json, 'beneficiaries', BeneficiaryModel.fromJson),
      assets: readObjectList(json, 'assets', ClientAssetModel.fromJson),
      witnesses: readObjectList(json, 'witnesses', WitnessModel.fromJson),
      guardians: readObjectList(json, 'guardians', WillGuardianModel.fromJson),
      confirmedAt: readDateTime(json, 'confirmed_at'),
      completedAt: readDateTime(json, 'completed_at'),
    });
  }
}

/** A will as the wills cache stores it: every key, null where the will has no value. */
export interface CachedWillJson {
  /**
   * Written even when it is the default 0.
   */
  id: number;
  reference_number: string;
  status: string;
  is_locked: boolean;
  client_name: string | null;
  order_number: string | null;
  order_status: string | null;
  order_amount: number | null;
  lawyer_name: string | null;
  personal_law_regime: string;
  executor_name: string | null;
  executor_relationship: string | null;
  executor_phone: string | null;
  executor_email: string | null;
  alternate_executor: string | null;
  /**
   * The object is present even when both values are null, keeping the nesting that
   * WillModel.fromJson expects.
   */
  tat_status: { label: string | null; color: string | null };
  beneficiaries: BeneficiaryJson[];
  assets: ClientAssetJson[];
  witnesses: WitnessJson[];
  guardians: WillGuardianJson[];
  /**
   * ISO text from toIsoString, or null while the will is unconfirmed.
   */
  confirmed_at: string | null;
  completed_at: string | null;
}

/**
 * The cached form of a will, which `WillModel.fromJson` reads back to an equal will. A will locked
 * by its status is written with "is_locked" true.
 */
export function willToCacheJson(will: WillModel): CachedWillJson {
  // The lawyer's name goes to the flat key, so the nested "lawyer" object is not needed on
  // reading. Writing "is_locked" matters for a will locked by the flag alone: with status DRAFT,
  // nothing else would restore the lock. Nested entries use their own toJson and therefore omit
  // empty keys instead of storing null.
  return {
    id: will.id,
    reference_number: will.referenceNumber,
    status: will.status,
    is_locked: will.isLocked,
    client_name: will.clientName,
    order_number: will.orderNumber,
    order_status: will.orderStatus,
    order_amount: will.orderAmount,
    lawyer_name: will.lawyerName,
    personal_law_regime: will.personalLawRegime,
    executor_name: will.executorName,
    executor_relationship: will.executorRelationship,
    executor_phone: will.executorPhone,
    executor_email: will.executorEmail,
    alternate_executor: will.alternateExecutor,
    tat_status: { label: will.tatLabel, color: will.tatColor },
    beneficiaries: will.beneficiaries.map((b) => b.toJson()),
    assets: will.assets.map((a) => a.toJson()),
    witnesses: will.witnesses.map((w) => w.toJson()),
    guardians: will.guardians.map((g) => g.toJson()),
    confirmed_at: will.confirmedAt ? toIsoString(will.confirmedAt) : null,
    completed_at: will.completedAt ? toIsoString(will.completedAt) : null,
  };
}
