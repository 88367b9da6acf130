/*
 * Runs the signed-in page stack over a small home with two buttons, one pushing a page with
 * parameters and one pushing a page without. The first group follows a page from its push to its
 * way back, and checks the sign-out callback it is given. The second reads the route list to see
 * how quick taps are handled, through the navigation object that the home leaves in a module
 * variable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { useAppNavigation, type SignedInNavigation } from '@/core/pages/app_navigation';
import { renderPage } from '@/testing/render_page';

/**
 * Assigned whenever Home renders, so it may be read only after showStack has resolved.
 */
let homeNavigation: SignedInNavigation;

function Home() {
  const navigation = useAppNavigation();
  homeNavigation = navigation;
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
 * Hands back the sign-out callback that renderPage supplied, so that a test can count its calls.
 */
async function showStack() {
  const { onLogout } = await renderPage('Home', { home: Home });
  return onLogout;
}

describe('pages declared by their features', () => {
  it('a page loads its screen at its first push and gets its parameters and a way back', async () => {
    await showStack();
    fireEvent.press(screen.getByText('Open the will'));
    expect(await screen.findByText('Will #12 Official Stamped Draft')).toBeTruthy();
    expect(await screen.findByTestId('react-native-pdf', {}, { timeout: 4000 })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('pdf-back'));
    });
    expect(await screen.findByText('Open the will')).toBeTruthy();
  });

  it('a page that asks for it gets the sign-out of the home it was opened from', async () => {
    const onLogout = await showStack();
    fireEvent.press(screen.getByText('Open the case dashboard'));
    expect(await screen.findByTestId('screen-lawyer-dashboard')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sign Out'));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('pushes', () => {
  // Route names from the bottom of the stack up, including pages covered by another one.
  const pageNames = () => homeNavigation.getState().routes.map((r) => r.name);
  // The home is still on screen while the page slides in over it, so a second tap reaches it.
  const tapHome = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));

  it('two quick taps open one page, and the page opens again once the user is back', async () => {
    await showStack();
    // Nothing is awaited between the two taps, so the second arrives while the first page is still
    // opening. A plain push for each would leave Home, PdfViewer, PdfViewer.
    tapHome('Open the will');
    tapHome('Open the will');
    expect(await screen.findByText('Will #12 Official Stamped Draft')).toBeTruthy();
    expect(pageNames()).toEqual(['Home', 'PdfViewer']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('pdf-back'));
    });
    expect(await screen.findByText('Open the will')).toBeTruthy();
    expect(pageNames()).toEqual(['Home']);
    // A guard that remembered the page for good would pass everything above and fail here.
    fireEvent.press(screen.getByText('Open the will'));
    expect(await screen.findByText('Will #12 Official Stamped Draft')).toBeTruthy();
    expect(pageNames()).toEqual(['Home', 'PdfViewer']);
  });

  it('a tap on another page while the first opens still opens it', async () => {
    await showStack();
    tapHome('Open the will');
    tapHome('Open the case dashboard');
    expect(await screen.findByTestId('screen-lawyer-dashboard')).toBeTruthy();
    // Both pages are on the stack in the order of the taps: an opening page holds back its own
    // repeat, not other pushes.
    expect(pageNames()).toEqual(['Home', 'PdfViewer', 'LawyerDashboard']);
  });
});
