import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { devServer, requestsTo } from '@devserver/testing';
import { fakePlatform } from './core/platform/testing/current';
import { VaultScreen } from './features/vault/vault_screen';
import { AuthProvider } from './providers/auth_provider';
import { LegacyMessageProvider } from './providers/legacy_message_provider';
import { renderPage } from './testing/render_page';

const SEED_PHRASE = 'orbit maple lantern velvet quarry hollow tiger amber pulse ribbon canyon delta';
const ITEM = 'Hardware wallet seed phrase';

/** The answers' Cache-Control headers, by request path. */
function watchAnswers(): Map<string, string | null> {
  const seen = new Map<string, string | null>();
  devServer.events.on('response:mocked', ({ request, response }) => {
    seen.set(`${request.method} ${new URL(request.url).pathname}`, response.headers.get('cache-control'));
  });
  return seen;
}

it('after a vault reveal, a downloaded letter and a sign-out, nothing of the account is left on the phone', async () => {
  const answers = watchAnswers();
  const auth = new AuthProvider();
  expect(await auth.login('client@aldermoor.dev', 'Aldermoor@2026')).toBe(true);
  const { registry } = await renderPage('Home', { holders: [auth], home: () => <VaultScreen /> });
  auth.attachHolders(() => registry.existing());
  const { encryptedStore, preferences, tempFiles, deviceAuth, httpCookies } = fakePlatform();

  const card = () => screen.getAllByTestId('vault-item').find((c) => within(c).queryByText(ITEM))!;
  await screen.findByText(ITEM);
  deviceAuth.answers = [true];
  await act(async () => {
    fireEvent.press(within(card()).getByRole('button', { name: 'DECRYPT' }));
  });
  expect(await within(card()).findByTestId('vault-item-secret')).toHaveTextContent(SEED_PHRASE);
  await registry.get(LegacyMessageProvider).downloadAttachment(501, 'Birthday letter.pdf');
  expect(tempFiles.documents()).toHaveLength(1);
  const token = encryptedStore.data.get('auth_token')!;
  // While signed in, the store's file holds the session and the vault's list.
  expect(encryptedStore.file.join('\n')).toContain(ITEM);
  expect(encryptedStore.file.join('\n')).toContain(token);

  await act(() => auth.logout());

  // The store: no key, and nothing left in its file, removed or not.
  expect([...encryptedStore.data.keys()]).toEqual([]);
  expect(encryptedStore.file).toEqual([]);
  expect([...preferences.data.keys()]).toEqual([]);
  // The documents folder and the HTTP stack's cookies.
  expect(tempFiles.documents()).toEqual([]);
  expect(httpCookies.cleared).toBeGreaterThan(0);
  // The request headers: no answer may be cached, the revealed secret's least of all.
  const requests = requestsTo();
  expect(requests.filter((r) => r.headers['cache-control'] !== 'no-store')).toEqual([]);
  expect([...answers].filter(([, value]) => value !== 'no-store')).toEqual([]);
  expect(answers.get('GET /api/v1/lumora/vault/801')).toBe('no-store');
  // The sign-out's own request was the last one to carry the token.
  expect(requests.at(-1)?.path).toBe('/api/v1/auth/logout');
  auth.dispose();
  devServer.events.removeAllListeners('response:mocked');
});
