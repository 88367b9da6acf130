/*
 * Drives the rendered wizard against the dev server and checks what is shown, which banner is
 * current and which body the save posted. Most tests seed the stored wills, mount the screen and
 * wait out its first load with `showWizard`, then edit through the tabs and sheets and save from
 * the review step. The provider of the latest render is kept in a shared variable, so tests can
 * read its state beside the screen. The offline queue, the request log, the haptic log and the
 * banner are shared too, which is why the helpers clear them between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { clearRequests, failNext, replaceWills, requestsTo } from '@devserver/testing';
import { signInAs } from '@/core/api/testing/sign_in';
import { fakePlatform } from '@/core/platform/testing/current';
import { HolderRegistry, HolderScope, ViewState } from '@/core/state';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { AppNotification } from '@/core/utils/app_notification';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { WillProvider } from '@/providers/will_provider';
import { WillWizardScreen } from './will_wizard_screen';

/**
 * One queue serves the whole run, so entries left by one test would be counted by the next; the
 * seeding helpers reset it.
 */
const queue = OfflineSyncQueue.instance;
/**
 * Reads the request log anew on each call, so it can be polled inside `waitFor`.
 */
const saves = () => requestsTo().filter((r) => r.method === 'POST' && r.path.endsWith('/wills/sync'));
/**
 * Takes the n-th save, counting from 0. If there is none, the text becomes "undefined", which
 * `JSON.parse` rejects, so the test fails here instead of comparing with nothing.
 */
const bodyOf = (n = 0) => JSON.parse(String(saves()[n]?.body)) as Record<string, unknown>;

/** A draft will of the signed-in client, in the API's form. */
function storedWill(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields are spread last and replace the defaults whole: `assets: [flat]` takes the
  // place of the empty list.
  return {
    id: 40,
    reference_number: 'WILL-000040',
    status: 'DRAFT',
    is_locked: false,
    personal_law_regime: 'indian_succession_act',
    beneficiaries: [],
    assets: [],
    ...fields,
  };
}

/**
 * Gives a stored will the one asset a save needs, so tests about heirs or server replies can skip
 * the asset sheet.
 */
const flat = { id: 401, asset_type: 'real_estate', asset_name: 'Flat in Pune', estimated_value: 8_500_000 };

/**
 * Set by each render and disposed after each test; a test that mounts the screen another way must
 * assign it as well.
 */
let wills: WillProvider;

/**
 * Makes a new provider each time, so no working will passes from one test to the next. Passing
 * `onClose` shows the wizard as a page with a back button.
 */
function renderWizard(onClose?: () => void) {
  wills = new WillProvider();
  return renderInLayers(
    <HolderScope registry={new HolderRegistry().registerValue(WillProvider, wills)}>
      <WillWizardScreen onClose={onClose} />
    </HolderScope>,
  );
}

/**
 * The order counts: the wills are seeded before the render because the screen starts fetching on
 * its first frame, and the logs are cleared at the end so that a test sees only its own requests
 * and haptics.
 */
async function showWizard(stored: Record<string, unknown>[] = []) {
  await signInAs('client');
  replaceWills('client', stored);
  queue.reset();
  renderWizard();
  // The wizard is drawn before its load starts (on the first frame): wait for the load's end.
  await waitFor(() => expect([ViewState.loaded, ViewState.empty]).toContain(wills.state));
  // The provider's state can settle before the screen has drawn it, so the law step is awaited as
  // well.
  await screen.findByTestId('will-step-law');
  clearRequests();
  // Emptied in place, so the array the fake platform holds is the one cleared.
  fakePlatform().haptics.calls.length = 0;
}

// A banner left up would be read by the next test through `banner()`. Dismissing it may update
// mounted components, hence the `act`.
afterEach(() => {
  act(() => AppNotification._dismissCurrent());
  wills.dispose();
});

/**
 * The async `act` also flushes promise callbacks and the effects that follow the press, so the
 * next line sees the updated tree.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Tabs count from 0: `tab(0)` is Law and `tab(3)` is Review.
 */
const tab = (n: number) => press(`will-tab-${n}`);
/**
 * Goes to the review first, because on the earlier steps the same button only moves on. It does
 * not wait for the server's reply; callers wait for the banner or the request.
 */
const save = async () => {
  await tab(3);
  await press('will-main-button');
};
/**
 * Null when no banner is up.
 */
const banner = () => AppNotification._currentEntry;

/**
 * Leaves the sheet's preset category when none is given. It does not wait for the sheet to close,
 * since the refusal tests expect it to stay open; others follow it with `sheetClosed`.
 */
async function addAsset(description: string, valuation: string, category?: string) {
  await tab(1);
  await press('add-asset');
  await screen.findByTestId('add-asset-sheet');
  if (category) {
    await press('asset-category');
    await press(`asset-category-item-${category}`);
  }
  fireEvent.changeText(screen.getByTestId('asset-description'), description);
  fireEvent.changeText(screen.getByTestId('asset-valuation'), valuation);
  await press('confirm-asset');
}

/**
 * The sheet opens at a share of 50, so the slider is moved only for another value. A change of
 * that preset would have to be matched in both the default and the check below.
 */
async function addHeir(name: string, share = 50, more: { minor?: boolean; guardian?: string } = {}) {
  await tab(2);
  await press('add-heir');
  await screen.findByTestId('add-heir-sheet');
  fireEvent.changeText(screen.getByTestId('heir-name'), name);
  if (share !== 50) {
    await act(async () => {
      // Sent as the slider's native event, with the value under `nativeEvent`, so the slider's own
      // handling runs too.
      fireEvent(screen.getByTestId('heir-share-slider'), 'RNCSliderValueChange', {
        nativeEvent: { value: share },
      });
    });
  }
  // The box has to be ticked before the guardian is typed, because the guardian field is in the
  // tree only while it is ticked.
  if (more.minor) await press('heir-is-minor');
  if (more.guardian !== undefined) fireEvent.changeText(screen.getByTestId('heir-guardian'), more.guardian);
  await press('confirm-heir');
}

/** Lets a closing sheet play its exit (a timer of the sheet's own) and leave the tree. */
async function sheetClosed(id: string) {
  // Polls until the sheet is gone, so later queries and presses cannot land on one that is still
  // closing.
  await waitFor(() => expect(screen.queryByTestId(id)).toBeNull());
}

describe('before the wills are known', () => {
  it('shows the shimmer while the first load runs, then the wizard', async () => {
    await signInAs('client');
    // The delay holds the provider in its loading state with no wills, the one combination that
    // draws the shimmer. The last wait allows 3000 ms to leave ample room for these 300.
    failNext('/wills', { method: 'GET', delayMs: 300 });
    renderWizard();
    expect(await screen.findByTestId('app-shimmer-loading-state')).toBeTruthy();
    expect(screen.queryByText('STATUTORY v2')).toBeNull();
    expect(await screen.findByTestId('will-step-law', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('shows the load’s failure with a retry that loads the wizard', async () => {
    await signInAs('client');
    // Meets the first load only, so the retry gets the ordinary answer and the wizard appears.
    failNext('/wills', { method: 'GET', status: 500, body: { message: 'Vault offline' } });
    renderWizard();
    expect(await screen.findByText('Vault offline')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('RETRY CONNECTION'));
    });
    expect(await screen.findByTestId('will-step-law')).toBeTruthy();
  });

  it('as a page, closes with its back button', async () => {
    await signInAs('client');
    const onClose = jest.fn();
    // Without this callback, as in the tab, the screen is handed no back action.
    renderWizard(onClose);
    await screen.findByTestId('will-step-law');
    await press('will-wizard-close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a client without a will', () => {
  it('starts on the law step with the general act chosen and the revocation box ticked', async () => {
    await showWizard();
    // These values come from `emptyForm`: with no stored will there is nothing to fill the form
    // from.
    expect(screen.getByTestId('regime-indian_succession_act').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('regime-muslim_personal_law').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('revokes-prior-wills').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('STATUTORY v2')).toBeTruthy();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    // BACK is drawn only from the second step on.
    expect(screen.queryByTestId('will-back')).toBeNull();
  });

  it('reviews an empty will straight from the first step and refuses to save it', async () => {
    await showWizard();
    // The tabs jump to any step without checking the ones before it; the checks run when saving.
    await tab(3);
    expect(screen.getByTestId('review-total').props.children).toBe('₹ 0');
    expect(screen.getByTestId('review-assets').props.children).toBe('0 Items');
    expect(screen.getByTestId('review-heirs').props.children).toBe('0 Beneficiaries (0% Allocated)');
    expect(screen.getByTestId('review-regime').props.children).toBe('Indian Succession Act, 1925');
    // An executor name that is exactly empty reads as the firm's name.
    expect(screen.getByTestId('review-executor').props.children).toBe('Aldermoor Advocates');
    await press('will-main-button');
    // With both lists empty the first check stops the save, so there is an error haptic and no
    // request.
    expect(banner()).toMatchObject({
      title: 'Validation Notice',
      message: 'Please declare at least 1 asset and 1 beneficiary.',
    });
    expect(fakePlatform().haptics.calls).toContain('vibrate');
    expect(saves()).toEqual([]);
  });

  it('refuses heirs of 60 and 45, then saves 50 and 50 with everything drafted', async () => {
    await showWizard();
    await press('regime-muslim_personal_law');
    await addAsset('Flat in Bandra', '15000000', 'bank_account');
    // 60 and 45 make 105. Each heir is accepted on its own and the total is shown as it is; only
    // the save refuses it.
    await addHeir('Zoya Khan', 60);
    await addHeir('Adil Khan', 45);
    expect(screen.getByTestId('allocated-total').props.children).toBe('Allocated: 105% / 100%');
    await save();
    expect(screen.getByTestId('review-heirs').props.children).toBe('2 Beneficiaries (105% Allocated)');
    expect(banner()).toMatchObject({
      title: 'Allocation Warning',
      message: 'Total heir share cannot exceed 100%. Adjust allocations.',
    });
    expect(saves()).toEqual([]);

    // The heirs are removed from the end: taking out index 0 first would move the second heir to
    // index 0 and leave no card at index 1.
    await tab(2);
    await press('remove-heir-1');
    await press('remove-heir-0');
    await addHeir('Zoya Khan');
    await addHeir('Adil Khan');
    expect(screen.getByTestId('allocated-total').props.children).toBe('Allocated: 100% / 100%');
    await save();
    await waitFor(() => expect(banner()?.title).toBe('Vault Synchronized'));
    // The whole body is compared, so an extra field would fail too. The executor was never filled
    // in and its blank texts became none, hence no executor keys; "Spouse" is the relationship the
    // sheet starts with.
    expect(bodyOf()).toEqual({
      will_id: 1,
      beneficiaries: [
        { name: 'Zoya Khan', relationship: 'Spouse', share_percentage: 50, is_minor: false },
        { name: 'Adil Khan', relationship: 'Spouse', share_percentage: 50, is_minor: false },
      ],
      assets: [{ asset_type: 'bank_account', asset_name: 'Flat in Bandra', estimated_value: 15000000 }],
      personal_law_regime: 'muslim_personal_law',
    });
    // The working will stays on screen after the reload.
    expect(screen.getByTestId('review-heirs').props.children).toBe('2 Beneficiaries (100% Allocated)');
    // The label is hidden while a save runs, so its return shows that the button is ready again.
    expect(screen.getByText('SAVE & SECURE WILL')).toBeTruthy();
    // The server took the save directly, so nothing was left for later sending.
    expect(queue.queue.length).toBe(0);
  });
});

describe('a stored will', () => {
  it('whose shares in tenths add up to 100 shows 100% and saves', async () => {
    // In tenths these are 333, 333 and 334, together 1000, which is exactly 100. A sum slightly
    // below would be cut to 99% on screen, and one slightly above would be refused.
    const heirs = [33.3, 33.3, 33.4].map((share, i) => ({
      id: 500 + i,
      name: `Heir ${i}`,
      relationship: 'Child',
      share_percentage: share,
      is_minor: false,
    }));
    await showWizard([storedWill({ beneficiaries: heirs, assets: [flat] })]);
    await tab(2);
    expect(screen.getByTestId('allocated-total').props.children).toBe('Allocated: 100% / 100%');
    await save();
    await waitFor(() => expect(banner()?.title).toBe('Vault Synchronized'));
    // The save names the stored will by its id.
    expect(bodyOf().will_id).toBe(40);
  });

  it('fills the wizard once: executor blanks are shown as typed and left out of the body, and the reload does not refill', async () => {
    await showWizard([
      storedWill({
        personal_law_regime: 'muslim_personal_law',
        executor_name: 'Sameer Qureshi',
        executor_relationship: '',
        assets: [flat],
        beneficiaries: [
          { id: 9, name: 'Sara', relationship: 'Daughter', share_percentage: 100, is_minor: false },
        ],
      }),
    ]);
    // The law step shows the stored regime, so the form was filled from the stored will and not
    // left at the general act.
    expect(screen.getByTestId('regime-muslim_personal_law').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('executor-name').props.value).toBe('Sameer Qureshi');
    // Three spaces are not an empty string, so the review shows them as typed, but the draft trims
    // them to none and the body has no `executor_name`.
    fireEvent.changeText(screen.getByTestId('executor-name'), '   ');
    await tab(3);
    expect(screen.getByTestId('review-executor').props.children).toBe('   ');
    expect(screen.getByTestId('review-regime').props.children).toBe('Muslim Personal Law (Shariat)');
    await press('will-main-button');
    await waitFor(() => expect(banner()?.title).toBe('Vault Synchronized'));
    // Comparing the key list proves absence: a key sent with null would show up here. It fixes the
    // order of the keys as well.
    expect(Object.keys(bodyOf())).toEqual(['will_id', 'beneficiaries', 'assets', 'personal_law_regime']);
    // The server kept its executor; the reload brought it back, and the field still holds the blanks.
    await waitFor(() => expect(wills.currentWill?.status).toBe('DRAFTING'));
    // The seeded status was DRAFT, so the changed status awaited above proves that this will is
    // the reloaded one.
    expect(wills.currentWill?.executorName).toBe('Sameer Qureshi');
    await tab(0);
    // The form is filled once per mounted screen, so the reloaded name does not replace the typed
    // blanks.
    expect(screen.getByTestId('executor-name').props.value).toBe('   ');
  });

  it('with a key of its own selects no regime card and still sends that key', async () => {
    // The single heir has 40%: the save has an upper limit of 100 and no lower one, so this goes
    // through.
    await showWizard([
      storedWill({
        personal_law_regime: 'parsi_succession',
        assets: [flat],
        beneficiaries: [{ name: 'Sara', relationship: 'Daughter', share_percentage: 40, is_minor: false }],
      }),
    ]);
    // The cards match by exact key, so an unlisted key leaves all three unselected instead of
    // falling back to the first.
    for (const key of ['indian_succession_act', 'hindu_succession_act', 'muslim_personal_law']) {
      expect(screen.getByTestId(`regime-${key}`).props.accessibilityState.selected).toBe(false);
    }
    await save();
    // The review label does fall back to the general act, but that is display only; the form keeps
    // the key and the body below carries it.
    expect(screen.getByTestId('review-regime').props.children).toBe('Indian Succession Act, 1925');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(bodyOf().personal_law_regime).toBe('parsi_succession');
  });
});

describe('the will being drafted', () => {
  // A placeholder until `Tabs` renders and puts its own setter here, which lets a test switch tabs
  // from outside the tree.
  let showTab: (shown: boolean) => void = () => undefined;
  // Taking the wizard out of the tree destroys its state as a tab change does, while the provider
  // above it lives on.
  function Tabs() {
    const [shown, setShown] = useState(true);
    showTab = setShown;
    return shown ? <WillWizardScreen /> : <View testID="home-tab" />;
  }
  // Mounts `Tabs` instead of the bare wizard, so the screen can go and come back under one
  // provider.
  async function showTabs() {
    await signInAs('client');
    replaceWills('client', [storedWill({ executor_name: 'Sameer Qureshi', assets: [flat] })]);
    queue.reset();
    wills = new WillProvider();
    renderInLayers(
      <HolderScope registry={new HolderRegistry().registerValue(WillProvider, wills)}>
        <Tabs />
      </HolderScope>,
    );
    // Only the loaded state is accepted here, because a will is always seeded.
    await waitFor(() => expect(wills.state).toBe(ViewState.loaded));
    await screen.findByTestId('will-step-law');
  }
  // Unmounts the wizard, reloads the wills while it is gone and mounts it again. What the new
  // screen shows must then come from the provider: the kept working will if there is one, else the
  // stored will.
  const away = async () => {
    act(() => showTab(false));
    await act(() => wills.fetchWills());
    act(() => showTab(true));
    await screen.findByTestId('will-step-law');
  };
  // Moves to the review step and stays there, so a caller that needs another step has to change
  // the tab afterwards.
  const shownAssets = async () => {
    await tab(3);
    return screen.getByTestId('review-assets').props.children as string;
  };

  it('comes back after a tab change and a reload, until it is saved', async () => {
    await showTabs();
    fireEvent.changeText(screen.getByTestId('executor-name'), 'Arjun Raman');
    await addAsset('Gold at SBI locker', '12,00,000');
    await away();
    expect(screen.getByTestId('executor-name').props.value).toBe('Arjun Raman');
    // The stored flat and the new gold. The reload alone would give 1.
    expect(await shownAssets()).toBe('2 Items');

    await addHeir('Diya', 100);
    await save();
    await waitFor(() => expect(banner()?.title).toBe('Vault Synchronized'));
    // An accepted save drops the kept copy, which is what lets the next mount fill from the stored
    // will.
    expect(wills.workingWill).toBeNull();
    // Saved: the next showing fills itself from the saved will, as the server now holds it.
    replaceWills('client', [storedWill({ executor_name: 'Ravi Iyer', assets: [flat] })]);
    await away();
    // This name was never typed or seeded before, so it can only have come from the latest reload.
    expect(screen.getByTestId('executor-name').props.value).toBe('Ravi Iyer');
  });

  it('is kept after a refused save, and gone after a sign-out', async () => {
    await showTabs();
    fireEvent.changeText(screen.getByTestId('executor-name'), 'Arjun Raman');
    await addHeir('Diya', 100);
    // A refusal must leave the kept copy in place, so that leaving and returning loses no edits.
    failNext('/wills/sync', { method: 'POST', status: 422, body: { message: 'No.' } });
    await save();
    await waitFor(() => expect(banner()?.title).toBe('Save Failed'));
    await away();
    expect(screen.getByTestId('executor-name').props.value).toBe('Arjun Raman');
    // Held in memory only.
    const store = fakePlatform().encryptedStore;
    // Reads every value in the encrypted store, so the check does not depend on the key a draft
    // might be kept under.
    const stored = await Promise.all((await store.keys()).map((key) => store.get(key)));
    expect(stored.join('\n')).not.toContain('Arjun Raman');

    // The reset happens while the wizard is unmounted, because a mounted one holds the form in its
    // own state. The next mount finds no working will and fills from the server's.
    act(() => showTab(false));
    act(() => wills.reset());
    act(() => showTab(true));
    await waitFor(() => expect(screen.getByTestId('executor-name').props.value).toBe('Sameer Qureshi'));
  });
});

describe('a save the server refuses', () => {
  it('shows "Save Failed" with the server’s message, queues nothing and keeps the working will', async () => {
    await showWizard([storedWill({ assets: [flat] })]);
    await addHeir('Meera');
    // 422 is a refusal, an answer about the will itself, so the screen reports it and the save is
    // not queued. A dropped connection, tested next, is queued.
    failNext('/wills/sync', {
      method: 'POST',
      status: 422,
      body: { success: false, message: 'The executor could not be verified.' },
    });
    await save();
    await waitFor(() => expect(banner()?.title).toBe('Save Failed'));
    expect(banner()).toMatchObject({ icon: 'warning-amber', message: 'The executor could not be verified.' });
    expect(queue.queue.length).toBe(0);
    // The refused save left the new heir in the form.
    expect(screen.getByTestId('review-heirs').props.children).toBe('1 Beneficiaries (50% Allocated)');
    // Accepts a missing flag as well as false, since the button may leave `disabled` unset.
    expect(screen.getByTestId('will-main-button').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('a save that fails to reach the server is queued and reported as synchronized', async () => {
    await showWizard([storedWill({ assets: [flat] })]);
    await addHeir('Meera');
    // Repeated five times so that the client's own retries meet the dropped connection too; a
    // single drop could be made good by a retry.
    failNext('/wills/sync', { method: 'POST', drop: true, times: 5 });
    await save();
    // The client retries a dropped connection before giving up.
    await waitFor(() => expect(banner()?.title).toBe('Vault Synchronized'), { timeout: 15000 });
    // The JSON round trip turns the payload into plain data before its id is read.
    expect(queue.queue.map((item) => JSON.parse(JSON.stringify(item.payload)).will_id)).toEqual([40]);
  });
});

describe('while a save runs', () => {
  it('the main button spins and cannot be pressed; BACK and the tabs still work', async () => {
    await showWizard([storedWill({ assets: [flat] })]);
    await addHeir('Meera');
    // The sheet's exit takes time of its own, so it is over before the delayed save starts.
    await sheetClosed('add-heir-sheet');
    // The delay keeps the save running long enough for the presses below to happen during it.
    failNext('/wills/sync', { method: 'POST', delayMs: 400 });
    await save();
    expect(wills.isSyncing).toBe(true);
    expect(screen.queryByText('SAVE & SECURE WILL')).toBeNull();
    // This press must have no effect; the count of one save at the end proves it.
    await press('will-main-button');
    await press('will-back');
    expect(screen.getByTestId('will-step-heirs')).toBeTruthy();
    await tab(0);
    expect(screen.getByTestId('will-step-law')).toBeTruthy();
    await waitFor(() => expect(banner()?.title).toBe('Vault Synchronized'), { timeout: 3000 });
    expect(saves()).toHaveLength(1);
  });

  it('shows no banner and gives no haptic once the screen has gone', async () => {
    await showWizard([storedWill({ assets: [flat] })]);
    await addHeir('Meera');
    await sheetClosed('add-heir-sheet');
    failNext('/wills/sync', { method: 'POST', delayMs: 200 });
    await save();
    // Starting a save gives a haptic at once, so the log is cleared here and holds only what comes
    // after the screen has gone.
    fakePlatform().haptics.calls.length = 0;
    screen.unmount();
    // The save runs on in the provider after the unmount. Waiting for its end matters, as the
    // checks below would otherwise pass before any result arrived.
    await waitFor(() => expect(wills.isSyncing).toBe(false), { timeout: 3000 });
    expect(banner()).toBeNull();
    expect(fakePlatform().haptics.calls).toEqual([]);
  });
});

describe('the add-asset sheet', () => {
  // Two rows need a reason: 1e400 is beyond the number range and reads as Infinity, and "250000
  // rupees" would pass a parser that stops at the first letter. Each refusal leaves the sheet open
  // with both texts intact.
  it.each([
    ['a blank description', '   ', '250000'],
    ['an empty valuation', 'Gold coins', ''],
    ['a zero valuation', 'Gold coins', '0'],
    ['a negative valuation', 'Gold coins', '-5000'],
    ['a valuation that is not finite', 'Gold coins', '1e400'],
    ['a valuation followed by letters', 'Gold coins', '250000 rupees'],
  ])('adds nothing for %s and keeps what was typed', async (_, description, valuation) => {
    await showWizard();
    await addAsset(description, valuation);
    expect(screen.getByTestId('add-asset-sheet')).toBeTruthy();
    expect(screen.getByTestId('asset-description').props.value).toBe(description);
    expect(screen.getByTestId('asset-valuation').props.value).toBe(valuation);
    expect(screen.getByTestId('assets-empty')).toBeTruthy();
  });

  // Typed text, text shown and number sent. The rupee sign and the grouping commas are ignored on
  // input, so 1,50,00,000 is 15000000. Rounding is for display only: 1500.6 shows as 1,501 but is
  // sent as 1500.6.
  it.each([
    ['1,50,00,000', '₹ 1,50,00,000', 15_000_000],
    ['₹ 12,50,000', '₹ 12,50,000', 1_250_000],
    ['1500.6', '₹ 1,501', 1500.6],
  ])('adds %p as %p', async (typed, shown, stored) => {
    await showWizard();
    await addAsset('Fixed deposit', typed);
    await sheetClosed('add-asset-sheet');
    expect(within(screen.getByTestId('asset-card-0')).getByText(shown)).toBeTruthy();
    expect(within(screen.getByTestId('asset-card-0')).getByText('REAL ESTATE')).toBeTruthy();
    expect(screen.getByTestId('declared-total').props.children).toBe(`Declared Total: ${shown}`);
    await tab(2);
    await addHeir('Meera');
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Compared as a number, so a value sent as text would fail.
    expect((bodyOf().assets as { estimated_value: number }[])[0]?.estimated_value).toBe(stored);
  });

  it('deleting the only asset brings back the empty card', async () => {
    await showWizard();
    await addAsset('Car', '900000', 'vehicles');
    await sheetClosed('add-asset-sheet');
    expect(screen.getByText('VEHICLES')).toBeTruthy();
    // Cards are addressed by their position in the list, so the only asset is number 0.
    await press('remove-asset-0');
    expect(screen.getByTestId('assets-empty')).toBeTruthy();
  });
});

describe('the add-heir sheet', () => {
  it('adds no heir without a name', async () => {
    await showWizard();
    // The name holds only spaces, so this also shows that blanks do not count as a name.
    await addHeir('   ');
    expect(screen.getByTestId('add-heir-sheet')).toBeTruthy();
    expect(screen.getByTestId('heir-name').props.value).toBe('   ');
  });

  it('keeps a minor’s guardian only while the box is ticked', async () => {
    await showWizard([storedWill({ assets: [flat] })]);
    // The spaces around the guardian's name are there to show that it is trimmed before it is
    // sent.
    await addHeir('Kabir', 30, { minor: true, guardian: '  Uncle Rohan ' });
    await sheetClosed('add-heir-sheet');
    // Ticked, typed, then unticked: no guardian.
    await press('add-heir');
    fireEvent.changeText(screen.getByTestId('heir-name'), 'Ira');
    await press('heir-is-minor');
    // Typed while the box is ticked, then dropped by unticking it: the second heir below has no
    // `guardian_name` key at all.
    fireEvent.changeText(screen.getByTestId('heir-guardian'), 'Aunt Leela');
    await press('heir-is-minor');
    expect(screen.queryByTestId('heir-guardian')).toBeNull();
    // Clearing the preset relationship is allowed, and it is sent as an empty string.
    fireEvent.changeText(screen.getByTestId('heir-relationship'), '');
    await press('confirm-heir');
    await sheetClosed('add-heir-sheet');
    expect(within(screen.getByTestId('heir-card-0')).getByText('Spouse (Minor)')).toBeTruthy();
    expect(within(screen.getByTestId('heir-card-0')).getByText('30%')).toBeTruthy();
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Shares of 30 and 50 make 80, within the limit, so both heirs reach the body in the order
    // they were added.
    expect(bodyOf().beneficiaries).toEqual([
      {
        name: 'Kabir',
        relationship: 'Spouse',
        share_percentage: 30,
        is_minor: true,
        guardian_name: 'Uncle Rohan',
      },
      { name: 'Ira', relationship: '', share_percentage: 50, is_minor: false },
    ]);
  });

  it('puts the slider only on steps of 5', async () => {
    await showWizard();
    await tab(2);
    await press('add-heir');
    await act(async () => {
      // 62.4 lies between the steps 60 and 65 and is nearer to 60, which is what the label must
      // show.
      fireEvent(screen.getByTestId('heir-share-slider'), 'RNCSliderValueChange', {
        nativeEvent: { value: 62.4 },
      });
    });
    expect(screen.getByTestId('heir-share-value').props.children).toBe('60%');
  });
});
