/*
 * Checks that pages declared in the feature tables work once the signed-in stack has turned them
 * into routes. The test home has two buttons, each pushing one declared page by name: one page
 * takes parameters, the other asks for the sign-out callback. The tests press the buttons and look
 * for the pushed screen's content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { signInAs } from '@/core/api/testing/sign_in';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { HolderRegistry, HolderScope } from '@/core/state';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { useAppNavigation } from './pages';
import { SignedInStack } from './signed_in_stack';

function Home() {
  const navigation = useAppNavigation();
  return (
    <View testID="test-home">
      <Pressable
        onPress={() =>
          navigation.push('PdfViewer', {
            title: 'Will #12 Official Stamped Draft',
            pdfUrl: ApiEndpoints.willPdf(12),
          })
        }
      >
        <Text>Open the will</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push('LawyerDashboard')}>
        <Text>Open the case dashboard</Text>
      </Pressable>
    </View>
  );
}

/**
 * Returns the mock given to the stack as its sign-out, so that a test can tell whether a page
 * reached that very callback.
 */
async function showStack() {
  await signInAs('client');
  const onLogout = jest.fn();
  renderInLayers(
    <HolderScope registry={new HolderRegistry()}>
      <SignedInStack home={Home} onLogout={onLogout} />
    </HolderScope>,
  );
  return onLogout;
}

describe('pages declared by their features', () => {
  it('a page loads its screen at its first push and gets its parameters and a way back', async () => {
    await showStack();
    fireEvent.press(screen.getByText('Open the will'));
    expect(await screen.findByText('Will #12 Official Stamped Draft')).toBeTruthy();
    // The viewer is loaded on demand, so it gets 4 seconds instead of the library's shorter
    // default wait.
    expect(await screen.findByTestId('react-native-pdf', {}, { timeout: 4000 })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('pdf-back'));
    });
    expect(await screen.findByText('Open the will')).toBeTruthy();
  });

  it('a page that asks for it gets the sign-out of the home it was opened from', async () => {
    const onLogout = await showStack();
    // This push passes no parameters, so the page relies on the route wrapper to supply its props.
    fireEvent.press(screen.getByText('Open the case dashboard'));
    expect(await screen.findByTestId('screen-lawyer-dashboard')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign Out'));
    // The mock was handed only to the stack, so a call from the pushed page shows that it
    // travelled through the sign-out context.
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
