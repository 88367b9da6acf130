import {
  DarkTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { PdfViewerScreen } from '../core/widgets/pdf_viewer_screen';
import { useEffect, type ComponentType } from 'react';
import { hideSnackBar } from '../core/widgets/app_snack_bar';
import { overlayStore } from '../core/widgets/overlay_store';
import { IndependentLawyerPracticeScreen } from '../features/lawyer/independent_lawyer_practice_screen';
import { LawyerDashboardScreen } from '../features/lawyer/lawyer_dashboard_screen';
import type { SignedInPages } from './pages';
import { SignOutContext, useSignOut } from './session_context';
import { AppColors } from '../core/theme/app_colors';

const Stack = createNativeStackNavigator<SignedInPages>();

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: AppColors.background,
    card: AppColors.background,
    primary: AppColors.gold,
  },
};

export type SignedInHomeComponent = ComponentType<{ onLogout: () => void }>;

function LawyerDashboardPage() {
  return <LawyerDashboardScreen onLogout={useSignOut()} />;
}

function PdfViewerPage({ route, navigation }: NativeStackScreenProps<SignedInPages, 'PdfViewer'>) {
  return <PdfViewerScreen {...route.params} onClose={() => navigation.goBack()} />;
}

function IndependentLawyerPracticePage() {
  return <IndependentLawyerPracticeScreen onLogout={useSignOut()} />;
}

/**
 * A signed-in home with its own page stack: when the home goes (sign-out, a 401, a new
 * challenge), every page pushed above it goes with it.
 */
export function SignedInStack({
  home: Home,
  onLogout,
}: {
  home: SignedInHomeComponent;
  onLogout: () => void;
}) {
  // Dialogs, sheets and snack bars opened from this home close with it.
  useEffect(
    () => () => {
      overlayStore.clear();
      hideSnackBar();
    },
    [],
  );
  return (
    <SignOutContext.Provider value={onLogout}>
      <NavigationIndependentTree>
        <NavigationContainer theme={theme}>
          <Stack.Navigator
            screenOptions={{
              headerShown: false,
              presentation: 'card',
              animation: 'slide_from_right',
              contentStyle: { backgroundColor: AppColors.background },
            }}
          >
            <Stack.Screen name="Home">{() => <Home onLogout={onLogout} />}</Stack.Screen>
            <Stack.Screen name="LawyerDashboard" component={LawyerDashboardPage} />
            <Stack.Screen name="IndependentLawyerPractice" component={IndependentLawyerPracticePage} />
            <Stack.Screen name="PdfViewer" component={PdfViewerPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </SignOutContext.Provider>
  );
}
