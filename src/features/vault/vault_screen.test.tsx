/*
 * Drives the rendered vault through presses and typed text, and checks both what the cards, sheets
 * and snack bars show and which requests reached the development API. A shared opener signs in,
 * mounts the screen in a tab that can be switched away, waits for the list and then clears the
 * request log, so later checks see just the traffic of the test itself. Faults, scenarios and
 * prompt answers have to be arranged before the press that meets them, since the screen asks for
 * them at once. Time is faked, so answers arrive and sheets close when a test moves the clock on.
 * The cases cover the list, revealing, splitting with its reconstruction test, adding with a kept
 * draft, and screen privacy.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { clearRequests, failNext, loadScenario, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { fakePlatform } from '@/core/platform/testing/current';
import { HolderRegistry, HolderScope, ViewState } from '@/core/state';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { hideSnackBar } from '@/core/widgets/app_snack_bar';
import { AppLayers } from '@/core/widgets/app_layers';
import { VaultProvider } from '@/providers/vault_provider';
import { VaultScreen } from './vault_screen';
import { VaultTexts as T } from './vault_texts';

/**
 * The registry of the running test. It sits at module level so that a test can look into the same
 * provider instance the screen draws from; each mount replaces it with a new one.
 */
let registry: HolderRegistry;
/**
 * Does nothing until the tab has rendered, and from then on is that tab's state setter. Calls
 * belong inside act, because they mount or unmount the vault.
 */
let showVault: (shown: boolean) => void = () => undefined;
/** An icon is drawn as one character of the font's private-use area. */
const ICON_GLYPH = /^[\uE000-\uF8FF]$/;
/**
 * Has to match the secret the development API holds for the hardware wallet item: both the reveal
 * test and the quorum test compare the card with it.
 */
const SEED_PHRASE = 'orbit maple lantern velvet quarry hollow tiger amber pulse ribbon canyon delta';

/** The Vault tab: the vault while chosen, another tab after it was left. */
function Tab() {
  const [shown, setShown] = useState(true);
  // Hands the setter out during render, so a test can switch tabs without any tab bar being drawn.
  showVault = setShown;
  // Swapping the element unmounts the vault instead of hiding it, so its state is dropped and its
  // effects are cleaned up. The masking and privacy tests rely on that.
  return shown ? <VaultScreen /> : <View testID="other-tab" />;
}

/**
 * The order matters: the session must exist before the screen mounts, because mounting starts the
 * fetch, and the log is cleared last, once the list has arrived.
 */
async function openVault() {
  await signInAs('client');
  // The queue is a singleton that outlives a single test, so an item left pending would be seen by
  // the next one.
  OfflineSyncQueue.instance.reset();
  registry = new HolderRegistry().register(VaultProvider, () => new VaultProvider());
  render(
    <HolderScope registry={registry}>
      <AppLayers>
        <Tab />
      </AppLayers>
    </HolderScope>,
  );
  // The provider's state alone does not prove that cards are drawn, so the wait goes on until a
  // seeded name is on the screen.
  await waitFor(() => expect(registry.get(VaultProvider).state).toBe(ViewState.loaded));
  await screen.findByText('Hardware wallet seed phrase');
  // Forgets the sign-in and the first list request. Without this, checks such as "no request was
  // sent" would fail on traffic from the setup.
  clearRequests();
}

/**
 * A function and not a constant, so the fake is looked up at the time of use and not once when the
 * module loads.
 */
const auth = () => fakePlatform().deviceAuth;
// The page runs on fake time: a wait below moves the clock on, and takes no real time.
beforeEach(() => useFakeTime());
/** Lets every pending answer of the development API arrive. */
const drain = () => act(() => jest.advanceTimersByTimeAsync(60));
/** Also lets a closing sheet finish its way out. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));
/**
 * Searches the drawn cards anew on each call, so it stays right after a re-render. An unknown name
 * gives undefined despite the "!", and the query made on it then throws.
 */
const card = (name: string) =>
  screen.getAllByTestId('vault-item').find((c) => within(c).queryByText(name) !== null)!;
/**
 * Waits for the pending answers after the press, but not for a sheet's closing animation; tests
 * that need the sheet gone call settle as well.
 */
const press = async (name: string, button: string) => {
  fireEvent.press(within(card(name)).getByRole('button', { name: button }));
  await drain();
};
/**
 * Compares the end of the path: "/lumora/vault" finds the list and create requests but not
 * "/lumora/vault/802", which ends differently.
 */
const sent = (method: string, pathEnd: string) =>
  requestsTo().filter((r) => r.method === method && r.path.endsWith(pathEnd));
/**
 * Expects exactly one non-empty text in the snack bar, whose children are one plain string. A
 * second text inside it would make the query throw.
 */
const snackText = (id: 'vault-snack-failed' | 'vault-snack-done') =>
  within(screen.getByTestId(id)).getByText(/./).props.children as string;

// Scripted answers and recorded prompts start empty, so a test that scripts too many or too few
// cannot shift the answers of the next.
beforeEach(() => {
  auth().answers = [];
  auth().prompts = [];
});
// The snack bar is raised by a plain function call and not by the vault's own tree, so it is
// hidden explicitly; otherwise a later test could read an old message.
afterEach(() => act(() => hideSnackBar()));

describe('the vault list', () => {
  // Reads each card's texts in drawing order, which also pins the layout: name, type, badge, mask,
  // then the split button before the decrypt button. Icons are text as well and are filtered out
  // first.
  it('shows the seeded items masked, in order, with their type and status', async () => {
    await openVault();
    const cards = screen.getAllByTestId('vault-item');
    expect(
      cards.map((c) =>
        within(c)
          .getAllByText(/./)
          .map((t) => t.props.children as string)
          .filter((t) => !ICON_GLYPH.test(t)),
      ),
    ).toEqual([
      ['NSDL demat folio IN301549', 'DEMAT / STOCKS', 'LOCKED', T.mask, T.shares, T.decrypt],
      ['SBI Locker 214', 'BANK LOCKER', 'LOCKED', T.mask, T.shares, T.decrypt],
      ['Hardware wallet seed phrase', 'CRYPTO', 'LOCKED', T.mask, T.shares, T.decrypt],
    ]);
    expect(screen.getByText(T.headerTitle)).toBeOnTheScreen();
  });

  it('draws a thousand items as a window of cards, the first of them on top, and the button below', async () => {
    await signInAs('client');
    // The type is in its wire form here, as the server would send it; the ids start at 10,000, so
    // item 0 has id 10000 and item 999 has id 10999.
    const item = (i: number) => ({
      id: 10_000 + i,
      asset_name: `Folio ${i}`,
      asset_type: 'demat_/_stocks',
      status: 'locked',
      created_at: '2026-12-20T11:05:00Z',
    });
    const data = Array.from({ length: 1000 }, (_, i) => item(i));
    // With status 200 and a body this is a canned answer and not a fault: it stands in for the
    // seeded list on the next GET.
    failNext('/lumora/vault', { method: 'GET', status: 200, body: { success: true, data } });
    registry = new HolderRegistry().register(VaultProvider, () => new VaultProvider());
    render(
      <HolderScope registry={registry}>
        <AppLayers>
          <VaultScreen />
        </AppLayers>
      </HolderScope>,
    );
    await screen.findByText('Folio 0');
    expect(registry.get(VaultProvider).assets).toHaveLength(1000);
    const drawn = screen.getAllByTestId('vault-item');
    // The bound is loose on purpose: the screen asks for 6 cards at first, and the check only has
    // to tell a window of cards from all 1000.
    expect(drawn.length).toBeLessThan(50);
    expect(within(drawn[0]!).getByText('Folio 0')).toBeOnTheScreen();
    expect(screen.getByTestId('vault-add')).toBeOnTheScreen();
  });

  it('a pull reloads the list and shows the indicator until the answer', async () => {
    await openVault();
    // Only a delay is given, so the seeded answer still comes, 150 ms later. That is long enough
    // to see the indicator and well inside the 300 ms that settle moves on.
    failNext('/lumora/vault', { method: 'GET', delayMs: 150 });
    // Read again at each use, because the props belong to one render; a stored object would go on
    // showing the old refreshing value.
    const refresher = () => screen.getByTestId('vault-scroll').props.refreshControl.props;
    // Calls the handler directly, as the test renderer has no native pull gesture to perform.
    act(() => refresher().onRefresh());
    expect(refresher().refreshing).toBe(true);
    await settle();
    expect(refresher().refreshing).toBe(false);
    expect(sent('GET', '/lumora/vault')).toHaveLength(1);
    expect(screen.getAllByTestId('vault-item')).toHaveLength(3);
  });

  it('with nothing cached, shows the loading caption, then the failure with a retry that loads', async () => {
    await signInAs('client');
    // The delay leaves time to see the loading caption before the failure replaces it. The empty
    // body carries no server message, so the text falls back to the status: "Server error (503)".
    failNext('/lumora/vault', { method: 'GET', status: 503, body: '', delayMs: 100 });
    registry = new HolderRegistry().register(VaultProvider, () => new VaultProvider());
    render(
      <HolderScope registry={registry}>
        <AppLayers>
          <VaultScreen />
        </AppLayers>
      </HolderScope>,
    );
    expect(await screen.findByText('Retrieving encrypted vault assets...')).toBeOnTheScreen();
    const failure = await screen.findByTestId('app-error-state');
    expect(within(failure).getByText('Server error (503)')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('vault-item')).toEqual([]);
    fireEvent.press(within(failure).getByTestId('app-error-state-retry'));
    // The fault was spent on the first request, so the retry meets the seeded answer and its three
    // items.
    expect(await screen.findAllByTestId('vault-item')).toHaveLength(3);
    expect(screen.queryByTestId('app-error-state')).toBeNull();
  });

  it('shows the empty view with its action for an empty vault', async () => {
    // This account has no vault items, so a successful load leads to the empty view and not to the
    // list.
    await signInAs('twofactor');
    registry = new HolderRegistry().register(VaultProvider, () => new VaultProvider());
    render(
      <HolderScope registry={registry}>
        <AppLayers>
          <VaultScreen />
        </AppLayers>
      </HolderScope>,
    );
    expect(await screen.findByText(T.emptyTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(T.addFirst));
    expect(await screen.findByTestId('vault-add-sheet')).toBeOnTheScreen();
  });
});

describe('reveal', () => {
  it.each<[string, boolean, string]>([
    ['the secret', false, SEED_PHRASE],
    ['"No plaintext credentials stored" for an item without one', true, T.noCredentials],
  ])('after the prompt shows %s', async (_l, bare, text) => {
    // Must come before the vault opens, since the list is fetched on mount and would otherwise
    // lack the scenario's item.
    if (bare) loadScenario('vault', 'item-without-credentials');
    await openVault();
    const name = bare ? 'Family photo archive' : 'Hardware wallet seed phrase';
    auth().answers = [true];
    await press(name, T.decrypt);
    expect(auth().prompts).toEqual([T.decryptReason + name]);
    expect(within(card(name)).getByTestId('vault-item-secret')).toHaveTextContent(text);
    expect(within(card(name)).getByText(T.decrypted)).toBeOnTheScreen();
    // A revealed card offers neither decrypting nor splitting; both buttons belong to the masked
    // layout.
    expect(within(card(name)).queryByRole('button')).toBeNull();
    // The secret reaches the screen only.
    const vault = registry.get(VaultProvider);
    // The provider returns the secret to its caller without putting it into its list, so the list
    // stays free of credentials after a reveal.
    expect(vault.assets.every((a) => a.credentials === null)).toBe(true);
  });

  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['failing', new Error('no sensor')],
  ])('a %s prompt sends nothing, for a reveal or a split', async (_l, answer) => {
    await openVault();
    // Two answers, one for each press below. An Error in the table stands for a prompt that
    // throws, and it has to end in the same way as a refusal.
    auth().answers = [answer, answer];
    await press('SBI Locker 214', T.decrypt);
    await press('SBI Locker 214', T.shares);
    expect(auth().prompts).toEqual([T.decryptReason + 'SBI Locker 214', T.splitReason + 'SBI Locker 214']);
    // Only the biometric class fit to guard keys (or the device credential) may open a secret.
    expect(auth().strengths).toEqual(['strong', 'strong']);
    // The prompt comes before the request, so without consent the server is never asked for the
    // secret or for shares.
    expect(requestsTo()).toEqual([]);
    expect(screen.queryByTestId('vault-shares-sheet')).toBeNull();
    expect(within(card('SBI Locker 214')).getByText(T.mask)).toBeOnTheScreen();
  });

  // The third row is the telling one: hardware and enrolled are both false, yet supported is true,
  // and a screen lock alone is enough to be prompted.
  it.each<[string, { hardware: boolean; enrolled: boolean; supported: boolean }, boolean]>([
    [
      'no sensor and no screen lock (as on the web)',
      { hardware: false, enrolled: false, supported: false },
      false,
    ],
    [
      'a sensor with nothing enrolled and no screen lock',
      { hardware: true, enrolled: false, supported: false },
      false,
    ],
    ['a screen lock without a sensor', { hardware: false, enrolled: false, supported: true }, true],
  ])('with %s, DECRYPT and 3-OF-5 SHARES say so or prompt', async (_l, device, prompts) => {
    await openVault();
    // Changed after the screen is open, which works because the device is asked at each press and
    // not once on mount.
    Object.assign(auth(), device);
    await press('SBI Locker 214', T.decrypt);
    await press('SBI Locker 214', T.shares);
    // No answer is scripted here, so both prompts appear but neither is passed; that is why no
    // request is expected in this case either.
    if (prompts) {
      expect(auth().prompts).toHaveLength(2);
      expect(screen.queryByTestId('vault-snack-failed')).toBeNull();
    } else {
      expect(auth().prompts).toEqual([]);
      expect(snackText('vault-snack-failed')).toBe(
        "Touch or Face sensor not detected: this phone has no biometric or screen lock set up. Set one up in the phone's settings to reveal or split vault secrets.",
      );
    }
    expect(requestsTo()).toEqual([]);
  });

  it('a failed reveal keeps the card masked and says why in red', async () => {
    await openVault();
    // 802 is the id of the bank locker item. The server's message is shown without a "Request
    // failed with status code" part, unlike the split and reconstruction failures further down.
    failNext('/lumora/vault/802', { method: 'GET', status: 403, body: { message: 'Vault locked.' } });
    auth().answers = [true];
    await press('SBI Locker 214', T.decrypt);
    expect(snackText('vault-snack-failed')).toBe('Decryption failed: Vault locked.');
    expect(within(card('SBI Locker 214')).getByText(T.mask)).toBeOnTheScreen();
  });

  it('leaving the tab masks every card again', async () => {
    await openVault();
    auth().answers = [true];
    await press('SBI Locker 214', T.decrypt);
    expect(screen.getByText(/locker PIN 7315/)).toBeOnTheScreen();
    // The two switches are separate act calls, so the vault really unmounts before it mounts
    // again; in one call they could be batched into no change at all.
    act(() => showVault(false));
    act(() => showVault(true));
    // Lets the list request of the new mount finish, so the check covers the loaded cards.
    await drain();
    expect(screen.queryByText(/locker PIN 7315/)).toBeNull();
    expect(screen.getAllByText(T.mask)).toHaveLength(3);
  });

  // The first row never reaches "background": "inactive" alone, as when the app switcher opens,
  // already has to mask the card.
  it.each<[string, ('inactive' | 'background')[]]>([
    ['for the app switcher', ['inactive']],
    ['to the background, for long enough to relock', ['inactive', 'background']],
  ])('the app leaving the foreground %s masks every card again', async (_l, away) => {
    await openVault();
    auth().answers = [true];
    await press('SBI Locker 214', T.decrypt);
    expect(within(card('SBI Locker 214')).getByTestId('vault-item-secret').props.selectable).toBe(false);
    const { lifecycle, clock } = fakePlatform();
    act(() => {
      for (const state of away) lifecycle.emit(state);
      // Two minutes pass between leaving and returning, long enough for the app's lock to apply in
      // the background case.
      clock.advance(120_000);
      lifecycle.emit('active');
    });
    expect(screen.queryByText(/locker PIN 7315/)).toBeNull();
    expect(screen.getAllByText(T.mask)).toHaveLength(3);
    // The pattern matches requests for a single item, such as ".../vault/802". Exactly one means
    // that the return did not fetch the secret again.
    expect(requestsTo().filter((r) => r.method === 'GET' && /vault\/\d+$/.test(r.path))).toHaveLength(1);
  });
});

describe('privacy on the screen', () => {
  it('keeps the screen from capture while the vault is shown, and lets it go when the tab is left', async () => {
    await openVault();
    const privacy = fakePlatform().screenPrivacy;
    expect(privacy.isPrivate).toBe(true);
    // The hold is registered under the screen's own key, so leaving the vault releases its hold
    // and no other.
    expect([...privacy.holders.keys()]).toEqual(['vault']);
    act(() => showVault(false));
    expect(privacy.isPrivate).toBe(false);
    // One change on and one off: re-renders of the open vault must not toggle the protection in
    // between.
    expect(privacy.changes).toEqual([true, false]);
  });

  it('takes no autofill, suggestions or learning in the secret and its notes', async () => {
    await openVault();
    fireEvent.press(screen.getByTestId('vault-add'));
    await screen.findByTestId('vault-add-sheet');
    // Both fields are checked because notes may hold secrets too. Each property covers a different
    // helper: the keyboard type, correction, spell checking and the autofill service.
    for (const id of ['vault-asset-secret', 'vault-asset-notes']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        keyboardType: 'visible-password',
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    }
  });
});

describe('guardian shares', () => {
  // Answers the prompt and waits for the sheet. The promise rejects when no sheet opens, which the
  // failure cases catch themselves.
  const split = async () => {
    auth().answers = [true];
    await press('Hardware wallet seed phrase', T.shares);
    return screen.findByTestId('vault-shares-sheet');
  };
  const testQuorum = async () => {
    fireEvent.press(screen.getByTestId('vault-test-quorum'));
    await drain();
  };

  // Five is the seeded answer; the four-share scenario shows that the sheet follows the answer and
  // not the requested total of 5.
  it.each<[string, string | null, number]>([
    ['five', null, 5],
    ['four', 'four-shares', 4],
  ])(
    '%s shares: the sheet lists them; the test sends the first three and shows the secret',
    async (_l, scenario, count) => {
      if (scenario) loadScenario('vault', scenario);
      await openVault();
      const sheet = await split();
      expect(auth().prompts).toEqual([T.splitReason + 'Hardware wallet seed phrase']);
      expect(JSON.parse(sent('POST', '/801/shamir-split')[0]!.body)).toEqual({
        threshold: 3,
        total_shares: 5,
      });
      const boxes = within(sheet).getAllByTestId('vault-share');
      expect(boxes).toHaveLength(count);
      expect(within(boxes[1]!).getByText('Share #2 · Spouse')).toBeOnTheScreen();
      // The second text of each box is its token. Reading it off the screen ties what the guardian
      // sees to what is sent below.
      const tokens = boxes.map((b) => within(b).getAllByText(/./)[1]!.props.children as string);

      await testQuorum();
      await settle();
      expect(screen.queryByTestId('vault-shares-sheet')).toBeNull();
      // Three tokens go out whether five or four shares were listed, because three is the
      // threshold asked for in the split.
      expect(JSON.parse(sent('POST', '/shamir-reconstruct')[0]!.body)).toEqual({
        digital_asset_id: 801,
        shares: tokens.slice(0, 3),
      });
      // The suffix after the secret marks it as rebuilt from shares, as opposed to one revealed by
      // decrypting.
      expect(within(card('Hardware wallet seed phrase')).getByTestId('vault-item-secret')).toHaveTextContent(
        SEED_PHRASE + T.verifiedSuffix,
      );
      expect(snackText('vault-snack-done')).toBe(T.quorumVerified);
    },
  );

  // One row lacks just the inner list and the other the whole "data" object; both are read as "no
  // shares" and not as an error.
  it.each<[string, () => void]>([
    ['"shares"', () => loadScenario('vault', 'split-without-shares')],
    ['"data"', () => failNext('/shamir-split', { status: 200, body: { success: true } })],
  ])('an answer without %s opens an empty sheet whose test does nothing', async (_l, arrange) => {
    await openVault();
    arrange();
    const sheet = await split();
    expect(within(sheet).queryAllByTestId('vault-share')).toEqual([]);
    // With nothing to send, the button neither closes the sheet nor sends a request.
    await testQuorum();
    expect(screen.getByTestId('vault-shares-sheet')).toBeOnTheScreen();
    expect(sent('POST', '/shamir-reconstruct')).toEqual([]);
  });

  // In the second row the first share is well formed and the second is a string. The whole answer
  // is refused, so no sheet with a partial set of shares opens.
  it.each<[string, { status: number; body: unknown }, string]>([
    [
      'a failed request',
      { status: 500, body: { message: 'HSM offline' } },
      'Shamir split failed: Request failed with status code 500: HSM offline',
    ],
    [
      'a share that is not an object',
      { status: 200, body: { data: { shares: [{ index: 1 }, 'share-2'] } } },
      'Shamir split failed: Unexpected answer from the server: a share is not a JSON object.',
    ],
  ])('%s opens no sheet and says why in red', async (_l, fault, failure) => {
    await openVault();
    failNext('/shamir-split', { ...fault });
    // The sheet never comes, so the wait inside split rejects; this is swallowed so that the
    // message can be checked.
    await split().catch(() => null);
    expect(screen.queryByTestId('vault-shares-sheet')).toBeNull();
    expect(snackText('vault-snack-failed')).toBe(failure);
  });

  // A null failure marks the row that counts as a success: "data" is an object there, merely
  // without a secret in it.
  it.each<[string, { status: number; body: unknown }, string | null]>([
    [
      'a refused test',
      { status: 422, body: { message: 'At least 3 distinct shares are required to reconstruct.' } },
      'Reconstruction failed: Request failed with status code 422: At least 3 distinct shares are required to reconstruct.',
    ],
    [
      'an answer without "data"',
      { status: 200, body: { success: true } },
      'Reconstruction failed: Unexpected answer from the server: "data" is not an object.',
    ],
    ['an empty secret in a well-formed answer', { status: 200, body: { data: {} } }, null],
  ])('%s', async (_l, fault, failure) => {
    await openVault();
    await split();
    failNext('/shamir-reconstruct', { ...fault });
    await testQuorum();
    const c = card('Hardware wallet seed phrase');
    if (failure) {
      expect(snackText('vault-snack-failed')).toBe(failure);
      expect(within(c).getByText(T.mask)).toBeOnTheScreen();
    } else {
      expect(within(c).getByTestId('vault-item-secret')).toHaveTextContent(T.verifiedSuffix.trim());
      // Text matching above ignores surrounding spaces, so the exact string is compared too: an
      // empty secret followed by the suffix and nothing else.
      expect(within(c).getByTestId('vault-item-secret').props.children).toBe(T.verifiedSuffix);
    }
  });
});

describe('the add sheet', () => {
  const openSheet = async () => {
    fireEvent.press(screen.getByTestId('vault-add'));
    return screen.findByTestId('vault-add-sheet');
  };
  const encrypt = async () => {
    fireEvent.press(screen.getByTestId('vault-asset-encrypt'));
    await drain();
  };

  it('a blank name does nothing', async () => {
    await openVault();
    await openSheet();
    // Three spaces, not an empty field, to show that the name is trimmed before it is judged. The
    // filled secret proves that the name alone blocks the add.
    fireEvent.changeText(screen.getByTestId('vault-asset-name'), '   ');
    fireEvent.changeText(screen.getByTestId('vault-asset-secret'), 'something');
    await encrypt();
    expect(screen.getByTestId('vault-add-sheet')).toBeOnTheScreen();
    expect(requestsTo()).toEqual([]);
  });

  it('"DEMAT / STOCKS" sends its wire form; blanks send no secret; the new item comes first', async () => {
    await openVault();
    await openSheet();
    fireEvent.changeText(screen.getByTestId('vault-asset-name'), '  CDSL folio 1208  ');
    // Opening the category list and choosing from it are separate steps, as the entry exists only
    // after the first has rendered.
    await act(async () => fireEvent.press(screen.getByTestId('vault-asset-category')));
    await act(async () => fireEvent.press(screen.getByTestId('vault-asset-category-item-demat_/_stocks')));
    fireEvent.changeText(screen.getByTestId('vault-asset-secret'), '   ');
    fireEvent.changeText(screen.getByTestId('vault-asset-notes'), ' For Diya ');
    await encrypt();
    await settle();
    expect(screen.queryByTestId('vault-add-sheet')).toBeNull();
    // Shows the clean-up between form and request: name and notes lose their outer spaces, and a
    // secret of spaces alone becomes null instead of an empty string.
    expect(JSON.parse(sent('POST', '/lumora/vault')[0]!.body)).toEqual({
      asset_name: 'CDSL folio 1208',
      asset_type: 'demat_/_stocks',
      encrypted_credentials: null,
      encrypted_notes: 'For Diya',
      release_trigger: 'demise_verified',
    });
    expect(snackText('vault-snack-done')).toBe(T.stored);
    const first = screen.getAllByTestId('vault-item')[0]!;
    expect(within(first).getByText('CDSL folio 1208')).toBeOnTheScreen();
    expect(within(first).getByText('DEMAT / STOCKS')).toBeOnTheScreen();
  });

  it('a refused add is not listed and shows the server’s message in red', async () => {
    await openVault();
    // Limited to POST, so that a list request could not use up the refusal meant for the add.
    failNext('/lumora/vault', {
      method: 'POST',
      status: 422,
      body: { message: 'Vault limit reached for your plan.' },
    });
    await openSheet();
    fireEvent.changeText(screen.getByTestId('vault-asset-name'), 'One too many');
    await encrypt();
    expect(snackText('vault-snack-failed')).toBe(
      'Vault limit reached for your plan. Your draft is kept: open the form again to send it.',
    );
    expect(screen.queryByText('One too many')).toBeNull();
    // A refusal is a final answer from the server, so the item must not wait in the offline queue
    // to be sent again.
    expect(OfflineSyncQueue.instance.hasPendingItems).toBe(false);
  });

  it('a refused add opens again with what was typed, secret included, until it is stored', async () => {
    await openVault();
    failNext('/lumora/vault', { method: 'POST', status: 422, body: { message: 'No.' } });
    await openSheet();
    fireEvent.changeText(screen.getByTestId('vault-asset-name'), 'Cold wallet PIN');
    await act(async () => fireEvent.press(screen.getByTestId('vault-asset-category')));
    await act(async () => fireEvent.press(screen.getByTestId('vault-asset-category-item-demat_/_stocks')));
    // Typed with outer spaces on purpose: the reopened form has to show them, while the request
    // further down carries the trimmed value.
    fireEvent.changeText(screen.getByTestId('vault-asset-secret'), ' 4417 ');
    fireEvent.changeText(screen.getByTestId('vault-asset-notes'), 'For Diya');
    await encrypt();
    // The closing sheet needs time to go; otherwise the reopening below could find the old one.
    await settle();
    expect(screen.queryByTestId('vault-add-sheet')).toBeNull();

    await openSheet();
    const typed = ['vault-asset-name', 'vault-asset-secret', 'vault-asset-notes'];
    expect(typed.map((id) => screen.getByTestId(id).props.value as string)).toEqual([
      'Cold wallet PIN',
      ' 4417 ',
      'For Diya',
    ]);
    await encrypt();
    await settle();
    // The last POST is the second attempt; the refused one is still in the log before it. The
    // category was not chosen again, so the wire type also proves that it was kept with the draft.
    expect(JSON.parse(sent('POST', '/lumora/vault').at(-1)!.body)).toMatchObject({
      asset_name: 'Cold wallet PIN',
      asset_type: 'demat_/_stocks',
      encrypted_credentials: '4417',
    });
    expect(snackText('vault-snack-done')).toBe(T.stored);
    await openSheet();
    // Storing the item drops the draft, so the next form starts blank and does not offer the
    // stored secret again.
    expect(screen.getByTestId('vault-asset-name').props.value).toBe('');
  });
});

describe('as a page', () => {
  it('has a back button that closes it', async () => {
    await signInAs('client');
    registry = new HolderRegistry().register(VaultProvider, () => new VaultProvider());
    // The back button exists only when a close handler is passed; the tab in the other tests
    // passes none.
    const onClose = jest.fn();
    render(
      <HolderScope registry={registry}>
        <AppLayers>
          <VaultScreen onClose={onClose} />
        </AppLayers>
      </HolderScope>,
    );
    fireEvent.press(await screen.findByTestId('screen-vault-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
