import {
  DarkTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { useReady, type LazyComponent } from '@/core/pages/lazy';
import type { AnyPage } from '@/core/pages/page';
import { GestureRoot } from '@/core/platform/gesture_root';
import { AppColors } from '@/core/theme/app_colors';
import { hideSnackBar } from '@/core/widgets/app_snack_bar';
import { overlayStore } from '@/core/widgets/overlay_store';
import { SpinnerPage } from '@/core/widgets/spinner_page';
import {
  AppNavigationProvider,
  type SignedInNavigation,
  type SignedInPages,
} from '@/core/pages/app_navigation';
import { featurePages } from './pages';
import { SignOutContext, useSignOut } from './session_context';

const Stack = createNativeStackNavigator<SignedInPages>();

/**
 * Starts from the library's dark theme and overrides only the colours that must match the app's
 * own background and accent.
 */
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

/**
 * Parameters are loosely typed here because one wrapper serves all declared pages. The close
 * callback is passed to each of them, the sign-out only to those whose declaration asks for it.
 */
type PageProps = Record<string, unknown> & { onClose: () => void; onLogout?: () => void };

/** The route of one declared page: its screen once loaded (the spinner until then), given its parameters. */
function routeOf(declaration: AnyPage) {
  // Each declaration was checked against its screen's props where it was made.
  const screen = declaration.screen as unknown as LazyComponent<PageProps>;
  function PageRoute({ route, navigation }: NativeStackScreenProps<SignedInPages>) {
    const onLogout = useSignOut();
    const ready = useReady([screen]);
    const Screen = screen.Component;
    if (!ready || !Screen) return <SpinnerPage testID="page-loading" />;
    const params = (route.params ?? {}) as Record<string, unknown>;
    return (
      <AppNavigationProvider navigation={navigation}>
        <Screen
          {...params}
          onClose={() => navigation.goBack()}
          {...(declaration.needsLogout ? { onLogout } : {})}
        />
      </AppNavigationProvider>
    );
  }
  return PageRoute;
}

/**
 * Kept at module level so that each page's component keeps its identity. Building them during
 * render would give React a new type each time, and it would remount the open pages and lose their
 * state.
 */
const routes = Object.entries(featurePages).map(([name, declaration]) => ({
  name: name as keyof SignedInPages,
  component: routeOf(declaration),
}));

interface SignedInStackProps {
  home: SignedInHomeComponent;
  onLogout: () => void;
}

/**
 * A signed-in home with its own page stack: when the home goes (sign-out, a 401, a new
 * challenge), every page pushed above it goes with it. The gesture root is here, above every
 * signed-in page, rather than at the app's root, so that the gesture and animation libraries
 * load with the stack and not before the first screen.
 */
export function SignedInStack(props: SignedInStackProps) {
  return (
    <GestureRoot>
      <PageStack {...props} />
    </GestureRoot>
  );
}

function PageStack({ home: Home, onLogout }: SignedInStackProps) {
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
            <Stack.Screen name="Home">
              {({ navigation }) => (
                <AppNavigationProvider navigation={navigation as SignedInNavigation}>
                  <Home onLogout={onLogout} />
                </AppNavigationProvider>
              )}
            </Stack.Screen>
            {routes.map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={route.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </SignOutContext.Provider>
  );
}
