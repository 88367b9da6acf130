import { OperatorGrievanceOfficer } from '@/core/config/app_config';
import type { DateTimeValue } from '@/core/utils/dates';
import {
  readDateTime,
  readFlag,
  readObjectList,
  readOptionalText,
  readStrictCount,
  readText,
} from '@/core/utils/json_readers';

/** One statutory consent of the client's, as the server records it. */
export class ConsentItemModel {
  constructor(
    readonly consentType: string,
    readonly title: string,
    readonly description: string,
    readonly isMandatory: boolean,
    readonly isGranted: boolean,
    readonly grantedAt: DateTimeValue | null,
    readonly withdrawnAt: DateTimeValue | null,
    /** Null when the server recorded no address: none is made up for a statutory record. */
    readonly ipAddress: string | null,
  ) {}

  /** Consents are told apart by their type. */
  get id(): string {
    return this.consentType;
  }

  static fromJson(json: unknown): ConsentItemModel {
    return new ConsentItemModel(
      readText(json, 'consent_type'),
      readText(json, 'title'),
      readText(json, 'description'),
      readFlag(json, 'mandatory'),
      readFlag(json, 'is_granted'),
      readDateTime(json, 'granted_at'),
      readDateTime(json, 'withdrawn_at'),
      readOptionalText(json, 'ip_address'),
    );
  }
}

/** One grievance the client has filed with the officer. */
export class GrievanceRequestModel {
  constructor(
    readonly ticketNo: string,
    readonly subject: string,
    readonly details: string,
    /** As the server wrote it; only "resolved" in lower case counts as resolved. */
    readonly status: string,
    /** Present (even empty) once the officer has answered. */
    readonly officerResponse: string | null,
    readonly receivedAt: DateTimeValue | null,
  ) {}

  get id(): string {
    return this.ticketNo;
  }

  get isResolved(): boolean {
    return this.status === 'resolved';
  }

  static fromJson(json: unknown): GrievanceRequestModel {
    return new GrievanceRequestModel(
      readText(json, 'ticket_no', 'GRV-00000'),
      readText(json, 'subject'),
      readText(json, 'details'),
      readText(json, 'status', 'pending'),
      readOptionalText(json, 'officer_response'),
      readDateTime(json, 'received_at'),
    );
  }
}

export const OFFICER_DESIGNATION = 'Data Protection & Grievance Officer';
export const OFFICER_JURISDICTION = 'Bombay High Court';
export const OFFICER_TIMELINE = '48 Hours / 30 Days (DPDPA 2023)';

/** The contact card of the data-protection and grievance officer. */
export class GrievanceOfficerModel {
  constructor(
    readonly officerName: string,
    readonly designation: string,
    readonly jurisdiction: string,
    readonly email: string,
    readonly phone: string,
    readonly officeAddress: string,
    readonly statutoryTimeline: string,
  ) {}

  /** Missing keys take the operator's own officer's details. */
  static fromJson(json: unknown): GrievanceOfficerModel {
    const own = OperatorGrievanceOfficer;
    return new GrievanceOfficerModel(
      readText(json, 'officer_name', own.officerName),
      readText(json, 'designation', OFFICER_DESIGNATION),
      readText(json, 'jurisdiction', OFFICER_JURISDICTION),
      readText(json, 'email', own.email),
      readText(json, 'phone', own.phone),
      readText(json, 'office_address', own.officeAddress),
      readText(json, 'statutory_timeline', OFFICER_TIMELINE),
    );
  }
}

/** One emergency guardian's part in confirming the client's death. */
export class GuardianConsensusSignatureModel {
  constructor(
    readonly guardianName: string,
    readonly guardianEmail: string | null,
    readonly relationship: string,
    readonly isSigned: boolean,
    readonly signedAt: DateTimeValue | null,
  ) {}

  static fromJson(json: unknown): GuardianConsensusSignatureModel {
    return new GuardianConsensusSignatureModel(
      readText(json, 'guardian_name', 'Designated Guardian'),
      readOptionalText(json, 'guardian_email'),
      readText(json, 'relationship', 'Family Guardian'),
      readFlag(json, 'is_signed'),
      readDateTime(json, 'signed_at'),
    );
  }
}

/**
 * How far the guardians' joint confirmation of a death has come. Whether it is met is the
 * server's word (`thresholdMet`), never worked out from the counts.
 */
export class DemiseConsensusModel {
  constructor(
    readonly requiredSignatureThreshold: number,
    readonly collectedSignaturesCount: number,
    readonly thresholdMet: boolean,
    readonly guardiansConsensus: readonly GuardianConsensusSignatureModel[],
  ) {}

  /** The counts must be JSON numbers: any other kind throws `JsonShapeError`, failing the read. */
  static fromJson(json: unknown): DemiseConsensusModel {
    readStrictCount(json, 'total_verified_guardians');
    return new DemiseConsensusModel(
      readStrictCount(json, 'required_signature_threshold', 2),
      readStrictCount(json, 'collected_signatures_count', 0),
      readFlag(json, 'threshold_met'),
      readObjectList(json, 'guardians_consensus', GuardianConsensusSignatureModel.fromJson),
    );
  }
}
