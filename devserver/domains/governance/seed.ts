/*
 * Supplies the starting records for the governance routes, along with the constants and the token
 * rule those routes use. One client begins with consents and grievances, and her demise report is
 * null until the report route fills it. The seed functions build new objects on each call, so a
 * reset gets unchanged records even though the routes edit the earlier ones in place.
 */
import { ASHA_ID } from '../wills/seed';

/** One statutory consent as the server records it; an address only once one was stamped. */
export interface DevConsent {
  consent_id: number;
  consent_type: string;
  title: string;
  description: string;
  /**
   * When true, the withdraw route refuses with 422.
   */
  mandatory: boolean;
  /**
   * Tells whether the consent holds now. The times below cannot, as both may be set.
   */
  is_granted: boolean;
  version: string;
  /**
   * Null if never granted; a withdrawal leaves it as it was.
   */
  granted_at: string | null;
  withdrawn_at: string | null;
  /**
   * The key is absent, not null, until then.
   */
  ip_address?: string;
}

/**
 * A client's complaint. Its id and ticket number come from separate counters: the first one filed
 * after seeding gets ticket 158 but id 900, if no demise report took that id first.
 */
export interface DevGrievance {
  id: number;
  ticket_no: string;
  subject: string;
  details: string;
  status: string;
  /**
   * No answer yet has two forms: null on a newly filed grievance and an empty string on the seeded
   * one under review.
   */
  officer_response: string | null;
  received_at: string;
  responded_at: string | null;
  resolved_at: string | null;
}

/** One guardian's part in an open demise report; the token is the one sent to that guardian. */
export interface DevSignature {
  /**
   * The guardian's own id from the guardians domain, not one from the governance counter.
   */
  id: number;
  guardian_name: string;
  /**
   * Kept as the guardian entered it; comparison at co-signing ignores case.
   */
  guardian_email: string;
  guardian_phone: string;
  relationship: string;
  is_signed: boolean;
  /**
   * Set together with the flag, when the co-signature is accepted.
   */
  signed_at: string | null;
  token: string;
}

/**
 * A client holds at most one. It keeps its own list of signers, fixed when the report is filed.
 */
export interface DevDemiseReport {
  report_id: number;
  executor_email: string;
  /**
   * The reporting guardian's e-mail, trimmed and in lower case, as it was matched.
   */
  reported_by: string;
  signatures: DevSignature[];
}

/** The address the development API stamps on a consent change (a documentation-range address). */
export const STAMPED_IP = '203.0.113.24';

/**
 * A fixed number, not a share of the guardians: with three listed, any two are enough.
 */
export const REQUIRED_SIGNATURES = 2;

/** The tokens sent to a client's guardians, in the order the guardians are listed. */
export function cosignToken(firstName: string, index: number): string {
  // Counts from one and pads to two digits, so index 0 for Asha gives COSIGN-ASHA-01 and index 2
  // gives COSIGN-ASHA-03. The same name and position give the same token, which lets tests write
  // it out.
  return `COSIGN-${firstName.toUpperCase()}-${String(index + 1).padStart(2, '0')}`;
}

/**
 * Shared by every client. The route sends a spread copy, which is enough because the values are
 * plain strings.
 */
export const OFFICER = {
  officer_name: 'Adv. Shalini Deshmukh',
  designation: 'Data Protection Officer & Nodal Grievance Officer',
  jurisdiction: 'Bombay High Court',
  email: 'dpo@aldermoor-legal.in',
  phone: '+91 22 4971 2080',
  office_address: '12th Floor, Maker Chambers IV, Nariman Point, Mumbai 400021',
  statutory_timeline: '48 Hours Acknowledgement / 30 Days Resolution',
};

/**
 * Covers the states a consent can be in: mandatory and granted, optional and granted, granted then
 * withdrawn with both times kept, and never granted with neither time nor address. Tests rely on
 * this order.
 */
function ashaConsents(): DevConsent[] {
  return [
    {
      consent_id: 1,
      consent_type: 'will_processing',
      title: 'Testamentary Data Processing',
      description:
        'Processing of your will, beneficiaries and asset declarations to draft and register your will.',
      mandatory: true,
      is_granted: true,
      version: '1.0',
      granted_at: '2026-09-28T08:31:00Z',
      withdrawn_at: null,
      ip_address: '103.21.58.14',
    },
    {
      consent_id: 2,
      consent_type: 'kyc_identity',
      title: 'KYC Identity Verification',
      description: 'Verification of your Aadhaar and PAN identity tokens with the regulated KYC registries.',
      mandatory: true,
      is_granted: true,
      version: '1.0',
      granted_at: '2026-09-28T08:32:00Z',
      withdrawn_at: null,
      ip_address: '103.21.58.14',
    },
    {
      consent_id: 3,
      consent_type: 'nominee_sharing',
      title: 'Nominee & Guardian Data Sharing',
      description:
        'Sharing of the details your emergency guardians and nominees need when they are called on.',
      mandatory: false,
      is_granted: true,
      version: '1.0',
      granted_at: '2026-10-03T11:25:00Z',
      withdrawn_at: null,
      ip_address: '103.21.58.14',
    },
    {
      consent_id: 4,
      consent_type: 'marketing',
      title: 'Marketing Communications',
      description: 'Offers and updates about estate-planning services by e-mail and SMS.',
      mandatory: false,
      is_granted: false,
      version: '1.0',
      granted_at: '2026-09-28T08:33:00Z',
      withdrawn_at: '2026-11-02T06:10:00Z',
      ip_address: '103.21.58.14',
    },
    {
      consent_id: 5,
      consent_type: 'analytics',
      title: 'Usage Analytics',
      description: 'Anonymous measurements of how the app is used, to improve it.',
      mandatory: false,
      is_granted: false,
      version: '1.0',
      granted_at: null,
      withdrawn_at: null,
    },
  ];
}

/**
 * One closed and one open grievance. The highest ticket here is 157, and the state's counter goes
 * on from 158; a seed with a higher ticket needs that counter raised.
 */
function ashaGrievances(): DevGrievance[] {
  return [
    {
      id: 141,
      ticket_no: 'GRV-2026-00141',
      subject: 'Correction of my PAN in the will draft',
      details: 'The PAN shown in my draft will has two digits swapped. Please correct the record.',
      status: 'resolved',
      officer_response: 'Your PAN has been corrected in all records, including the will draft.',
      received_at: '2026-10-14T05:45:00Z',
      responded_at: '2026-10-15T09:00:00Z',
      resolved_at: '2026-10-15T09:00:00Z',
    },
    {
      id: 157,
      ticket_no: 'GRV-2026-00157',
      subject: 'Erasure of an old nominee',
      details: 'Please erase the contact details of a nominee I removed in November.',
      status: 'under_review',
      officer_response: '',
      received_at: '2026-12-02T10:20:00Z',
      responded_at: null,
      resolved_at: null,
    },
  ];
}

/**
 * What one client owns in this domain; a null report means that no demise has been reported.
 */
export interface DevGovernance {
  consents: DevConsent[];
  grievances: DevGrievance[];
  report: DevDemiseReport | null;
}

/** User id → governance records. Asha Raman has five consents and two grievances; nobody else any. */
export function seedGovernance(): Map<number, DevGovernance> {
  return new Map([[ASHA_ID, { consents: ashaConsents(), grievances: ashaGrievances(), report: null }]]);
}
