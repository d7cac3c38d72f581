import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StrictMode, useState, type ReactElement } from 'react';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PAGE, unnamedPage, type StackParamList } from '@/core/navigation/stackRoutes';
import { AppTheme } from '@/core/theme/AppTheme';
import { paperSettings } from '@/core/widgets/AppIcon';
import { AppOverlay } from '@/core/widgets/AppOverlay';
import { dialogs } from '@/core/widgets/dialogs/dialogs';
import { snackBars } from '@/core/widgets/snackBars';

const UNDER_TEST = '(under test)';
const Stack = createNativeStackNavigator<StackParamList>();

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/** Any page the component under test opens is drawn as a line naming its route, so tests can see it. */
function routeLabel(params: StackParamList[typeof PAGE] | undefined): string {
  // A pushed page inherits the stack's initial `route` param beside its own `pageId`, so the id decides.
  return `Page ${params?.pageId ?? params?.route ?? ''}`;
}

export interface RenderInAppOptions {
  /** Draws pages pushed without a route name with their own builder, instead of a line naming them. */
  drawUnnamedPages?: boolean;
  /** The system bars' insets of the display (none by default). */
  insets?: Partial<typeof NO_INSETS>;
  /** Draws the whole app frame under StrictMode, which runs every effect twice on mount. */
  strict?: boolean;
}

/** A page pushed without a name, built once like the app builds it. */
function UnnamedPage({ pageId }: { pageId: string }) {
  const [content] = useState(() => unnamedPage(pageId)?.() ?? <Text>{`Page ${pageId}`}</Text>);
  return content;
}

/**
 * Renders a screen or widget the way the app shows it: theme, app-wide overlay (dialogs, snack bars) and a
 * navigation stack whose other pages are stand-ins that only name their route.
 */
export function renderInApp(ui: ReactElement, options: RenderInAppOptions = {}) {
  const navigation = createNavigationContainerRef<StackParamList>();
  function TestPage({ route }: NativeStackScreenProps<StackParamList, typeof PAGE>) {
    const pageId = route.params?.pageId;
    if (pageId !== undefined && options.drawUnnamedPages) return <UnnamedPage pageId={pageId} />;
    const isUnderTest = pageId === undefined && route.params?.route === UNDER_TEST;
    return isUnderTest ? ui : <Text>{routeLabel(route.params)}</Text>;
  }
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { ...NO_INSETS, ...options.insets },
  };
  const frame = (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
        <AppOverlay>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={PAGE} component={TestPage} initialParams={{ route: UNDER_TEST }} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppOverlay>
      </PaperProvider>
    </SafeAreaProvider>
  );
  const result = render(options.strict ? <StrictMode>{frame}</StrictMode> : frame);
  /** The stack from bottom to top, as route names; the page under test shows as "(under test)". */
  const stack = () =>
    (navigation.getRootState()?.routes ?? []).map((r) =>
      routeLabel(r.params as StackParamList[typeof PAGE]).slice('Page '.length),
    );
  return { ...result, stack, UNDER_TEST };
}

/** Closes what a test left on the app-wide overlay, so the next test starts clean. */
export function resetAppOverlay(): void {
  dialogs.open.forEach((dialog) => dialog.close(dialog.dismissAnswer));
  snackBars.queue.forEach((message) => snackBars.dismiss(message.id));
}
