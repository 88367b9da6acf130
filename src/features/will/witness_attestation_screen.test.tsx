/*
 * Runs the attestation form against the dev server and checks what a press on the submit button
 * leads to: a refusal on the spot, a request followed by a dialog, or a failure snack bar. A test
 * mounts the page with showForm, fills it with the typing and ticking helpers, then reads the
 * recorded requests and the fake platform's haptic calls. Both records are emptied once the page
 * is up, so later counts hold only what the test itself caused. The onClose mock is shared and
 * replaced at each mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clearRequests, failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { fakePlatform } from '@/core/platform/testing/current';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { WitnessAttestationScreen } from './witness_attestation_screen';

/**
 * Filters afresh at each call, so the same helper can report no, one or two syncs as a test goes
 * on.
 */
const syncs = () => requestsTo().filter((r) => r.method === 'POST' && r.path === '/api/v1/wills/sync');
/**
 * With no request at that index this parses the text "undefined", which throws, so comparing two
 * bodies cannot pass on two absent requests.
 */
const bodyOf = (n = 0) => JSON.parse(String(syncs()[n]?.body)) as unknown;

let onClose: jest.Mock;

/**
 * The queue is a singleton, so writes left by an earlier test are dropped before the page mounts.
 * Requests and haptics are cleared only after the page is found; cleared sooner, sign-in traffic
 * could be counted as the form's.
 */
async function showForm(willId = 12) {
  await signInAs('client');
  OfflineSyncQueue.instance.reset();
  onClose = jest.fn();
  renderInLayers(<WitnessAttestationScreen willId={willId} onClose={onClose} />);
  await screen.findByTestId('screen-witness-attestation');
  clearRequests();
  fakePlatform().haptics.calls.length = 0;
}

/**
 * The async act lets promise callbacks started by the press settle before the next line. A delayed
 * response is still open afterwards, so the caller has to wait for its effect.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The pattern matches a text of one character or more, so the message is found whatever it says;
 * two matching texts would make getByText throw.
 */
const snackText = () =>
  within(screen.getByTestId('attestation-snack')).getByText(/./).props.children as string;

function fillNames(first = 'Suresh Menon', second = 'Dr. Kavya Rao') {
  type('witness1-name', first);
  type('witness2-name', second);
}
/**
 * Presses toggle, and they run one after the other because each has to see the state the last one
 * left.
 */
async function tick(...boxes: (1 | 2)[]) {
  for (const n of boxes) await press(`witness${n}-certified`);
}

describe('the form', () => {
  it('labels each witness’s fields, with phone and e-mail keyboards', async () => {
    await showForm();
    for (const n of [1, 2]) {
      const card = within(screen.getByTestId(`witness${n}-card`));
      for (const label of ['Full Legal Name *', 'Mobile Phone Number *', 'Email Address *']) {
        expect(card.getByText(label)).toBeTruthy();
      }
      expect(screen.getByTestId(`witness${n}-phone`).props.keyboardType).toBe('phone-pad');
      expect(screen.getByTestId(`witness${n}-email`).props.keyboardType).toBe('email-address');
    }
    // Hints are matched by shape, so the example names may change; only the second must keep its
    // "Dr." title.
    expect(screen.getByTestId('witness1-name').props.placeholder).toMatch(/^e\.g\. \S/);
    expect(screen.getByTestId('witness2-name').props.placeholder).toMatch(/^e\.g\. Dr\. \S/);
    expect(screen.getByTestId('witness1-phone').props.placeholder).toMatch(/^\+91 \d{5} \d{5}$/);
    expect(screen.getByTestId('witness1-email').props.placeholder).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    // The second card differs only in its name hint and its address field.
    for (const key of ['phone', 'email']) {
      expect(screen.getByTestId(`witness2-${key}`).props.placeholder).toBe(
        screen.getByTestId(`witness1-${key}`).props.placeholder,
      );
    }
    expect(within(screen.getByTestId('witness1-card')).getByText('Residential Address')).toBeTruthy();
    expect(screen.getByTestId('witness1-address').props.placeholder).toBe('e.g. Bandra West, Mumbai');
    expect(
      within(screen.getByTestId('witness2-card')).getByText('Residential / Clinic Address'),
    ).toBeTruthy();
    expect(screen.getByTestId('witness2-address').props.placeholder).toBe('e.g. Worli, Mumbai');
    // One tick is enough to show that the cards keep separate state: the first turns green and the
    // second stays off.
    await tick(1);
    expect(screen.getByTestId('witness1-certified')).toBeChecked();
    expect(screen.getByTestId('witness1-certified-box')).toHaveStyle({ backgroundColor: '#34D399' });
    expect(screen.getByTestId('witness2-certified')).not.toBeChecked();
  });
});

describe('submitting', () => {
  // The fill step runs after the mount. The first row lacks names and ticks alike and expects the
  // names message, which fixes the order of the two checks.
  it.each<[string, () => void | Promise<void>, string]>([
    ['neither names nor ticks', () => undefined, 'Both Witness 1 and Witness 2 details are mandatory.'],
    [
      'a first name of blanks, both ticked',
      async () => {
        // Three blanks trim to an empty name, while the second name keeps its default, so one
        // blank name is enough to refuse.
        fillNames('   ');
        await tick(1, 2);
      },
      'Both Witness 1 and Witness 2 details are mandatory.',
    ],
    [
      'no second name',
      () => type('witness1-name', 'Suresh Menon'),
      'Both Witness 1 and Witness 2 details are mandatory.',
    ],
    ['names and no tick', () => fillNames(), 'Both witnesses must certify sound disposing mind.'],
    [
      'names and one tick',
      async () => {
        fillNames();
        await tick(2);
      },
      'Both witnesses must certify sound disposing mind.',
    ],
    [
      'names and a box ticked twice',
      async () => {
        fillNames();
        // The third press takes the first tick back, leaving only witness 2 certified.
        await tick(1, 2, 1);
      },
      'Both witnesses must certify sound disposing mind.',
    ],
  ])('with %s sends nothing and says why', async (_, fill, message) => {
    await showForm();
    await fill();
    // Emptied again after filling, so that the list compared below holds the refusal's pulse
    // alone.
    fakePlatform().haptics.calls.length = 0;
    await press('attestation-submit');
    expect(snackText()).toBe(message);
    expect(screen.getByTestId('attestation-snack')).toHaveStyle({
      backgroundColor: '#7F1D1D',
    });
    expect(fakePlatform().haptics.calls).toEqual(['vibrate']);
    expect(syncs()).toEqual([]);
  });

  // Only a positive id reaches the body: 12 gives will_id 12, while 0 and -3 give the witnesses
  // alone.
  it.each<[number, Record<string, unknown>]>([
    [12, { will_id: 12 }],
    [0, {}],
    [-3, {}],
  ])('for will %i sends both witnesses trimmed, blanks as ""', async (willId, idPart) => {
    await showForm(willId);
    fillNames('  Suresh Menon ', 'Dr. Kavya Rao');
    type('witness1-phone', ' +91 98765 43210 ');
    type('witness1-email', 'suresh.menon@example.in  ');
    type('witness1-address', '   ');
    type('witness2-address', ' Worli, Mumbai');
    await tick(1, 2);
    await press('attestation-submit');
    await screen.findByTestId('dialog-attestation-certified');
    expect(syncs()).toHaveLength(1);
    // Compared as text, so key order counts and a blank field must be present: the address of
    // three blanks arrives as "" and is not left out.
    expect(syncs()[0]?.body).toBe(
      JSON.stringify({
        ...idPart,
        witnesses: [
          { name: 'Suresh Menon', phone: '+91 98765 43210', email: 'suresh.menon@example.in', address: '' },
          { name: 'Dr. Kavya Rao', phone: '', email: '', address: 'Worli, Mumbai' },
        ],
      }),
    );
    // The screen passes no key when it posts, so this shows that the request path adds one.
    expect(syncs()[0]?.headers['x-idempotency-key']).toBeTruthy();
    // The heavy pulse marks the start of the request and the medium one its success.
    expect(fakePlatform().haptics.calls).toEqual(['heavy', 'medium']);
  });

  it('“PROCEED TO DASHBOARD” closes the dialog and then the page', async () => {
    await showForm();
    fillNames();
    await tick(1, 2);
    await press('attestation-submit');
    expect(await screen.findByText('Attestation Certified')).toBeTruthy();
    await press('attestation-proceed');
    await waitFor(() => expect(screen.queryByTestId('dialog-attestation-certified')).toBeNull());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes only the dialog; the form stays filled and sends the same witnesses again', async () => {
    await showForm();
    fillNames();
    await tick(1, 2);
    await press('attestation-submit');
    await screen.findByTestId('dialog-attestation-certified');
    // The barrier closes the dialog without the 'proceed' choice, which is what keeps the page
    // open.
    await press('app-dialog-barrier');
    await waitFor(() => expect(screen.queryByTestId('dialog-attestation-certified')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('witness1-name').props.value).toBe('Suresh Menon');
    expect(screen.getByTestId('attestation-submit').props.accessibilityState?.disabled).toBeFalsy();
    await press('attestation-submit');
    await screen.findByTestId('dialog-attestation-certified');
    expect(syncs()).toHaveLength(2);
    // The second request is built anew from the form's state, so equal bodies show that the first
    // sending changed none of it.
    expect(bodyOf(1)).toEqual(bodyOf(0));
  });

  it('spins while the request runs and takes no second tap', async () => {
    await showForm();
    fillNames();
    await tick(1, 2);
    // The 300 ms delay keeps the first request open across the second press; without it the dialog
    // could be up before that press.
    failNext('/wills/sync', { method: 'POST', delayMs: 300 });
    await press('attestation-submit');
    expect(screen.queryByText('CERTIFY & DISPATCH WITNESS ATTESTATION')).toBeNull();
    await press('attestation-submit');
    await screen.findByTestId('dialog-attestation-certified', {}, { timeout: 3000 });
    expect(syncs()).toHaveLength(1);
  });

  it('reports a refusal with the server’s message, keeps what was typed and queues nothing', async () => {
    await showForm();
    fillNames();
    await tick(1, 2);
    failNext('/wills/sync', {
      method: 'POST',
      status: 422,
      body: { message: 'The will could not be found.' },
    });
    await press('attestation-submit');
    await waitFor(() =>
      expect(snackText()).toBe('Failed to submit witness attestation: The will could not be found.'),
    );
    // The heavy pulse came before the answer and the error pulse after it; a medium one would mean
    // the success branch had run.
    expect(fakePlatform().haptics.calls).toEqual(['heavy', 'vibrate']);
    expect(screen.queryByTestId('dialog-attestation-certified')).toBeNull();
    expect(screen.getByTestId('witness2-name').props.value).toBe('Dr. Kavya Rao');
    expect(screen.getByText('CERTIFY & DISPATCH WITNESS ATTESTATION')).toBeTruthy();
    expect(OfflineSyncQueue.instance.queue).toHaveLength(0);
  });

  it('shows nothing once the page has gone', async () => {
    // The fake clock is set before the mount, so the 200 ms delay below passes only when the test
    // moves the time on.
    useFakeTime();
    await showForm();
    fillNames();
    await tick(1, 2);
    failNext('/wills/sync', { method: 'POST', delayMs: 200 });
    await press('attestation-submit');
    // Drops the pulse given at the start of the request, so whatever is left at the end came after
    // the unmount.
    fakePlatform().haptics.calls.length = 0;
    screen.unmount();
    // 400 ms is well past the 200 ms delay, so the answer arrives with the page gone.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(syncs()).toHaveLength(1);
    expect(fakePlatform().haptics.calls).toEqual([]);
  });
});
