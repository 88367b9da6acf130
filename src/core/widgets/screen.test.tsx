/*
 * Checks the page frame by rendering it under fixed safe area insets and reading the resulting
 * tree: roles, test ids, flattened styles and the props of native components. No real layout or
 * gesture happens here, so the tests call `onLayout` and `onRefresh` themselves. The refresh tests
 * rely on a promise that the test settles by hand, which lets them look at the spinner before and
 * after.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Screen, type ScreenProps } from './screen';
import { listBody } from './screen_list';
import { FloatingExtendedButton } from './floating_extended_button';

/**
 * Top and bottom differ, so a padding of 30 or 20 shows which edge it came from.
 */
const INSETS = { top: 30, bottom: 20, left: 0, right: 0 };

/**
 * The id "page" matters: `Screen` derives "page-body" and "page-floating-button" from it, and the
 * tests look those up. The "body" text stands for the page's children.
 */
function renderScreen(props: Partial<ScreenProps>) {
  return render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <Screen testID="page" {...props}>
        <Text>body</Text>
      </Screen>
    </SafeAreaInsetsContext.Provider>,
  );
}

describe('Screen', () => {
  it('an app bar with the title, a back button that calls onBack, and the actions', () => {
    const onBack = jest.fn();
    renderScreen({ title: 'Will Dossier', onBack, backTestID: 'back', actions: <Text>share</Text> });
    expect(screen.getByRole('header', { name: 'Will Dossier' })).toBeTruthy();
    expect(screen.getByText('share')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // `screen` refers to the latest render, so the second query looks at the titled page only.
  it('without a title there is no app bar, and without onBack no back button', () => {
    renderScreen({});
    expect(screen.queryByRole('header')).toBeNull();
    renderScreen({ title: 'Profile' });
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // In the second case the top padding is 0 because the app bar itself is padded by the inset of
  // 30; adding it to the body as well would leave a gap.
  it.each([
    ['no app bar: the body keeps clear of both bars', {}, { paddingTop: 30, paddingBottom: 20 }],
    ['an app bar takes the top inset', { title: 'T' }, { paddingTop: 0, paddingBottom: 20 }],
    ['only the top edge', { safeArea: ['top'] as const }, { paddingTop: 30, paddingBottom: 0 }],
  ])('safe area, %s', (_label, props, padding) => {
    renderScreen(props);
    expect(screen.getByTestId('page-body')).toHaveStyle(padding);
  });

  // Checks the prop, since text is not wrapped or measured in this environment.
  it('a title takes up to two lines rather than losing its end to an ellipsis', () => {
    renderScreen({ title: 'Data Protection & Grievance Cell' });
    expect(screen.getByText('Data Protection & Grievance Cell').props.numberOfLines).toBe(2);
  });

  it('a caption stands above the title', () => {
    renderScreen({ title: 'Vikram Mehta', caption: 'PARTNER PORTAL' });
    expect(screen.getByRole('header', { name: 'Vikram Mehta' })).toBeTruthy();
    // Matches every non-empty text in the title block, in tree order, so the expected array also
    // proves which line comes first.
    const lines = within(screen.getByTestId('app-bar-title')).getAllByText(/.+/);
    expect(lines.map((line) => line.props.children as string)).toEqual(['PARTNER PORTAL', 'Vikram Mehta']);
  });

  it('both ends of the app bar grow to the wider one, so the title stays centred', () => {
    renderScreen({ title: 'SOLLANCE', onBack: jest.fn(), backTestID: 'back', actions: <Text>three</Text> });
    // A function, so that each call reads the styles anew after a re-render.
    const ends = () =>
      ['app-bar-start', 'app-bar-end'].map(
        (id) => StyleSheet.flatten(screen.getByTestId(id).props.style).minWidth,
      );
    // Nothing has been measured yet, so both ends have the minimum of 96. Reporting 144 for the
    // end side gives max(96, 144) = 144 on both.
    expect(ends()).toEqual([96, 96]);
    act(() =>
      screen
        .getByTestId('app-bar-end')
        .props.onLayout({ nativeEvent: { layout: { width: 144, height: 48, x: 0, y: 0 } } }),
    );
    expect(ends()).toEqual([144, 144]);
  });
});

/** A refresh the test ends by hand. */
function heldRefresh() {
  // Replaced once `onRefresh` runs and creates its promise; before that, finishing does nothing.
  let finish: (outcome: 'resolve' | 'reject') => void = () => undefined;
  const onRefresh = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (outcome) => (outcome === 'resolve' ? resolve() : reject(new Error('offline')));
      }),
  );
  // Wrapped in a new function so that it looks up `finish` when called. Returning `finish`
  // directly would hand out the initial no-op.
  return { onRefresh, finish: (outcome: 'resolve' | 'reject') => finish(outcome) };
}

const ROWS = ['Asha', 'Ravi', 'Meera'];

describe('Screen pull-to-refresh', () => {
  it.each([
    ['scroll', {}],
    ['list', { body: listBody({ data: ROWS, keyExtractor: (r) => r, renderItem: (r) => <Text>{r}</Text> }) }],
  ] as const)('on a %s body, spins from the pull until the refresh has settled', async (_body, props) => {
    for (const outcome of ['resolve', 'reject'] as const) {
      const { onRefresh, finish } = heldRefresh();
      const view = renderScreen({ ...props, onRefresh });
      // Fetched again at each use, because the props change with every render.
      const control = () => screen.UNSAFE_getByType(RefreshControl).props;
      expect(control().refreshing).toBe(false);
      act(() => control().onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(control().refreshing).toBe(true);
      // A refresh that fails stops the spinner too.
      await act(async () => {
        // The extra await lets the promise callbacks run inside `act`, so the state change is
        // applied before the next expectation.
        finish(outcome);
        await Promise.resolve();
      });
      expect(control().refreshing).toBe(false);
      // Each outcome starts from a freshly mounted page.
      view.unmount();
    }
  });

  // The first page does pass `onRefresh`, which shows that the fixed body ignores it.
  it('a fixed body has no pull, and a page without onRefresh has none either', () => {
    renderScreen({ body: 'fixed', onRefresh: () => Promise.resolve() });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    renderScreen({});
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('Screen list body', () => {
  it('is a virtualised list of the rows between its header and footer, the page body unused', () => {
    renderScreen({
      body: listBody({
        testID: 'rows',
        data: ROWS,
        keyExtractor: (r) => r,
        // One template string, so `children` is a single string that the comparison below can
        // read; separate JSX pieces would make it an array.
        renderItem: (r, i) => <Text>{`${i + 1}. ${r}`}</Text>,
        header: <Text>above</Text>,
        footer: <Text>below</Text>,
        gap: 10,
      }),
    });
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    const texts = screen.getAllByText(/./).map((t) => t.props.children as string);
    expect(texts).toEqual(['above', '1. Asha', '2. Ravi', '3. Meera', 'below']);
    expect(screen.queryByText('body')).toBeNull();
  });
});

describe('Screen floating button', () => {
  it('calls its action, and the body leaves room at its end for it', () => {
    const onPress = jest.fn();
    renderScreen({
      body: listBody({
        testID: 'rows',
        data: ROWS,
        keyExtractor: (r) => r,
        renderItem: (r) => <Text>{r}</Text>,
      }),
      contentStyle: { padding: 16 },
      floatingButton: <FloatingExtendedButton icon="add" label="FILE GRIEVANCE" onPress={onPress} />,
    });
    fireEvent.press(screen.getByRole('button', { name: 'FILE GRIEVANCE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Flattening merges the style array in order: the room for the button comes after
    // `contentStyle`, so 48 + 2 × 16 = 80 applies at the bottom, while `padding` stays 16
    // elsewhere.
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
    // The button (48) with its margin above and below.
    expect(content).toMatchObject({ padding: 16, paddingBottom: 80 });
  });

  it('stands above the bottom inset the page keeps clear', () => {
    renderScreen({
      floatingButton: <FloatingExtendedButton icon="add" label="ADD" onPress={() => undefined} />,
    });
    // The inset of 20 plus the button's margin of 16 puts it 36 above the page's bottom edge.
    expect(StyleSheet.flatten(screen.getByTestId('page-floating-button').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 20 + 16,
    });
  });
});
