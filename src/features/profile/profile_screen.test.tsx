/*
 * Renders the profile screen with a session holder the test controls, then checks its identity
 * card, its rows, its server card and its sign-out. showProfile comes first in each test: it
 * builds the holder, renders, waits for the screen and empties the request log. The tests then
 * press real elements and look at the page reached, the requests sent and the haptic calls
 * recorded by the fake platform.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearRequests, requestsTo } from '@devserver/testing';
import { fakePlatform } from '@/core/platform/testing/current';
import { UserModel } from '@/data/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { renderPage } from '@/testing/render_page';
import { ProfileScreen } from './profile_screen';

/**
 * Kept outside showProfile so that a test can change the session after rendering and afterEach can
 * dispose of the holder.
 */
let auth: AuthProvider;

/**
 * The default user applies only when the argument is left out; an explicit null renders the screen
 * with nobody signed in.
 */
async function showProfile(
  user: Record<string, unknown> | null = { name: 'Asha Raman', email: 'client@aldermoor.dev' },
) {
  auth = new AuthProvider();
  auth.user = user ? UserModel.fromJson(user) : null;
  const { onLogout } = await renderPage('Home', { home: ProfileScreen, holders: [auth] });
  await screen.findByTestId('screen-profile');
  // Cleared after the screen has appeared, so that later checks see the requests of the test's own
  // presses and not those of the first render.
  clearRequests();
  return onLogout;
}

afterEach(() => auth.dispose());

describe('identity card', () => {
  it('with no signed-in user shows the default name, no e-mail and ROLE: CLIENT', async () => {
    await showProfile(null);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Aldermoor Client');
    // The exact option matters here: an empty string is a part of every text, so a substring match
    // would pass for any e-mail.
    expect(screen.getByTestId('profile-email')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('profile-role')).toHaveTextContent('ROLE: CLIENT');
  });

  it.each<[string, string]>([
    ['client', 'ROLE: CLIENT'],
    ['channel_partner', 'ROLE: CHANNEL PARTNER'],
    ['independent_lawyer', 'ROLE: INDEPENDENT LAWYER'],
    ['super__admin_', 'ROLE: SUPER  ADMIN '],
    ['Lawyer', 'ROLE: LAWYER'],
  ])('shows the primary role %s as %s', async (role, chip) => {
    await showProfile({ name: 'Vikram Mehta', email: 'partner@aldermoor.dev', primary_role: role });
    // Compares the raw child string, because a text matcher that normalises blanks would hide the
    // double and trailing blanks. "super__admin_" has three underscores and must give "SUPER
    // ADMIN " with three blanks.
    expect(screen.getByTestId('profile-role').props.children).toBe(chip);
  });

  it('shows the user’s name and e-mail, an empty name as empty, and follows the session holder', async () => {
    await showProfile({ name: '', email: 'client@aldermoor.dev' });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('profile-email')).toHaveTextContent('client@aldermoor.dev');
    // The new user reaches the screen through notifyListeners, and act applies the resulting
    // render before the next check.
    act(() => {
      auth.user = UserModel.fromJson({ name: 'Asha Raman', email: 'asha@example.in' });
      auth.notifyListeners();
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Raman');
  });
});

describe('rows', () => {
  it('row 1 gives a medium pulse and opens the will dossier on the id-less PDF, with the Word draft', async () => {
    await showProfile();
    // Empties the recorded list in place, so that only pulses from the press below are counted.
    fakePlatform().haptics.calls.length = 0;
    fireEvent.press(screen.getByTestId('profile-row-1'));
    expect(fakePlatform().haptics.calls).toEqual(['medium']);
    expect(await screen.findByText('Official Testamentary Will Dossier')).toBeTruthy();
    expect(await screen.findByTestId('pdf-docx')).toBeTruthy();
    await screen.findByTestId('react-native-pdf', {}, { timeout: 4000 });
    // At this point the PDF must be the only will request, on a path without an id. The Word draft
    // is expected only after its own button is pressed.
    expect(
      requestsTo()
        .filter((r) => r.path.includes('/wills/'))
        .map((r) => r.path),
    ).toEqual(['/api/v1/wills/pdf']);
    fireEvent.press(screen.getByTestId('pdf-docx'));
    await waitFor(() => expect(requestsTo('/wills/docx')).not.toEqual([]));
  });

  it.each<[number, string, string]>([
    [2, 'Referral Network & Credits', 'screen-referral-network'],
    [3, 'Consult Estate Advocate', 'screen-lawyer-consultation'],
    [4, 'Emergency Guardians', 'screen-emergency-guardians'],
    [5, 'Invoices & Payment History', 'screen-invoice-archive'],
    [6, 'Will Packages & Add-on Services', 'screen-native-checkout'],
    [7, 'DPDPA 2023 Consent & Privacy Rights', 'screen-dpdpa-consent'],
    [8, 'Data Protection & Grievance Cell', 'screen-grievance-cell'],
    [9, 'Guardian Demise Co-Sign Consensus', 'screen-guardian-demise-cosign'],
    [10, 'Executor Post-Demise Workspace', 'screen-executor-workspace'],
    [11, 'Ecosystem & Legal Marketplace', 'screen-marketplace-explorer'],
  ])('row %i, "%s", opens %s without a pulse, and its back returns', async (row, title, page) => {
    await showProfile();
    fakePlatform().haptics.calls.length = 0;
    // The row is found by its accessible name and later by its number, so the case ties each title
    // to its position in the list.
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(fakePlatform().haptics.calls).toEqual([]);
    // The checkout page's back button does not follow the id pattern the other pages share.
    const back = page === 'screen-native-checkout' ? 'checkout-back' : `${page}-back`;
    await act(async () => {
      fireEvent.press(screen.getByTestId(back));
    });
    expect(await screen.findByTestId(`profile-row-${row}`)).toBeTruthy();
  });
});

describe('cards and sign-out', () => {
  it('shows the production host in a build for another environment', async () => {
    await showProfile();
    const card = screen.getByTestId('profile-server-card');
    expect(card).toHaveTextContent(/LIVE PRODUCTION SERVER/);
    // A string given to getByText must match the whole text, so a leftover "/api/v1" after the
    // host would fail here.
    expect(screen.getByText('Host: https://api.aldermoor.in')).toBeTruthy();
  });

  it('calls the sign-out callback on each of two quick presses, without a pulse', async () => {
    const onLogout = await showProfile();
    fakePlatform().haptics.calls.length = 0;
    const button = screen.getByRole('button', { name: 'SIGN OUT OF WORKSPACE' });
    // Nothing is awaited between the presses or before the count: with no changes waiting, the
    // sign-out reaches its callback within the press itself.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onLogout).toHaveBeenCalledTimes(2);
    expect(fakePlatform().haptics.calls).toEqual([]);
  });
});
