/*
 * Pins the URLs that the endpoint list hands out and the rules for putting ids into them. One
 * hand-written table drives two tests: the first builds each URL and compares it whole, the second
 * compares the table's names with the class's own members, so an endpoint added or renamed on one
 * side alone fails. The remaining tests load the list under two build environments and pass it ids
 * that need encoding or must throw. No request is sent.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiException } from '@/core/errors/api_exception';
import { ApiEndpoints } from './api_endpoints';

type Member = keyof typeof ApiEndpoints;

// [member, arguments (none for a getter), path after the base URL]
const TABLE: [Member, unknown[] | null, string][] = [
  ['login', null, '/auth/login'],
  ['register', null, '/auth/register'],
  ['twoFactorChallenge', null, '/auth/two-factor-challenge'],
  ['me', null, '/auth/me'],
  ['logout', null, '/auth/logout'],
  ['wills', null, '/wills'],
  ['willSync', null, '/wills/sync'],
  ['willPdf', [], '/wills/pdf'],
  ['willPdf', [42], '/wills/pdf/42'],
  ['willDocx', [], '/wills/docx'],
  ['willDocx', [42], '/wills/docx/42'],
  ['checkin', null, '/lumora/checkin'],
  ['checkinStatus', null, '/lumora/checkin-status'],
  ['checkinRequestOtp', null, '/lumora/checkin/request-otp'],
  ['checkinVerifyOtp', null, '/lumora/checkin/verify-otp'],
  ['checkinPin', null, '/lumora/checkin/pin'],
  ['riskScore', null, '/lumora/risk-score'],
  ['notifications', null, '/notifications'],
  ['readNotification', ['9b2c-11'], '/notifications/9b2c-11/read'],
  ['checkoutPricing', null, '/checkout/pricing'],
  ['initializeCheckout', null, '/checkout/initialize'],
  ['verifyPayment', null, '/checkout/verify-payment'],
  ['invoices', null, '/billing/invoices'],
  ['invoicePdf', [17], '/billing/invoices/17/pdf'],
  ['vault', null, '/lumora/vault'],
  ['vaultItem', [5], '/lumora/vault/5'],
  ['vaultShamirSplit', [5], '/lumora/vault/5/shamir-split'],
  ['vaultShamirReconstruct', null, '/lumora/vault/shamir-reconstruct'],
  ['physicalEscrowDispatch', null, '/lumora/vault/physical-escrow-dispatch'],
  ['riskMeterEvaluate', null, '/lumora/risk-meter/evaluate'],
  ['familyTree', null, '/lumora/family-tree'],
  ['familyTreeItem', [3], '/lumora/family-tree/3'],
  ['guardians', null, '/lumora/guardians'],
  ['guardianItem', [8], '/lumora/guardians/8'],
  ['messages', null, '/lumora/messages'],
  ['messageItem', [12], '/lumora/messages/12'],
  ['claimKitPdf', ['lic-policy'], '/lumora/claim-kit/lic-policy'],
  ['aaSync', null, '/lumora/asset-guardian/aa-sync'],
  ['medicalTodayDoses', null, '/medical/today-doses'],
  ['medicalDoseTaken', [31], '/medical/doses/31/taken'],
  ['medicalDoseSnooze', [31], '/medical/doses/31/snooze'],
  ['medicalPrescriptions', null, '/medical/prescriptions'],
  ['medicalVitals', null, '/medical/vitals'],
  ['medicalAutoReorder', null, '/medical/auto-reorder/toggle'],
  ['emergencyDirectiveCard', null, '/lumora/medical-guardian/emergency-card'],
  ['livingWillPdf', null, '/lumora/living-will/download?format=pdf'],
  ['livingWillDocx', null, '/lumora/living-will/download?format=docx'],
  ['consents', null, '/governance/consents'],
  ['consentGrant', null, '/governance/consents/grant'],
  ['consentWithdraw', null, '/governance/consents/withdraw'],
  ['grievances', null, '/governance/grievance/requests'],
  ['grievanceOfficer', null, '/governance/grievance/officer'],
  ['grievanceSubmit', null, '/governance/grievance/submit'],
  ['demiseConsensusStatus', null, '/governance/demise-consensus/status'],
  ['demiseReport', null, '/governance/demise-consensus/report'],
  ['demiseCoSign', null, '/governance/demise-consensus/co-sign'],
  ['executorCases', null, '/executor/cases'],
  ['executorCaseAssets', [7], '/executor/cases/7/assets'],
  ['executorUpdateAssetStatus', [7, 12], '/executor/cases/7/assets/12/status'],
  ['executorSummaryPdf', [7], '/executor/cases/7/summary-pdf'],
  ['marketplaceCategories', null, '/marketplace/categories'],
  ['marketplaceVendors', null, '/marketplace/vendors'],
  ['marketplaceEnquiry', null, '/marketplace/enquire'],
  ['lawyerCases', null, '/lawyer/cases'],
  ['lawyerCase', [4], '/lawyer/cases/4'],
  ['lawyerApprove', [4], '/lawyer/cases/4/approve'],
  ['bookConsultation', null, '/lawyer/consultations/book'],
  ['partnerDashboard', null, '/partner/dashboard'],
  ['partnerClients', null, '/clients'],
  ['partnerCommissions', null, '/commissions'],
  ['partnerPayoutRequest', null, '/commissions/payout-request'],
  ['partnerNetwork', null, '/network'],
  ['partnerNetworkInvite', null, '/network/invite'],
  ['partnerSubCpRate', [6], '/network/sub-cp/6/rate'],
  ['referrals', null, '/referrals'],
  ['referralInvite', null, '/referrals/invite'],
];

/**
 * Reading a getter already yields its URL, while a function member yields the function, called
 * here with the row's arguments. So null and [] differ: null marks a getter, [] calls willPdf()
 * without an id and expects '/wills/pdf'.
 */
function resolve(member: Member, args: unknown[] | null): unknown {
  const value: unknown = ApiEndpoints[member];
  // The function is called detached from the class, so a member that reached another static
  // through `this` would fail here.
  return args === null ? value : (value as (...a: unknown[]) => unknown)(...args);
}

describe('ApiEndpoints', () => {
  it.each(TABLE)('%s(%j) is the base URL followed by %s', (member, args, path) => {
    expect(resolve(member, args)).toBe(`${AppConfig.baseUrl}${path}`);
  });

  it('has exactly the members of the table: getters without arguments, functions with', () => {
    // Static members are not enumerable, so Object.keys would find none of them. The filter drops
    // the names that a function may own by itself.
    const names = Object.getOwnPropertyNames(ApiEndpoints).filter(
      (n) => !['length', 'name', 'prototype', 'arguments', 'caller'].includes(n),
    );
    // The two rows each of willPdf and willDocx fold into one key, so 76 rows give 74 names. Both
    // rows of a pair have an argument list, so the kind checked below is the same whichever row is
    // kept.
    const members = new Map(TABLE.map(([member, args]) => [member as string, args]));
    expect(names.sort()).toEqual([...members.keys()].sort());
    expect(names).toHaveLength(74);
    for (const [member, args] of members) {
      const descriptor = Object.getOwnPropertyDescriptor(ApiEndpoints, member)!;
      // Comparing pairs puts the member's name into the failure message. A method's descriptor has
      // a value and no `get`, hence 'undefined'.
      expect([member, typeof descriptor.get]).toEqual([member, args === null ? 'function' : 'undefined']);
    }
  });

  it('reads the build environment: local on port 8000, prod on the production host', () => {
    const original = process.env.EXPO_PUBLIC_ALDERMOOR_ENV;
    const logoutFor = (env: string) => {
      process.env.EXPO_PUBLIC_ALDERMOOR_ENV = env;
      let url = '';
      // The callback runs synchronously, so `url` is filled before it is returned. The modules
      // imported at the top stay as they were.
      jest.isolateModules(() => {
        // A fresh copy of the modules, so the configuration is read for this environment.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        url = (require('./api_endpoints') as typeof import('./api_endpoints')).ApiEndpoints.logout;
      });
      return url;
    };
    try {
      expect(logoutFor('local')).toBe('http://10.0.2.2:8000/api/v1/auth/logout');
      expect(logoutFor('prod')).toBe('https://api.aldermoor.in/api/v1/auth/logout');
    } finally {
      process.env.EXPO_PUBLIC_ALDERMOOR_ENV = original;
    }
  });

  // Left raw, the first id would make '/notifications/a/../../auth/logout/read', which resolves to
  // '/auth/logout/read' under the base path. Encoded, its slashes become %2F and the dots stay
  // harmless inside one segment. Each Devanagari character is three UTF-8 bytes, hence three
  // escapes.
  it.each([
    ['a slash', 'a/../../auth/logout', '/notifications/a%2F..%2F..%2Fauth%2Flogout/read'],
    ['a query', 'x?admin=1', '/notifications/x%3Fadmin%3D1/read'],
    ['a fragment', 'x#y', '/notifications/x%23y/read'],
    ['a percent sign', '50%', '/notifications/50%25/read'],
    [
      'spaces and non-ASCII',
      'नोटिस 1',
      '/notifications/%E0%A4%A8%E0%A5%8B%E0%A4%9F%E0%A4%BF%E0%A4%B8%201/read',
    ],
  ])('keeps a text id with %s inside its one path segment', (_, id, path) => {
    const url = ApiEndpoints.readNotification(id);
    expect(url).toBe(`${AppConfig.baseUrl}${path}`);
    // Parsing shows where the URL really leads: a raw "?" or "#" would cut the pathname short. The
    // expected value relies on the base URL's path being /api/v1.
    expect(new URL(url).pathname).toBe(`/api/v1${path}`);
  });

  it.each(['', '.', '..'])('refuses the id %j, which the URL parser would resolve away', (id) => {
    // One endpoint ends with the id, the other has text after it. The error is thrown while the
    // URL is built, so each call is wrapped in a function for toThrow to run.
    expect(() => ApiEndpoints.claimKitPdf(id)).toThrow(ApiException);
    expect(() => ApiEndpoints.executorCaseAssets(id)).toThrow(ApiException);
  });
});
