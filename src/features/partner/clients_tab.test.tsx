/*
 * Drives the Clients tab of the partner dashboard through a rendered page, with a fake platform
 * recording what is shared and opened. Answers meant for the page's first load are queued before
 * it is opened, while launcher and share faults are set after opening and before the press that
 * meets them. The cases cover the portal card, the client cards and the state without clients.
 * Small helpers read a text, a colour or the banner by test ID or wording.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { failNext } from '@devserver/testing';
import { fakePlatform } from '@/core/platform/testing/current';
import { Palette } from '@/core/theme/app_colors';
import { Tints } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';
import { AuthProvider } from '@/providers/auth_provider';
import { renderPage, type RenderedPage } from '@/testing/render_page';
import { openPartnerTab, switchTab } from './testing/partner_page';
import { PartnerDashboardScreen } from './partner_dashboard_screen';

/**
 * The address the tab builds for the default partner. It differs from the one his profile carries,
 * which ends in "Vikram.Mehta", so the first test can tell which of the two is used where.
 */
const VIKRAM_PORTAL = 'https://aldermoor.in/p/vikram-mehta';

/**
 * Set anew by each test that opens the page; the sign-out test reads it to reach the page's own
 * AuthProvider.
 */
let page: RenderedPage;

async function open(account: 'partner' | 'farah' = 'partner') {
  page = await openPartnerTab('Clients', account);
}
/**
 * The async act lets the updates and settled promises that a press sets off run before the test
 * goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * Expects exactly one non-empty text under the test ID: the lookup throws when there is none or
 * more than one.
 */
const textOf = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;
/**
 * Flattening merges a style array into one object, so the colour read is the one that wins. The
 * text must occur once on the page.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Waits for the banner's text, counting elements hidden from accessibility, which the default
 * lookup may skip.
 */
const bannerWith = (text: string) => screen.findByText(text, { includeHiddenElements: true });
/**
 * The query form gives null instead of throwing, so a test can assert that no banner is there.
 */
const banner = () => screen.queryByTestId('golden-banner', { includeHiddenElements: true });

describe('the co-branded portal', () => {
  it("shows the profile's own address, but shares and previews the built one", async () => {
    await open();
    expect(screen.getByTestId('partner-portal-address').props.children).toBe(
      'https://aldermoor.in/p/Vikram.Mehta',
    );
    expect(textOf('partner-portal-approval')).toBe('ACTIVE');
    expect(colourOf('ACTIVE')).toBe(argb(Palette.emerald));

    await press('partner-portal-share');
    // The button drops the promise of its handler, so the share has to be waited for rather than
    // read straight after the press.
    await waitFor(() => expect(fakePlatform().share.shared).toHaveLength(1));
    const [shared] = fakePlatform().share.shared;
    expect(shared?.subject).toBe('Aldermoor Estate Planning Portal — Vikram Mehta');
    const lines = shared?.text?.split('\n') ?? [];
    expect([lines.length, lines[7], lines[14]]).toEqual([16, VIKRAM_PORTAL, 'Vikram Mehta']);

    await press('partner-portal-preview');
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toEqual([VIKRAM_PORTAL]));
    expect(banner()).toBeNull();
  });

  it('a blank profile slug passes to the referral code, and without a profile address the built one shows', async () => {
    // This answer carries a slug of two blanks and nothing else, so one load exercises three
    // fallbacks: the slug, the shown address and the approval status.
    failNext('/partner/dashboard', { method: 'GET', status: 200, body: { data: { slug: '  ' } } });
    await open();
    const built = 'https://aldermoor.in/p/vikram-cp';
    expect(screen.getByTestId('partner-portal-address').props.children).toBe(built);
    // A profile without an approval status counts as approved.
    expect(textOf('partner-portal-approval')).toBe('ACTIVE');
    await press('partner-portal-preview');
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toEqual([built]));
  });

  it('with no user the letter is signed by the default name over the "partner-portal" slug', async () => {
    // Both answers come back empty, so neither the profile nor the network data can supply a slug
    // or a name.
    failNext('/partner/dashboard', { method: 'GET', status: 200, body: { data: {} } });
    failNext('/network', { method: 'GET', status: 200, body: {} });
    // The page is rendered directly with a fresh AuthProvider in place of the usual helper, which
    // leaves the tab without a user to take a name or referral code from.
    page = await renderPage('Home', {
      account: 'partner',
      home: PartnerDashboardScreen,
      holders: [new AuthProvider()],
    });
    // The usual opening helper is not used here, so the test itself waits for the portal card
    // before pressing.
    await screen.findByTestId('partner-portal');
    await press('partner-portal-share');
    await waitFor(() => expect(fakePlatform().share.shared).toHaveLength(1));
    const [shared] = fakePlatform().share.shared;
    expect(shared?.subject).toBe('Aldermoor Estate Planning Portal — Senior Wealth Advisor');
    expect(shared?.text?.split('\n').slice(7, 8)).toEqual(['https://aldermoor.in/p/partner-portal']);
  });

  // The two cases reach the same banner by different routes: in the first the launcher reports
  // that it cannot open the address, in the second it agrees and then rejects.
  it.each<[string, () => void]>([
    ['no browser can open', () => (fakePlatform().urlLauncher.launchable = false)],
    [
      'the browser fails to open',
      () => (fakePlatform().urlLauncher.open = () => Promise.reject(new Error('no activity'))),
    ],
  ])('a preview that %s shows the "Browser Error" banner and opens nothing', async (_case, breakLauncher) => {
    await open();
    // The launcher is broken only once the page stands, so the fault meets the preview alone.
    breakLauncher();
    await press('partner-portal-preview');
    expect(await bannerWith('Browser Error')).toBeTruthy();
    expect(await bannerWith('Could not launch web preview in browser.')).toBeTruthy();
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('a preview answered after a switch of tabs still says so, while the page is shown', async () => {
    await open();
    // Holds the resolver of the pending question. The empty function is a placeholder until the
    // press calls canOpen and the real one is stored.
    let answer: (can: boolean) => void = () => undefined;
    fakePlatform().urlLauncher.canOpen = () => new Promise<boolean>((resolve) => (answer = resolve));
    await press('partner-portal-preview');
    // The tab changes while the launcher's answer is still open. The dashboard page itself stays
    // shown, so the banner is still due.
    await switchTab('Academy');
    await act(async () => answer(false));
    expect(await bannerWith('Browser Error')).toBeTruthy();
  });

  it('a preview answered after a sign-out shows nothing', async () => {
    await open();
    let answer: (can: boolean) => void = () => undefined;
    fakePlatform().urlLauncher.canOpen = () => new Promise<boolean>((resolve) => (answer = resolve));
    await press('partner-portal-preview');
    // Signing out comes before the answer. The tab asks whether its page is shown only after the
    // launcher has replied, so the late "no" must raise no banner.
    await act(() => page.registry.get(AuthProvider).logout());
    await act(async () => answer(false));
    expect(banner()).toBeNull();
  });

  it('a share sheet that fails leaves the page as it was', async () => {
    await open();
    // Makes the next share reject. The handler swallows it, so the portal card stays and no banner
    // appears.
    fakePlatform().share.faults.failNext('share');
    await press('partner-portal-share');
    expect(screen.getByTestId('partner-portal')).toBeTruthy();
    expect(banner()).toBeNull();
  });
});

describe('the client cards', () => {
  it("count Vikram's six clients, each with its status pill, contact and order line", async () => {
    await open();
    expect(textOf('partner-clients-heading')).toBe('ASSIGNED CLIENT DOSSIERS (6)');
    expect(screen.queryByTestId('partner-clients-empty')).toBeNull();
    const card = (i: number) => within(screen.getByTestId(`partner-client-${i}`));
    // Each row holds the card's position, its status pill, its contact line, and its order line or
    // null when the card has none.
    const rows: [number, string, string, string | null][] = [
      [
        0,
        'DRAFT SHARED',
        'rahul.deshpande@example.in • +91 98200 12345',
        'Order ORD-2026-1042: ₹ 14,999.00 (PAID)',
      ],
      // The checklist's status shows only while there is no will status.
      [1, 'IN PROGRESS', 'sneha.kulkarni@example.in • +91 99870 44556', null],
      // An order of unknown state never reads as paid, nor as ₹ 0.00.
      [
        2,
        'REGISTERED',
        'imran.shaikh@example.in • +91 90040 77881',
        'Order ORD-2026-1077: — (STATUS UNKNOWN)',
      ],
      [3, 'REGISTERED', 'harish.joshi@example.in • No mobile', 'Order ORD-2026-0988: ₹ 9,999.00 (PENDING)'],
      [
        4,
        'REGISTERED',
        'ananya.bose@example.in • +91 98310 22110',
        'Order ORD-2026-1101: ₹ 24,999.00 (PAID)',
      ],
      [5, 'REGISTERED', 'farhan.qureshi@example.in • +91 97690 33445', null],
    ];
    for (const [i, status, contact, order] of rows) {
      expect(textOf(`partner-client-status-${i}`)).toBe(status);
      expect(card(i).getByText(contact)).toBeTruthy();
      // A card without an order has no such element, and the fallback turns the resulting
      // undefined into the null that the row expects.
      expect(screen.queryByTestId(`partner-client-order-${i}`)?.props.children ?? null).toBe(order);
    }
    // These two labels occur once each, as the colour lookup requires; "REGISTERED" stands on four
    // cards and could not be looked up this way.
    expect(colourOf('DRAFT SHARED')).toBe(argb(Tints.amber));
    expect(colourOf('IN PROGRESS')).toBe(argb(Palette.emerald));
  });

  it('reads a client without e-mail or status as the line beginning " • " under "REGISTERED"', async () => {
    // The first client has a name and nothing more. The second has no name but two statuses, so it
    // shows both the default name "Client" and which status wins.
    failNext('/clients', {
      method: 'GET',
      status: 200,
      body: {
        data: [{ name: 'Nameless' }, { will: { status: 'submitted' }, checklist: { status: 'draft' } }],
      },
    });
    await open();
    expect(textOf('partner-clients-heading')).toBe('ASSIGNED CLIENT DOSSIERS (2)');
    // With no e-mail the part before the bullet is empty, and the missing number reads "No
    // mobile".
    expect(within(screen.getByTestId('partner-client-0')).getByText(' • No mobile')).toBeTruthy();
    expect(textOf('partner-client-status-0')).toBe('REGISTERED');
    expect(within(screen.getByTestId('partner-client-1')).getByText('Client')).toBeTruthy();
    expect(textOf('partner-client-status-1')).toBe('SUBMITTED');
    // The will's "submitted" outranks the checklist's "draft", in the colour as well as in the
    // label.
    expect(colourOf('SUBMITTED')).toBe(argb(Palette.emerald));
  });

  it('"ONBOARD" beside the heading opens the onboarding sheet', async () => {
    await open();
    await press('partner-clients-onboard');
    expect(await screen.findByText('Onboard New Client')).toBeTruthy();
  });
});

describe('a partner awaiting KYC with no clients', () => {
  it('sees "PENDING KYC", her built address, the empty box and no "ONBOARD" beside the heading', async () => {
    await open('farah');
    expect(textOf('partner-portal-approval')).toBe('PENDING KYC');
    expect(colourOf('PENDING KYC')).toBe(argb(Palette.gold));
    // Her profile brings no address of its own, so the card shows the one built on the slug
    // "farah-cp".
    expect(screen.getByTestId('partner-portal-address').props.children).toBe(
      'https://aldermoor.in/p/farah-cp',
    );
    expect(textOf('partner-clients-heading')).toBe('ASSIGNED CLIENT DOSSIERS (0)');
    const empty = within(screen.getByTestId('partner-clients-empty'));
    expect(empty.getByText('No clients onboarded yet')).toBeTruthy();
    expect(
      empty.getByText(
        'Share your co-branded link above or tap "Onboard Client" to register your first wealth planning client.',
      ),
    ).toBeTruthy();
    // The heading's button is tied to having clients. "ONBOARD CLIENT" is a different button, and
    // it remains on the page.
    expect(screen.queryByTestId('partner-clients-onboard')).toBeNull();
    expect(screen.getByText('ONBOARD CLIENT')).toBeTruthy();
  });
});
