/*
 * Checks the page frame's app bar, safe-area padding and pull-to-refresh. Each test renders
 * through one helper that supplies fixed insets, then inspects the tree by role, text or test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Screen, type ScreenProps } from './screen';

/**
 * Top and bottom differ and neither is zero, so a swapped or dropped inset changes the expected
 * padding.
 */
const INSETS = { top: 30, bottom: 20, left: 0, right: 0 };

/**
 * The provider feeds `useSafeAreaInsets` without a device. The ID "page" also yields "page-body",
 * which the padding cases look up.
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

  // `screen` refers to the latest render, so the second query sees only the titled page.
  it('without a title there is no app bar, and without onBack no back button', () => {
    renderScreen({});
    expect(screen.queryByRole('header')).toBeNull();
    renderScreen({ title: 'Profile' });
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // With a title the body's top padding is 0, because the app bar adds those 30 itself.
  it.each([
    ['no app bar: the body keeps clear of both bars', {}, { paddingTop: 30, paddingBottom: 20 }],
    ['an app bar takes the top inset', { title: 'T' }, { paddingTop: 0, paddingBottom: 20 }],
    ['only the top edge', { safeArea: ['top'] as const }, { paddingTop: 30, paddingBottom: 0 }],
  ])('safe area, %s', (_label, props, padding) => {
    renderScreen(props);
    expect(screen.getByTestId('page-body')).toHaveStyle(padding);
  });

  // The handler is called straight from the control's props; no pull gesture is simulated.
  it('pull-to-refresh on a scroll body calls onRefresh and shows its spinner while refreshing', () => {
    const onRefresh = jest.fn();
    renderScreen({ onRefresh, refreshing: true });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
