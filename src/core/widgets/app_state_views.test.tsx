/*
 * Renders the loading, empty, error and shimmer views on their own, then checks how
 * `AppStateSwitch` chooses among them. The switch takes a view state and a count of held items and
 * shows either its children or one of the views. A page that does its own fetching first turns its
 * loading flag, error message and emptiness into such a state with `ownLoadViewState`. The
 * shimmer's widths and colours come from plain functions, so their numbers are checked directly as
 * well as through a rendered card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { ViewState } from '@/core/state/view_state';
import {
  AppEmptyState,
  AppErrorState,
  AppLoadingState,
  AppShimmerLoadingState,
  AppStateSwitch,
  ownLoadViewState,
} from './app_state_views';
import { shimmerCardWidths, shimmerColours, shimmerPulse } from './shimmer_geometry';
import { ShimmerLoadingCard } from './shimmer_loading_card';
import { argbChannels } from '@/core/utils/colors';

describe('AppLoadingState', () => {
  it('shows its caption under a gold spinner', () => {
    render(<AppLoadingState message="Retrieving official GST invoices..." />);
    expect(screen.getByText('Retrieving official GST invoices...')).toHaveStyle({
      fontSize: 12,
      color: '#B8C7BF',
    });
  });

  it('centres itself in the space it is given', () => {
    render(<AppLoadingState message="Calculating statutory fees & asset slabs..." />);
    // `flexGrow` makes the view take the free height of its parent; without it the view would be
    // as tall as its content and `justifyContent` would have no room to centre in.
    expect(screen.getByTestId('app-loading-state')).toHaveStyle({
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});

describe('state view buttons', () => {
  it.each([
    ['the empty state', 'app-empty-state-action'],
    ['the error state', 'app-error-state-retry'],
  ])('%s button is at least 64 by 40, as a filled button is', (_, testID) => {
    // Both views are mounted for each row, and the test id picks the button under test. The short
    // label "GO" shows why the minimum width matters: the text alone would not need it.
    render(
      <>
        <AppEmptyState icon="🧾" title="T" subtitle="S" actionLabel="GO" onAction={() => undefined} />
        <AppErrorState message="M" onRetry={() => undefined} />
      </>,
    );
    expect(screen.getByTestId(testID)).toHaveStyle({ minWidth: 64, minHeight: 40 });
  });
});

describe('AppEmptyState', () => {
  it('shows its icon, title and subtitle, and its button calls onAction', () => {
    const onAction = jest.fn();
    render(
      <AppEmptyState
        icon="🧾"
        title="No Invoices Found"
        subtitle="Nothing billed yet."
        actionLabel="BROWSE"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('🧾')).toHaveStyle({ fontSize: 36 });
    expect(screen.getByText('No Invoices Found')).toHaveStyle({
      fontFamily: 'Inter_500Medium',
      fontSize: 15,
    });
    expect(screen.getByText('Nothing billed yet.')).toBeOnTheScreen();
    // The press is fired on the label and travels up to the button around it, so the test needs no
    // id here.
    fireEvent.press(screen.getByText('BROWSE'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The button needs both parts: a label alone would give a button that does nothing, and a
  // callback alone a button with no text.
  it.each([
    ['a label without a callback', { actionLabel: 'BROWSE' }],
    ['a callback without a label', { onAction: () => undefined }],
  ])('shows no button for %s', (_, props) => {
    render(<AppEmptyState icon="🧾" title="No Invoices Found" subtitle="Nothing billed yet." {...props} />);
    expect(screen.queryByTestId('app-empty-state-action')).toBeNull();
  });
});

describe('AppErrorState', () => {
  it('heads any message with "Connection Issue" and retries on every press', () => {
    const onRetry = jest.fn();
    // The message is about a form field, not the network, to show that the heading is fixed and
    // does not depend on the message.
    render(<AppErrorState message="The email field must be a valid email address." onRetry={onRetry} />);
    expect(screen.getByText('Connection Issue')).toHaveStyle({ color: '#F87171', fontSize: 13 });
    expect(screen.getByText('The email field must be a valid email address.')).toHaveStyle({
      color: '#FFFFFF',
    });
    fireEvent.press(screen.getByText('RETRY CONNECTION'));
    // A second press straight after the first must count too, so the button may not disable itself
    // or drop quick repeats.
    fireEvent.press(screen.getByText('RETRY CONNECTION'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('shimmer placeholders', () => {
  it.each([0, 3, 4])('AppShimmerLoadingState shows %i cards', (count) => {
    render(<AppShimmerLoadingState itemCount={count} cardHeight={130} />);
    // `queryAll` returns an empty list for the row with 0 cards, where `getAll` would throw.
    expect(screen.queryAllByTestId('shimmer-loading-card')).toHaveLength(count);
  });

  it('lays a card out the same whatever its cardHeight', () => {
    const a = render(<ShimmerLoadingCard cardHeight={110} />).toJSON();
    const b = render(<ShimmerLoadingCard cardHeight={140} />).toJSON();
    // Compares the whole rendered trees, so a height that reached any style in the card would make
    // them differ.
    expect(a).toEqual(b);
  });

  it('sizes the placeholders by the screen width: 180 and 240 on a 400-wide screen', () => {
    // `Dimensions` is global to the test file, so the old values are kept and put back in
    // `finally`; otherwise a failed assertion would leave the later tests with a 400-wide screen.
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, width: 400 }, screen: { ...before, width: 400 } }));
    try {
      render(<ShimmerLoadingCard cardHeight={120} />);
      const widths = screen.getAllByTestId('shimmer-box').map((b) => b.props.style.width);
      expect(widths).toEqual([38, 180, 120, '100%', 240]);
      expect(shimmerCardWidths(400)).toEqual({ title: 180, subtitle: 120, lastLine: 240 });
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  // Eased 0 gives a pulse of 0.35, and 0.35 × 255 = 89.25 becomes 89. Eased 1 gives 0.85, and
  // 216.75 becomes 216, so the alpha is cut down, not rounded, which would give 217. The pulse
  // changes the border's alpha but not its colour, while the fill stays opaque.
  it.each([
    [0, 89],
    [1, 216],
  ])('at eased value %d the border alpha is %d (never fully clear or opaque)', (eased, alpha) => {
    const { border, fill } = shimmerColours(shimmerPulse(eased));
    expect(argbChannels(border)).toEqual({ a: alpha, r: 0x16, g: 0x25, b: 0x1c });
    expect(argbChannels(fill).a).toBe(255);
  });

  it('pulses the fill between the two greens at p = 0.35 .. 0.85', () => {
    // `toBeCloseTo` allows for floating-point error, which an exact comparison of these sums could
    // trip over.
    expect(shimmerPulse(0)).toBeCloseTo(0.35);
    expect(shimmerPulse(1)).toBeCloseTo(0.85);
    // per channel, truncated: red 0x0D + (0x1B - 0x0D) × 0.35 = 17.9 → 17
    expect(argbChannels(shimmerColours(0.35).fill)).toEqual({ a: 255, r: 17, g: 31, b: 24 });
    // The pulse peaks at 0.85, so p = 1 lies beyond it; this pins the end colour itself, with no
    // blending.
    expect(argbChannels(shimmerColours(1).fill)).toEqual({ a: 255, r: 0x1b, g: 0x30, b: 0x24 });
  });
});

describe('AppStateSwitch', () => {
  // The count matters in the error state: with nothing held the error view shows, but with 2 items
  // held the items stay, so a failed refresh does not blank the page. Loading hides the items even
  // when 3 are held, and the initial state shows the children even with none.
  it.each([
    ['initial, nothing held', ViewState.initial, 0, 'items'],
    ['loading, even with items held', ViewState.loading, 3, 'app-loading-state'],
    ['error with nothing held', ViewState.error, 0, 'app-error-state'],
    ['error with items held: the items stay', ViewState.error, 2, 'items'],
    ['empty', ViewState.empty, 0, 'app-empty-state'],
    ['loaded', ViewState.loaded, 2, 'items'],
  ])('%s shows %s', (_, state, itemCount, shown) => {
    const onRetry = jest.fn();
    render(
      <AppStateSwitch
        state={state}
        itemCount={itemCount}
        loadingText="Retrieving official GST invoices..."
        errorText="Failed to load invoices: Server error"
        onRetry={onRetry}
        empty={{ icon: '🧾', title: 'No Invoices Found', subtitle: 'Nothing billed yet.' }}
      >
        <Text testID="items">INV-2026-0007</Text>
      </AppStateSwitch>,
    );
    const views = ['items', 'app-loading-state', 'app-error-state', 'app-empty-state'];
    // Collects the id of each view present and compares the list with the one expected, so a
    // second view showing beside the right one fails the test as well.
    expect(views.filter((id) => screen.queryByTestId(id) !== null)).toEqual([shown]);
    // The retry button belongs to the error view, so the message and the callback are checked in
    // that row alone.
    if (shown === 'app-error-state') {
      expect(screen.getByText('Failed to load invoices: Server error')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('app-error-state-retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  // A page that fetches for itself says when its last fetch failed, even over the figures it holds.
  it.each([
    [
      'a fetch running over held figures',
      { isLoading: true, errorMessage: null },
      false,
      'app-loading-state',
    ],
    [
      'a failed fetch over held figures',
      { isLoading: false, errorMessage: 'Sync failed' },
      false,
      'app-error-state',
    ],
    ['a fetch that found nothing', { isLoading: false, errorMessage: null }, true, 'app-empty-state'],
    ['a fetch that found figures', { isLoading: false, errorMessage: null }, false, 'items'],
  ])('a page of its own: %s shows %s', (_, load, isEmpty, shown) => {
    // No `itemCount` is passed, so a failed fetch shows the error view even though figures are
    // held; a count of 2 would keep the items, as in the table above. `isEmpty` separates the last
    // two rows, whose load records are identical.
    render(
      <AppStateSwitch
        state={ownLoadViewState(load, isEmpty)}
        loadingText="Loading legacy wishes..."
        errorText={load.errorMessage ?? ''}
        onRetry={() => undefined}
        empty={{ icon: '🎯', title: 'No goals yet', subtitle: 'Add the first one.' }}
      >
        <Text testID="items">Visit Varanasi</Text>
      </AppStateSwitch>,
    );
    const views = ['items', 'app-loading-state', 'app-error-state', 'app-empty-state'];
    expect(views.filter((id) => screen.queryByTestId(id) !== null)).toEqual([shown]);
  });
});
