/*
 * Builds the URLs that requests to the server go to, by appending a path to the configured base
 * URL. Endpoints without a variable part are getters; those that take an id are static functions
 * that first pass it through the segment encoder, and an id it refuses throws before there is a
 * URL to send. No state is kept, so each access builds its string afresh. The API client takes the
 * origin that may receive the session token from the same base URL.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiException } from '@/core/errors/api_exception';

export type PathId = string | number;

/**
 * Joins the two as they are: the path must start with "/", the base URL must not end with one, and
 * ids in the path must be encoded already.
 */
const url = (path: string): string => `${AppConfig.baseUrl}${path}`;

/**
 * An id as one path segment: percent-encoded, so "/", "?" or "#" inside it cannot reach another
 * endpoint. Numbers give their decimal text. An empty id or a dot segment would be resolved away
 * by the URL parser (even when encoded), so it is refused.
 */
export function pathSegment(id: PathId): string {
  const text = String(id);
  // Only the whole text is compared, so 'a..b' passes. encodeURIComponent leaves dots alone:
  // without this check '..' would turn '/executor/cases/../assets' into '/executor/assets'.
  // `ApiClient.handleTransportError` returns an ApiException unchanged, so this message survives
  // it.
  if (text === '' || text === '.' || text === '..') throw new ApiException('Invalid request.');
  // Callers pass the raw id; one already encoded would be encoded twice, '50%25' becoming
  // '50%2525'.
  return encodeURIComponent(text);
}

/**
 * Like `url`, this stays outside the class: the test counts each static member as an endpoint, so
 * a helper there would fail it.
 */
const seg = pathSegment;

/** Every URL of the server's API, each read against `AppConfig.baseUrl` when asked for. */
export class ApiEndpoints {
  private constructor() {}

  // Authentication
  static get login() {
    // The client's SESSION_EXEMPT_PATHS repeats this path and the next two. Changing one here
    // alone would end its exemption from the client's 401 handling.
    return url('/auth/login');
  }
  static get register() {
    return url('/auth/register');
  }
  static get twoFactorChallenge() {
    return url('/auth/two-factor-challenge');
  }
  static get me() {
    return url('/auth/me');
  }
  static get logout() {
    return url('/auth/logout');
  }

  // Wills
  static get wills() {
    return url('/wills');
  }
  static get willSync() {
    return url('/wills/sync');
  }
  static willPdf(willId?: PathId | null) {
    // Only undefined and null choose the path without an id. 42 gives '/wills/pdf/42' and 0 gives
    // '/wills/pdf/0', while an empty string throws; a plain truthiness test would send those last
    // two to '/wills/pdf'.
    return willId === undefined || willId === null ? url('/wills/pdf') : url(`/wills/pdf/${seg(willId)}`);
  }
  static willDocx(willId?: PathId | null) {
    return willId === undefined || willId === null ? url('/wills/docx') : url(`/wills/docx/${seg(willId)}`);
  }

  // Proof-of-life check-in and risk score
  static get checkin() {
    // The client looks for this path as a substring, so the exemption from ending the session on a
    // 401 also covers the four check-in endpoints below, but not the risk score.
    return url('/lumora/checkin');
  }
  static get checkinStatus() {
    return url('/lumora/checkin-status');
  }
  static get checkinRequestOtp() {
    return url('/lumora/checkin/request-otp');
  }
  static get checkinVerifyOtp() {
    return url('/lumora/checkin/verify-otp');
  }
  static get checkinPin() {
    return url('/lumora/checkin/pin');
  }
  static get riskScore() {
    return url('/lumora/risk-score');
  }

  // Notifications
  static get notifications() {
    return url('/notifications');
  }
  static readNotification(notificationId: PathId) {
    return url(`/notifications/${seg(notificationId)}/read`);
  }

  // Checkout and billing
  static get checkoutPricing() {
    return url('/checkout/pricing');
  }
  static get initializeCheckout() {
    return url('/checkout/initialize');
  }
  static get verifyPayment() {
    return url('/checkout/verify-payment');
  }
  static get invoices() {
    return url('/billing/invoices');
  }
  static invoicePdf(invoiceId: PathId) {
    return url(`/billing/invoices/${seg(invoiceId)}/pdf`);
  }

  // Vault, escrow and risk meter
  static get vault() {
    return url('/lumora/vault');
  }
  static vaultItem(assetId: PathId) {
    return url(`/lumora/vault/${seg(assetId)}`);
  }
  static vaultShamirSplit(assetId: PathId) {
    return url(`/lumora/vault/${seg(assetId)}/shamir-split`);
  }
  static get vaultShamirReconstruct() {
    return url('/lumora/vault/shamir-reconstruct');
  }
  static get physicalEscrowDispatch() {
    return url('/lumora/vault/physical-escrow-dispatch');
  }
  static get riskMeterEvaluate() {
    return url('/lumora/risk-meter/evaluate');
  }

  // Family tree, emergency guardians, legacy letters and net worth
  static get familyTree() {
    return url('/lumora/family-tree');
  }
  static familyTreeItem(nodeId: PathId) {
    return url(`/lumora/family-tree/${seg(nodeId)}`);
  }
  static get guardians() {
    return url('/lumora/guardians');
  }
  static guardianItem(guardianId: PathId) {
    return url(`/lumora/guardians/${seg(guardianId)}`);
  }
  static get messages() {
    return url('/lumora/messages');
  }
  static messageItem(letterId: PathId) {
    return url(`/lumora/messages/${seg(letterId)}`);
  }
  static claimKitPdf(key: PathId) {
    // A key such as 'lic-policy' comes through the encoder unchanged, as letters and hyphens need
    // no escape.
    return url(`/lumora/claim-kit/${seg(key)}`);
  }
  static get aaSync() {
    return url('/lumora/asset-guardian/aa-sync');
  }

  // Medical guardian
  static get medicalTodayDoses() {
    return url('/medical/today-doses');
  }
  static medicalDoseTaken(doseId: PathId) {
    return url(`/medical/doses/${seg(doseId)}/taken`);
  }
  static medicalDoseSnooze(doseId: PathId) {
    return url(`/medical/doses/${seg(doseId)}/snooze`);
  }
  static get medicalPrescriptions() {
    return url('/medical/prescriptions');
  }
  static get medicalVitals() {
    return url('/medical/vitals');
  }
  static get medicalAutoReorder() {
    return url('/medical/auto-reorder/toggle');
  }
  static get emergencyDirectiveCard() {
    return url('/lumora/medical-guardian/emergency-card');
  }
  static get livingWillPdf() {
    // The query is fixed text and must stay out of `seg`, which would turn its "?" into %3F.
    return url('/lumora/living-will/download?format=pdf');
  }
  static get livingWillDocx() {
    return url('/lumora/living-will/download?format=docx');
  }

  // Succession governance
  static get consents() {
    return url('/governance/consents');
  }
  static get consentGrant() {
    return url('/governance/consents/grant');
  }
  static get consentWithdraw() {
    return url('/governance/consents/withdraw');
  }
  static get grievances() {
    return url('/governance/grievance/requests');
  }
  static get grievanceOfficer() {
    return url('/governance/grievance/officer');
  }
  static get grievanceSubmit() {
    return url('/governance/grievance/submit');
  }
  static get demiseConsensusStatus() {
    return url('/governance/demise-consensus/status');
  }
  static get demiseReport() {
    return url('/governance/demise-consensus/report');
  }
  static get demiseCoSign() {
    return url('/governance/demise-consensus/co-sign');
  }

  // Executor services and marketplace
  static get executorCases() {
    return url('/executor/cases');
  }
  static executorCaseAssets(caseId: PathId) {
    return url(`/executor/cases/${seg(caseId)}/assets`);
  }
  static executorUpdateAssetStatus(caseId: PathId, assetId: PathId) {
    // Both ids have the same type, so swapped arguments still compile: the case comes first, and
    // (7, 12) gives '/executor/cases/7/assets/12/status'. Each is encoded on its own, since
    // encoding the joined path would escape its slashes too.
    return url(`/executor/cases/${seg(caseId)}/assets/${seg(assetId)}/status`);
  }
  static executorSummaryPdf(caseId: PathId) {
    return url(`/executor/cases/${seg(caseId)}/summary-pdf`);
  }
  static get marketplaceCategories() {
    return url('/marketplace/categories');
  }
  static get marketplaceVendors() {
    return url('/marketplace/vendors');
  }
  static get marketplaceEnquiry() {
    return url('/marketplace/enquire');
  }

  // Lawyer services
  static get lawyerCases() {
    return url('/lawyer/cases');
  }
  static lawyerCase(caseId: PathId) {
    return url(`/lawyer/cases/${seg(caseId)}`);
  }
  static lawyerApprove(caseId: PathId) {
    return url(`/lawyer/cases/${seg(caseId)}/approve`);
  }
  static get bookConsultation() {
    return url('/lawyer/consultations/book');
  }

  // Partner workspace and referrals
  static get partnerDashboard() {
    return url('/partner/dashboard');
  }
  static get partnerClients() {
    // Clients, commissions and network lie directly under the base URL, without the '/partner'
    // prefix of the dashboard.
    return url('/clients');
  }
  static get partnerCommissions() {
    return url('/commissions');
  }
  static get partnerPayoutRequest() {
    return url('/commissions/payout-request');
  }
  static get partnerNetwork() {
    return url('/network');
  }
  static get partnerNetworkInvite() {
    return url('/network/invite');
  }
  static partnerSubCpRate(subPartnerId: PathId) {
    // The path names only whose rate is meant, 6 giving '/network/sub-cp/6/rate'; the rate itself
    // is not part of the URL.
    return url(`/network/sub-cp/${seg(subPartnerId)}/rate`);
  }
  static get referrals() {
    return url('/referrals');
  }
  static get referralInvite() {
    return url('/referrals/invite');
  }
}
