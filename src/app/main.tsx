import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashScreen } from '@/authModule/screens/splash_screen';
import { SnackbarHost } from '@/commonWidgets/common_function_platform';
import { dialogPageOptions } from '@/commonWidgets/dialog_box';
import {
  setCurrentRegistry,
  StoreRegistry,
  StoreRegistryProvider,
  useRegistry,
} from '@/core/stores';
import type * as HomeLoadModule from '@/homeModule/screens/use_home_load';
import {
  navigatorKey,
  pageFor,
  registerInitialPage,
  releaseRemovedPages,
  type RootStackParams,
} from '@/navigators';
import { lockPortrait } from '@/platform/orientation';
import { ToastHost } from '@/platform/toast';
import { Analytics } from '@/services/analytics';
import { linkHandling } from '@/services/link_handling';
import { ThemeRoot, useThemeNotifier } from '@/theme_context';
import { lightTheme, type AppTheme } from '@/theme_manager';

import { createStoreRegistry } from './store_registry';
import './home_links';
import './store_purchase_listener';
import { LoginScreen } from './lazy_screens';

export { navigatorKey };

export const APP_TITLE = 'QEL Courses';

const Stack = createNativeStackNavigator<RootStackParams>();

/**
 * The splash page. As it opens the tab shell, the home tab's load starts, so that its first
 * request goes out while the shell is drawn; the shell's code is loaded by then.
 */
function SplashPage() {
  const registry = useRegistry();
  const onShellOpening = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the shell, not with the frame
    const homeLoad = require('@/homeModule/screens/use_home_load') as typeof HomeLoadModule;
    homeLoad.beginHomeLoad(registry);
  };
  return <SplashScreen onShellOpening={onShellOpening} />;
}

function PageHost({ route }: NativeStackScreenProps<RootStackParams, 'Page'>) {
  return pageFor(route.params.id);
}

function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    dark: theme.brightness === 'dark',
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.backgroundColor,
      card: theme.backgroundColor,
    },
  };
}

/** The application frame; rebuilt when the theme changes, the stores stay. */
function AppFrame({
  registry,
  initialPage,
  onReady,
}: {
  registry: StoreRegistry;
  initialPage?: ReactElement;
  onReady?: () => void;
}) {
  const themeNotifier = useThemeNotifier();
  const [initialId] = useState(() => (initialPage ? registerInitialPage(initialPage) : null));
  const theme = themeNotifier.currentTheme;
  const reportRoute = () => {
    const name = navigatorKey.getCurrentRoute()?.name;
    // Pages opened through `navigators` carry no name and are not reported.
    if (name && name !== 'Page') registry.get(Analytics).logScreenView(name);
  };
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme(theme ?? lightTheme)}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        reportRoute();
        onReady?.();
      }}
      onStateChange={(state) => {
        releaseRemovedPages(state);
        reportRoute();
      }}
    >
      <Stack.Navigator
        initialRouteName={initialId ? 'Page' : '/SplashScreen'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="/SplashScreen" component={SplashPage} />
        <Stack.Screen name="/LoginScreen" component={LoginScreen} />
        <Stack.Screen
          name="Page"
          component={PageHost}
          options={({ route }) => dialogPageOptions(route.params ? pageFor(route.params.id) : null)}
          initialParams={initialId ? { id: initialId } : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function MyApp({
  registry: given,
  initialPage,
  onReady,
}: {
  registry?: StoreRegistry;
  /** Tests start the stack on this page instead of the splash screen. */
  initialPage?: ReactElement;
  /** Called once the first page is on screen. */
  onReady?: () => void;
}) {
  const [registry] = useState(() => given ?? createStoreRegistry());
  // Before any page's effect runs, so code outside the pages finds the stores from then on.
  useLayoutEffect(() => setCurrentRegistry(registry), [registry]);
  useEffect(() => {
    lockPortrait();
    // One subscription to incoming links for the whole run.
    linkHandling.start();
  }, []);
  return (
    <SafeAreaProvider>
      <StoreRegistryProvider registry={registry}>
        <AppFrame registry={registry} initialPage={initialPage} onReady={onReady} />
        <SnackbarHost />
        <ToastHost />
      </StoreRegistryProvider>
    </SafeAreaProvider>
  );
}

/** The app under the root: the theme, then the frame, on the stores made at start-up. */
export function AppRoot({ registry, onReady }: { registry: StoreRegistry; onReady?: () => void }) {
  return (
    <ThemeRoot>
      <MyApp registry={registry} onReady={onReady} />
    </ThemeRoot>
  );
}
