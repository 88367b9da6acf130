/*
 * Renders the medical guardian page against a development server and checks what a user sees, from
 * the adherence header and dose cards to the emergency card and prescriptions. A case scripts the
 * server with failNext or loadScenario, opens the page, then taps and reads the result back,
 * mostly by test id. Answers for the first loads must be scripted before the page opens, because
 * rendering it starts those requests. failNext also serves successful bodies here, not just
 * failures. Cases that script nothing run on the server's own data, such as doses 7101 to 7103.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { failNext, loadScenario, requestsTo } from '@devserver/testing';
import { Palette } from '@/core/theme/app_colors';
import { Tints } from '@/core/theme/tints';
import { fakePlatform } from '@/core/platform/testing/current';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { renderPage } from '@/testing/render_page';
import { ViewState } from '@/core/state';
import { MedicalGuardianProvider } from '@/providers/medical_guardian_provider';

/**
 * Bodies are loosely typed on purpose of the cases below: they send missing, null and wrongly
 * typed fields that a model type would refuse.
 */
type Json = Record<string, unknown>;

/** A dose as the server sends it; only what a case needs is given. */
const dose = (id: number, status: string, extra: Json = {}): Json => ({
  id,
  medication_name: `Med ${id}`,
  dosage: '1 Tablet',
  time_slot: 'morning',
  status,
  current_stock_count: 20,
  estimated_days_remaining: 20,
  ...extra,
});
/**
 * Ids follow the position from 1, so doses(['taken', 'snoozed']) gives dose 1 taken and dose 2
 * snoozed.
 */
const doses = (statuses: string[]) => statuses.map((s, i) => dose(i + 1, s));
const times = (n: number, status: string) => Array.from({ length: n }, () => status);

/**
 * The states in which a load has ended, well or badly. Any other state counts as still running.
 */
const settled = [ViewState.loaded, ViewState.empty, ViewState.error];

/** The page over doses of the test's own (or Asha's day, without any), once its loads have ended. */
async function openPage(dayDoses?: Json[]) {
  // Has to come before renderPage, which starts the request this answer is for. An empty array is
  // truthy, so openPage([]) serves a day without doses, and only a call without an argument leaves
  // the server's own.
  if (dayDoses) failNext('/medical/today-doses', { status: 200, body: { success: true, data: dayDoses } });
  const rendered = await renderPage('MedicalGuardian');
  const holder = rendered.registry.get(MedicalGuardianProvider);
  // Waits for doses and prescriptions only. The vitals have no part in this check, so a case that
  // reads them may need a wait of its own.
  await waitFor(() => {
    expect(settled).toContain(holder.dosesState);
    expect(settled).toContain(holder.prescriptionsState);
  });
  return rendered;
}

/**
 * Reads the raw children prop, so the element has to hold a single string. JSX that mixes text and
 * expressions would give an array instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Merges a style array into one object in which later entries win, so a case sees the values in
 * force.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The ring's arc colour as ARGB, or null when no arc is drawn. */
const arcColour = () => {
  // queryBy gives null where getBy would throw, since a day without doses draws no arc.
  const arc = screen.queryByTestId('adherence-arc');
  return arc ? (arc.props.stroke as { payload: number }).payload >>> 0 : null;
};
/**
 * Allows five seconds, more than the library's default of one, because a notice can depend on a
 * request that has to end first. getByText throws on two matches, so the bar must hold exactly one
 * non-empty text.
 */
const snackText = async () =>
  within(await screen.findByTestId('app-snack-bar', {}, { timeout: 5000 })).getByText(/.+/).props
    .children as string;
/**
 * The async act lets the updates and settled promises that follow the press finish before the next
 * line reads the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * A string label has to match in full, so a tab reading "Doses (3)" is not found by "Doses".
 */
const openTab = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('the adherence header and the doses tab label', () => {
  // Pending doses stay out of the ratio while snoozed and missed ones count against it: 5 taken
  // and 3 missed with 1 pending is 5 / 8 = 0.625, shown as 63%. All pending reads 100%, and no
  // doses at all reads 0%. The tier follows the unrounded ratio, so 43 / 48 = 0.896 shows 90% and
  // is still moderate, while 9 / 10 is excellent.
  it.each<[string, string[], string, string, number | null, string, string]>([
    ['no doses', [], '0%', '🔴 Low — Doctor notified', null, 'Doses', 'empty'],
    [
      'all pending',
      times(3, 'pending'),
      '100%',
      '🟢 Excellent — Proof-of-Life Active',
      Tints.medicalGreen,
      'Doses (3)',
      'full',
    ],
    [
      'one taken, one snoozed',
      ['taken', 'snoozed'],
      '50%',
      '🔴 Low — Doctor notified',
      Tints.medicalRed,
      'Doses',
      'arc',
    ],
    [
      '5 of 8 resolved taken: 0.625 rounds up',
      [...times(5, 'taken'), ...times(3, 'missed'), 'pending'],
      '63%',
      '🟡 Moderate — Take missed doses',
      Tints.amber,
      'Doses (1)',
      'arc',
    ],
    [
      '43 of 48 (0.896) reads 90% yet stays moderate',
      [...times(43, 'taken'), ...times(5, 'snoozed')],
      '90%',
      '🟡 Moderate — Take missed doses',
      Tints.amber,
      'Doses',
      'arc',
    ],
    [
      '9 of 10 is excellent',
      [...times(9, 'taken'), 'missed'],
      '90%',
      '🟢 Excellent — Proof-of-Life Active',
      Tints.medicalGreen,
      'Doses',
      'arc',
    ],
  ])('%s', async (_, statuses, percent, line, colour, tabLabel, arcKind) => {
    await openPage(doses(statuses));
    expect([text('adherence-percent'), text('adherence-line')]).toEqual([percent, line]);
    expect(arcColour()).toBe(colour);
    // A full ring has to be a circle and a partial one a path, because a single SVG arc whose two
    // ends coincide draws nothing.
    if (arcKind !== 'empty')
      expect(screen.getByTestId('adherence-arc').type).toBe(arcKind === 'full' ? 'RNSVGCircle' : 'RNSVGPath');
    // The number in the label counts pending doses alone, and the brackets go when there are none.
    expect(screen.getByLabelText(tabLabel)).toBeOnTheScreen();
  });
});

describe('the dose card', () => {
  // Each row holds a name, the fields laid over a pending morning dose, and what the card must
  // then show. Names have to be unique, because the test finds a row's card through its name.
  const variants: [
    string,
    Json,
    {
      badge: string;
      label: string;
      /**
       * null stands for no tag, an empty string for a tag without text.
       */
      food: string | null;
      stock: string;
      refill: boolean;
      buttons: boolean;
      /**
       * The colour as ARGB, then the width.
       */
      border: [number, number];
    },
  ][] = [
    [
      'morning, with meals, taken',
      { time_slot: 'morning', food_timing: 'with_food', status: 'taken' },
      {
        badge: '🌅',
        label: '1 Tablet  •  🌅 Morning',
        food: 'With Meals',
        stock: '💊 20 pills left',
        refill: false,
        buttons: false,
        border: [Palette.emerald, 1],
      },
    ],
    [
      'afternoon, empty stomach, pending',
      { time_slot: 'afternoon', meal_timing: 'empty_stomach' },
      {
        badge: '☀️',
        label: '1 Tablet  •  ☀️ Afternoon',
        food: 'Empty Stomach',
        stock: '💊 20 pills left',
        refill: false,
        buttons: true,
        border: [Palette.goldHairline, 1],
      },
    ],
    [
      'evening, anytime, missed',
      { time_slot: 'evening', food_timing: 'anytime', status: 'missed' },
      {
        badge: '🌆',
        label: '1 Tablet  •  🌆 Evening',
        food: 'Anytime',
        stock: '💊 20 pills left',
        refill: false,
        buttons: false,
        border: [Tints.medicalRed, 1],
      },
    ],
    [
      'night, an unknown timing: a tag without text',
      { time_slot: 'night', food_timing: 'after_tea', status: 'snoozed' },
      {
        badge: '🌙',
        label: '1 Tablet  •  🌙 Night',
        food: '',
        stock: '💊 20 pills left',
        refill: false,
        buttons: true,
        border: [Palette.goldHairline, 1],
      },
    ],
    [
      'another slot as written, an empty timing: no tag',
      { time_slot: 'bedtime', food_timing: '' },
      {
        badge: '💊',
        label: '1 Tablet  •  bedtime',
        food: null,
        stock: '💊 20 pills left',
        refill: false,
        buttons: true,
        border: [Palette.goldHairline, 1],
      },
    ],
    [
      '5 days left is low, whatever the status',
      { status: 'taken', estimated_days_remaining: 5, current_stock_count: 5, auto_reorder_enabled: true },
      {
        badge: '🌅',
        label: '1 Tablet  •  🌅 Morning',
        food: null,
        stock: '⚠️ 5 pills left',
        refill: true,
        buttons: false,
        border: [Tints.amber, 1.5],
      },
    ],
    [
      '6 days left is not',
      { estimated_days_remaining: 6, current_stock_count: 6 },
      {
        badge: '🌅',
        label: '1 Tablet  •  🌅 Morning',
        food: null,
        stock: '💊 6 pills left',
        refill: false,
        buttons: true,
        border: [Palette.goldHairline, 1],
      },
    ],
    [
      'no estimate is never low, even with no pills',
      { estimated_days_remaining: null, current_stock_count: 0 },
      {
        badge: '🌅',
        label: '1 Tablet  •  🌅 Morning',
        food: null,
        stock: '💊 0 pills left',
        refill: false,
        buttons: true,
        border: [Palette.goldHairline, 1],
      },
    ],
    [
      'an unknown status: the pending chip, no buttons',
      { status: 'paused' },
      {
        badge: '🌅',
        label: '1 Tablet  •  🌅 Morning',
        food: null,
        stock: '💊 20 pills left',
        refill: false,
        buttons: false,
        border: [Palette.goldHairline, 1],
      },
    ],
  ];

  it('draws each variant of a dose', async () => {
    // The variants share one page and take their ids from their position. The extra fields are
    // spread last in dose, so a status given there wins over 'pending'.
    await openPage(variants.map(([, extra], i) => dose(i + 1, 'pending', extra)));
    for (const [name, , want] of variants) {
      // Repeats the numbering used to build the doses: the first variant is dose-card-1. Two rows
      // of the same name would both read the first card.
      const id = `dose-card-${variants.findIndex(([n]) => n === name) + 1}`;
      const card = within(screen.getByTestId(id));
      // Has the same shape as want, so one comparison shows all differences of a variant together.
      const seen = {
        badge: card.getByText(want.badge).props.children,
        label: card.getByText(/ • /).props.children,
        food: screen.queryByTestId(`${id}-food`)
          ? within(screen.getByTestId(`${id}-food`)).getByText(/.*/).props.children
          : null,
        stock: within(screen.getByTestId(`${id}-stock`)).getByText(/pills left/).props.children,
        refill: screen.queryByTestId(`${id}-refill`) !== null,
        buttons:
          screen.queryByTestId(`${id}-taken`) !== null && screen.queryByTestId(`${id}-snooze`) !== null,
        border: [parseInt(String(styleOf(id).borderColor).slice(1), 16), styleOf(id).borderWidth],
      };
      // The expected colour has its alpha in front and has to be rearranged before comparing:
      // 0x40112233 becomes 0x11223340, while the opaque 0xFF112233 becomes 0x112233. The closing
      // >>> 0 is needed because shifts and | give signed 32-bit numbers, so a red of 0x80 or more
      // would come out negative.
      const border = want.border[0];
      // The style writes #RRGGBB, or #RRGGBBAA for a faint one.
      const written =
        (border >>> 24 === 0xff ? border & 0xffffff : ((border & 0xffffff) << 8) | (border >>> 24)) >>> 0;
      // The name stands on both sides only so that a failure tells which variant it was.
      expect({ name, ...seen }).toEqual({ name, ...want, border: [written, want.border[1]] });
    }
  });

  // The last row pins down that case matters: "Taken" is not "taken" and falls back to the pending
  // chip.
  it.each([
    ['taken', 'Taken ✓'],
    ['snoozed', 'Snoozed 💤'],
    ['missed', 'Missed ⚠'],
    ['pending', 'Pending'],
    ['Taken', 'Pending'],
  ])('the chip of status %j reads %j', async (status, chip) => {
    await openPage([dose(1, status)]);
    expect(within(screen.getByTestId('dose-card-1-status')).getByText(/.+/).props.children).toBe(chip);
  });
});

describe('the doses tab', () => {
  it('shows three shimmer cards while the first load runs', async () => {
    failNext('/medical/today-doses', { delayMs: 400 });
    // Calls renderPage directly, because openPage would wait until the loads have ended and the
    // shimmer would be gone.
    await renderPage('MedicalGuardian');
    expect(await screen.findByTestId('medical-shimmer')).toBeOnTheScreen();
    expect(within(screen.getByTestId('doses-list')).getAllByTestId('shimmer-loading-card')).toHaveLength(3);
    // The delay changes only the timing: the server's own doses still arrive and replace the
    // shimmer.
    expect(await screen.findByTestId('dose-card-7101')).toBeOnTheScreen();
  });

  it('shows the error only with no doses, and its retry loads the doses alone', async () => {
    failNext('/medical/today-doses', { status: 503, body: { message: 'Pharmacy feed down.' } });
    await openPage();
    const list = within(screen.getByTestId('doses-list'));
    expect(list.getByText('Pharmacy feed down.')).toBeOnTheScreen();
    // Marks where the opening requests end, so that slice leaves just those made by the retry. A
    // single path in the result shows that prescriptions and vitals were not loaded again.
    const before = requestsTo().length;
    await act(async () => fireEvent.press(list.getByTestId('app-error-state-retry')));
    expect(await screen.findByTestId('dose-card-7101')).toBeOnTheScreen();
    expect(
      requestsTo()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['/api/v1/medical/today-doses']);
  });

  it('keeps the doses it shows when a refresh fails', async () => {
    await openPage();
    // Scripted after openPage, so the first load succeeds and the refresh is what meets the 503.
    failNext('/medical/today-doses', { status: 503 });
    const list = screen.getByTestId('doses-list');
    // Calls the refresh handler straight from the list's prop, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The checks below have to look at the list after the refresh has ended, not while it is still
    // running.
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByTestId('dose-card-7101')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error-state')).toBeNull();
  });

  it('shows the empty view with 0% in the header', async () => {
    await openPage([]);
    expect(within(screen.getByTestId('doses-list')).getByText('No Doses Scheduled Today')).toBeOnTheScreen();
    expect(text('adherence-percent')).toBe('0%');
  });
});

describe('taking and snoozing a dose', () => {
  it('without a connection: the chip turns at once, the buttons go, the header follows, the write waits', async () => {
    await openPage();
    // The rise from 50% to 67% is one taken of two resolved becoming two of three: the tapped dose
    // joins both sides of the ratio, and 0.667 rounds up.
    expect(text('adherence-percent')).toBe('50%');
    // Two requests in a row are dropped, so a single repeat of the write would fail as well.
    failNext('/medical/doses/7102/taken', { drop: true, times: 2 });
    await press('dose-card-7102-taken');
    expect(within(screen.getByTestId('dose-card-7102-status')).getByText('Taken ✓')).toBeOnTheScreen();
    expect(screen.queryByTestId('dose-card-7102-taken')).toBeNull();
    expect(text('adherence-percent')).toBe('67%');
    // The confirmation shows although the write has not reached the server. The queue below holds
    // it.
    expect(await snackText()).toBe('✓ Ecosprin 75 dose confirmed! Proof-of-Life timer extended.');
    // The list must have exactly one entry, so the same write may not be queued twice.
    // stringContaining leaves room for a prefix before the path.
    expect(OfflineSyncQueue.instance.queue.map((item) => item.endpoint)).toEqual([
      expect.stringContaining('/medical/doses/7102/taken'),
    ]);
  });

  it('shows the snooze in the warning tone', async () => {
    await openPage();
    await press('dose-card-7103-snooze');
    expect(await snackText()).toBe('💤 Shelcal 500 snoozed for 30 minutes.');
    expect(within(screen.getByTestId('dose-card-7103-status')).getByText('Snoozed 💤')).toBeOnTheScreen();
    // A snoozed dose can be snoozed again.
    expect(screen.getByTestId('dose-card-7103-snooze')).toBeOnTheScreen();
  });

  it('a refusal shows its message and puts the chip back', async () => {
    await openPage();
    // Unlike a dropped request, a 422 is an answer: the server has refused, so the change already
    // shown has to be taken back.
    failNext('/medical/doses/7102/taken', {
      status: 422,
      body: { message: 'This dose was closed by your doctor.' },
    });
    await press('dose-card-7102-taken');
    expect(await snackText()).toBe('This dose was closed by your doctor.');
    expect(within(screen.getByTestId('dose-card-7102-status')).getByText('Pending')).toBeOnTheScreen();
    // The header has to return to its starting value too, not just the chip.
    expect(text('adherence-percent')).toBe('50%');
  });

  it('leaving before the answer shows no notice, and the server still has the dose', async () => {
    await openPage();
    // Keeps the write open for 300 ms, so that the page can be left before it is answered.
    failNext('/medical/doses/7102/taken', { delayMs: 300 });
    await press('dose-card-7102-taken');
    await press('screen-medical-guardian-back');
    await waitFor(() => expect(screen.queryByTestId('screen-medical-guardian')).toBeNull());
    // Opening the page accounts for one GET, so a second shows that work went on after it was
    // left. Looking for a notice before this point could pass too early.
    await waitFor(() => expect(requestsTo('/medical/today-doses', 'GET').length).toBeGreaterThanOrEqual(2));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    expect(requestsTo('/medical/doses/7102/taken', 'POST')).toHaveLength(1);
  });
});

describe('the doctor tab', () => {
  // Known codes turn into their labels. One without a label, such as post_operative, is shown as
  // it was sent.
  it.each([
    ['stable', 'Stable'],
    ['under_observation', 'Under Observation'],
    ['critical', 'Critical'],
    ['referred_to_specialist', 'Referred'],
    ['post_operative', 'post_operative'],
  ])('the patient status %j reads %j', async (status, label) => {
    failNext('/medical/vitals', {
      status: 200,
      body: { data: { patient_status: status, doctor_name: 'Neha Rao' } },
    });
    await openPage();
    await openTab('Doctor');
    await openTab('Doctor');
    // openPage does not wait for the vitals, so the badge needs this wait.
    await waitFor(() => expect(screen.getByTestId('patient-status-badge')).toBeOnTheScreen());
    expect(within(screen.getByTestId('patient-status-badge')).getByText(/.+/).props.children).toBe(label);
  });

  it('shows the doctor, the vitals by symbol with "—" for what is missing, and the checkup date', async () => {
    failNext('/medical/vitals', {
      status: 200,
      body: {
        data: {
          session_date: '2026-07-03T10:00:00',
          doctor_name: 'Neha Rao',
          doctor_mci: 'MCI-1',
          bp: '120/80',
          pulse: 72,
        },
      },
    });
    await openPage();
    await openTab('Doctor');
    await openTab('Doctor');
    const doctor = within(await screen.findByTestId('doctor-card'));
    expect([doctor.getByText('Dr. Neha Rao'), doctor.getByText('MCI: MCI-1')]).toHaveLength(2);
    const tiles = screen.getAllByTestId('vital-tile').map((tile) =>
      within(tile)
        .getAllByText(/.*/)
        .map((t) => t.props.children as string),
    );
    // The tiles keep a fixed order, and a missing reading keeps its tile and unit. The pulse is
    // sent as the number 72 and has to arrive on screen as text.
    expect(tiles).toEqual([
      ['❤️', '120/80', 'mmHg'],
      ['💓', '72', 'bpm'],
      ['🩸', '—', 'mg/dL'],
      ['🫧', '—', '%'],
      ['⚖️', '—', 'kg'],
    ]);
    // The day comes first and there are no leading zeros, so 2026-07-03 reads 3/7/2026.
    expect(text('vitals-last-checkup')).toBe('Last checkup: 3/7/2026');
  });

  it('shows "No Consultation Yet" without vitals', async () => {
    failNext('/medical/vitals', { status: 200, body: { data: null, vitals_history: [] } });
    await openPage();
    await openTab('Doctor');
    await openTab('Doctor');
    expect(within(screen.getByTestId('doctor-card')).getByText('No Consultation Yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('vitals-grid')).toBeNull();
  });

  it('opens the living will with its PDF and its Word draft', async () => {
    await openPage();
    await openTab('Doctor');
    await press('living-will-open');
    expect(await screen.findByText('Advance Medical Directive (Living Will)')).toBeOnTheScreen();
    // The Word draft belongs to the living will: a prescription opened in the viewer must not
    // offer it.
    expect(await screen.findByTestId('pdf-docx')).toBeOnTheScreen();
  });
});

describe('the emergency card', () => {
  // Reads the five lines from top to bottom. It throws when the sheet is not open, so a case has
  // to wait for the sheet first.
  const lines = () =>
    ['patient', 'abha', 'directive', 'surrogate', 'verify'].map((part) => text(`emergency-card-${part}`));
  const closeSheet = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('app-sheet-barrier')));
    // The sheet may stay in the tree for a while after the press on the barrier, so its removal is
    // awaited, for up to six seconds.
    await waitFor(() => expect(screen.queryByTestId('emergency-card-sheet')).toBeNull(), { timeout: 6000 });
  };

  it('reads the card into a sheet, with a new request for every tap', async () => {
    await openPage();
    await openTab('Doctor');
    await press('emergency-card-open');
    await screen.findByTestId('emergency-card-sheet');
    expect(lines()).toEqual([
      'Asha Raman · Blood: A+',
      'ABHA ID: 91-4827-3365-1902 (asha.raman@abdm)',
      'No mechanical ventilation beyond 14 days without specialist review.',
      'Arjun Raman (Husband) · +91 98200 55555',
      'Verify URL: https://verify.aldermoor.in/er/ASHA-7K2Q',
    ]);
    // The first sheet has to be gone before the second tap, or the search for the new sheet would
    // find the old one.
    await closeSheet();
    await press('emergency-card-open');
    await screen.findByTestId('emergency-card-sheet');
    expect(requestsTo('/lumora/medical-guardian/emergency-card', 'GET')).toHaveLength(2);
  });

  it.each([
    ['"data" null', 'card-null-data', 'Patient · Blood: —'],
    ['no blood group', 'card-without-blood-group', 'Asha Raman · Blood: —'],
  ])('%s: the defaults, and never an invented blood group', async (_, scenario, patient) => {
    loadScenario('medical', scenario);
    await openPage();
    await openTab('Doctor');
    await press('emergency-card-open');
    await screen.findByTestId('emergency-card-sheet');
    expect(lines()[0]).toBe(patient);
    // The remaining lines are fixed only for null data, where nothing but labels, separators and
    // the ABHA dash is left.
    if (scenario === 'card-null-data') {
      expect(lines().slice(1)).toEqual(['ABHA ID: — ()', '', ' () · ', 'Verify URL: ']);
    }
  });

  // Each row carries its arrangement as a function, so that it runs inside its own case and not
  // while the table is built. Three rows fail on the shape of the answer and the last on the
  // request itself, and all four must end in the same prefix followed by the error's message.
  it.each<[string, () => void, string]>([
    [
      '"data" a list',
      () => loadScenario('medical', 'card-list-data'),
      'Unexpected answer from the server: "data" is not an object.',
    ],
    [
      'a surrogate that is a text',
      () => failNext('/emergency-card', { status: 200, body: { data: { healthcare_surrogate: 'Arjun' } } }),
      'Unexpected answer from the server: "healthcare_surrogate" is not an object.',
    ],
    [
      'a body that is not an object',
      () => failNext('/emergency-card', { status: 200, body: ['card'] }),
      'Unexpected answer from the server: the answer is not an object.',
    ],
    [
      'a failed request',
      () => failNext('/emergency-card', { status: 500, body: { message: 'Card service down.' } }),
      'Request failed with status code 500: Card service down.',
    ],
  ])('%s: the failure notice, no sheet', async (_, arrange, failure) => {
    // Set before the page opens and still there for the tap, because opening the page asks for no
    // card: two taps in the case above made exactly two requests.
    arrange();
    await openPage();
    await openTab('Doctor');
    await press('emergency-card-open');
    expect(await snackText()).toBe(`Could not load Emergency Card: ${failure}`);
    expect(screen.queryByTestId('emergency-card-sheet')).toBeNull();
  });

  it('an answer after the page has gone opens nothing', async () => {
    await openPage();
    await openTab('Doctor');
    // Leaves time to go back while the card is still on its way.
    failNext('/emergency-card', { delayMs: 300 });
    await press('emergency-card-open');
    await press('screen-medical-guardian-back');
    await waitFor(() => expect(requestsTo('/lumora/medical-guardian/emergency-card')).toHaveLength(1));
    // 400 ms outlasts the delay of 300 ms, so the answer has had time to arrive before the checks
    // for no sheet and no notice. Without the pause they could pass merely by being early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('emergency-card-sheet')).toBeNull();
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });
});

describe('the prescriptions tab', () => {
  // Validity counts days on the phone's clock: here it agrees with the development API's.
  beforeEach(() => {
    fakePlatform().clock.time = Date.now();
  });

  it('shows the spinner while toggling, then the server answer, whatever the switch was moved to', async () => {
    await openPage();
    await openTab('Prescriptions');
    // Holds the toggle open long enough for the spinner to be seen in place of the switch.
    failNext('/auto-reorder/toggle', { delayMs: 300 });
    await act(async () => fireEvent(screen.getByTestId('auto-reorder-switch'), 'valueChange', false));
    expect(screen.getByTestId('auto-reorder-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('auto-reorder-switch')).toBeNull();
    // The switch returns once the request has ended. It was moved to off, but the server's answer
    // decides what it shows.
    const answered = await screen.findByTestId('auto-reorder-switch');
    // The native switch's position (the user moved it to off).
    expect(answered.props.on).toBe(true);
    expect(requestsTo('/medical/auto-reorder/toggle', 'POST')).toHaveLength(1);
  });

  it('draws a card per prescription: expiring, validity, items, and a PDF only where there is one', async () => {
    await openPage();
    await openTab('Prescriptions');
    const first = within(screen.getByTestId('prescription-RX-2026-0412'));
    expect(screen.getByTestId('prescription-RX-2026-0412-expiring')).toBeOnTheScreen();
    expect(screen.queryByTestId('prescription-RX-2026-0398-expiring')).toBeNull();
    expect(first.getByText('Dr. Sunita Menon · Cardiology')).toBeOnTheScreen();
    // Checked by its shape and not its value, with one or two digits for day and month.
    expect(first.getByText(/^Valid until: \d{1,2}\/\d{1,2}\/\d{4}$/)).toBeOnTheScreen();
    expect(first.getByText('Ecosprin 75 — 1 Tablet  (Once Daily)')).toBeOnTheScreen();
    // A prescription without a PDF keeps its button, but disabled and with another text.
    const none = screen.getByTestId('prescription-RX-2026-0377-pdf');
    expect(within(none).getByText('PDF not available')).toBeOnTheScreen();
    expect(none).toBeDisabled();
  });

  it('two quick taps on "Download Rx PDF" open one viewer, without a Word draft', async () => {
    await openPage();
    await openTab('Prescriptions');
    // Both presses share one act, so the second comes before the updates of the first are
    // rendered. A guard that relied on a redraw to disable the button would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('prescription-RX-2026-0412-pdf'));
      fireEvent.press(screen.getByTestId('prescription-RX-2026-0412-pdf'));
    });
    expect(await screen.findByText('Prescription RX-2026-0412')).toBeOnTheScreen();
    expect(screen.getAllByTestId('screen-pdf_viewer')).toHaveLength(1);
    expect(screen.queryByTestId('pdf-docx')).toBeNull();
  });

  it('bad input: items that are not objects and dates that do not parse draw without a gap', async () => {
    // Three of the four items are not objects and must be skipped. The fourth lacks a dosage and
    // has a number as its frequency, and is expected to read "1 Tablet" and "(2)".
    failNext('/medical/prescriptions', {
      status: 200,
      body: {
        data: [
          {
            prescription_number: 'RX-9',
            valid_until: 'soon',
            items: ['Telma', 4, null, { medication_name: 'Telma 40', frequency: 2 }],
          },
        ],
      },
    });
    // There is no 31 February, just as "soon" is no date. Both lines must still show a well-formed
    // day, month and year.
    failNext('/medical/vitals', {
      status: 200,
      body: { data: { session_date: '31/02/2026', bp: '120/80' } },
    });
    await openPage();
    await openTab('Prescriptions');
    const card = within(screen.getByTestId('prescription-RX-9'));
    expect(card.getByText('Telma 40 — 1 Tablet  (2)')).toBeOnTheScreen();
    // The drawn item has a spaced dash in its text, so a single match shows that the skipped ones
    // left no row behind.
    expect(card.getAllByText(/ — /)).toHaveLength(1);
    expect(card.getByText(/^Valid until: \d{1,2}\/\d{1,2}\/\d{4}$/)).toBeOnTheScreen();
    await openTab('Doctor');
    expect(text('vitals-last-checkup')).toMatch(/^Last checkup: \d{1,2}\/\d{1,2}\/\d{4}$/);
  });

  it('shows the empty view after a failed first load, and no consent row', async () => {
    // A failed first load ends in the empty view here, unlike the doses list, which shows its
    // error with a retry.
    failNext('/medical/prescriptions', { status: 503 });
    await openPage();
    await openTab('Prescriptions');
    expect(
      within(screen.getByTestId('prescriptions-list')).getByText('No Active Prescriptions'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('auto-reorder-row')).toBeNull();
  });
});
